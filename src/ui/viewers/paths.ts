/** Where each viewer is opened, with its one argument. */
export const viewerPaths = {
  photo: '/photo',
  photoFile: '/photo-file',
  video: '/video',
  videoFile: '/video-file',
} as const;
