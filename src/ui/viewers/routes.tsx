import { type AppRoute, lazyScreen } from '../../nav/routing';
import { viewerPaths } from './paths';

const viewers = () => import('./Viewers');

/** The photo and video viewers, loaded with the first one opened. */
export const routes: AppRoute[] = [
  { path: viewerPaths.photo, element: lazyScreen(viewers, 'PhotoDetail') },
  { path: viewerPaths.photoFile, element: lazyScreen(viewers, 'PhotoDetailFile') },
  { path: viewerPaths.video, element: lazyScreen(viewers, 'VideoDetail') },
  { path: viewerPaths.videoFile, element: lazyScreen(viewers, 'VideoDetailFile') },
];
