import { type AppRoute, chunkRoutes } from '../../nav/routing';
import { viewerPaths } from './paths';

/** The photo and video viewers, loaded with the first one opened. */
export const routes: AppRoute[] = chunkRoutes(() => import('./Viewers'), {
  PhotoDetail: viewerPaths.photo,
  PhotoDetailFile: viewerPaths.photoFile,
  VideoDetail: viewerPaths.video,
  VideoDetailFile: viewerPaths.videoFile,
});
