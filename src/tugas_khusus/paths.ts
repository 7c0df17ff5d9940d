export const tugasKhususPaths = {
  index: '/tugas-khusus',
} as const;
