export { openPhotoFileViewer, openPhotoViewer, openVideoFileViewer, openVideoViewer } from './open';
export { viewerPaths } from './paths';
export { routes } from './routes';
