/** The redirect page and the update screen, both opened by the settings check. */
export const splashPaths = {
  redirect: '/redirect',
  updateApp: '/update-app',
} as const;
