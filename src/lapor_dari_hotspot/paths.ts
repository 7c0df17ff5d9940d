export const laporDariHotspotPaths = {
  list: '/lapor-dari-hotspot',
  /** A report has no id: the list hands it to its screen. */
  detail: '/lapor-dari-hotspot/detail',
} as const;
