/** What a registration sends for a platform without SMS auto-fill. */
export const NO_SIGNATURE = '-';
