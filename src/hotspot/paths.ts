/**
 * Holds the address under which the hotspot screen is routed.
 */
export const hotspotPaths = {
  hotspot: '/hotspot',
} as const;
