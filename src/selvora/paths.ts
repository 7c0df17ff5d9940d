export const selvoraPaths = {
  spread: '/selvora/spread',
  mutasi: '/selvora/mutasi',
  perwabkeu: '/selvora/perwabkeu',
  sweep: '/selvora/sweep',
} as const;
