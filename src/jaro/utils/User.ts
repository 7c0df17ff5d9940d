import { platform } from '../../platform';

export const User = {
  /** The logged-in user's id from the login preferences, or null when none is stored. */
  async getId(): Promise<number | null> {
    return platform().preferences.getInt('id');
  },
};
