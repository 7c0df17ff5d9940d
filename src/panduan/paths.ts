export const panduanPaths = {
  list: '/panduan',
  /** A guide has no id: the list hands it to its screen. */
  detail: '/panduan/detail',
} as const;
