/**
 * Keeps the edit screen's address in one place for its users.
 */
export const profilePaths = {
  ubahProfile: '/profile/ubah',
} as const;
