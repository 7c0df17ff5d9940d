/**
 * Gives the address that the area's route table maps to its screen.
 */
export const masukanPaths = {
  masukan: '/masukan',
} as const;
