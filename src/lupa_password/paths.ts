/*
 * Offers the shared reset path to this folder's routes, unchanged from `appPaths`.
 */
import { appPaths } from '../nav/nav';

export const lupaPasswordPaths = {
  lupaPassword: appPaths.lupaPassword,
} as const;
