/*
 * Takes the registration screen's path from the app-wide `appPaths`.
 */
import { appPaths } from '../nav/nav';

export const daftarPaths = {
  daftar: appPaths.daftar,
} as const;
