export const laporKebakaranPaths = {
  laporKebakaran: '/lapor-kebakaran',
  list: '/kebakaran',
  /** A fire report has no id: the list hands it to its screen. */
  detail: '/kebakaran/detail',
} as const;
