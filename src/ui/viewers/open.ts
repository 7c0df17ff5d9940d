import { appNav } from '../../nav/nav';
import { viewerPaths } from './paths';

// Typed openers, so that a viewer is always handed what it shows: an address or a local file.

export function openPhotoViewer(url: string): void {
  appNav.push(viewerPaths.photo, url);
}

export function openPhotoFileViewer(file: Blob): void {
  appNav.push(viewerPaths.photoFile, file);
}

export function openVideoViewer(url: string): void {
  appNav.push(viewerPaths.video, url);
}

export function openVideoFileViewer(file: Blob): void {
  appNav.push(viewerPaths.videoFile, file);
}
