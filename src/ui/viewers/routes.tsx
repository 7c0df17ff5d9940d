import { type AppRoute, lazyScreen } from '../../nav/routing';
import { viewerPaths } from './paths';

const viewers = () => import('./Viewers');

/** The photo and video viewers, loaded with the first one opened. */
export const routes: AppRoute[] = [
  { path: viewerPaths.photo, element: lazyScreen(viewers, (m) => m.PhotoDetail) },
  { path: viewerPaths.photoFile, element: lazyScreen(viewers, (m) => m.PhotoDetailFile) },
  { path: viewerPaths.video, element: lazyScreen(viewers, (m) => m.VideoDetail) },
  { path: viewerPaths.videoFile, element: lazyScreen(viewers, (m) => m.VideoDetailFile) },
];
