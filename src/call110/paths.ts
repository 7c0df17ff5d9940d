export const call110Paths = {
  index: '/call110',
} as const;
