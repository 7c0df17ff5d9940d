export const daftarPaths = {
  daftar: '/daftar',
} as const;
