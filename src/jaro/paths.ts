export const jaroPaths = {
  index: '/jaro',
} as const;
