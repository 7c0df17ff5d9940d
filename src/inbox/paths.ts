export const inboxPaths = {
  list: '/inbox',
  /** A notice has no id: the list hands it to its screen (gone after a reload, which returns to the list). */
  detail: '/inbox/detail',
} as const;
