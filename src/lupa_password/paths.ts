export const lupaPasswordPaths = {
  lupaPassword: '/lupa-password',
} as const;
