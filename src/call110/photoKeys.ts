/** The record keys of a ticket's stored follow-up photos, in order. */
export const PHOTO_KEYS = ['laporan_foto1', 'laporan_foto2', 'laporan_foto3', 'laporan_foto4', 'laporan_foto5'] as const;
