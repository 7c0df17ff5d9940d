/*
 * Pairs addresses with screen elements and delays loading most of their code. The redirect screen
 * is imported directly; the others load on first render, with nothing shown meanwhile. Viewer
 * addresses appear in both the route list and the lookup, so change them together.
 */
import { lazy } from 'react';

import { RedirectPage } from './RedirectPage';
import { type AppRoute, Lazy } from './routing';

/**
 * React's lazy expects a default export, so the named one is rewrapped.
 */
const UpdateApp = lazy(() => import('./UpdateApp').then((m) => ({ default: m.UpdateApp })));
/**
 * Kept as a function so the import waits until a viewer first renders; all four then share the one
 * loaded module.
 */
const viewers = () => import('./viewers/viewers');
const PhotoDetail = lazy(() => viewers().then((m) => ({ default: m.PhotoDetail })));
const PhotoDetailFile = lazy(() => viewers().then((m) => ({ default: m.PhotoDetailFile })));
const VideoDetail = lazy(() => viewers().then((m) => ({ default: m.VideoDetail })));
const VideoDetailFile = lazy(() => viewers().then((m) => ({ default: m.VideoDetailFile })));

/** Screens of the shared helpers: redirect and update pages, photo and video viewers. */
export const utilRoutes: AppRoute[] = [
  { path: '/redirect', element: <RedirectPage /> },
  {
    path: '/update-app',
    element: (
      <Lazy>
        <UpdateApp />
      </Lazy>
    ),
  },
  {
    path: '/photo',
    element: (
      <Lazy>
        <PhotoDetail />
      </Lazy>
    ),
  },
  {
    path: '/photo-file',
    element: (
      <Lazy>
        <PhotoDetailFile />
      </Lazy>
    ),
  },
  {
    path: '/video',
    element: (
      <Lazy>
        <VideoDetail />
      </Lazy>
    ),
  },
  {
    path: '/video-file',
    element: (
      <Lazy>
        <VideoDetailFile />
      </Lazy>
    ),
  },
];

/** Where each viewer is opened, with its one argument. */
export const viewerPaths = {
  photo: '/photo',
  photoFile: '/photo-file',
  video: '/video',
  videoFile: '/video-file',
} as const;
