/*
 * Gathers the module's route addresses; those containing an id are built through idPath.
 */
import { idPath } from '../nav/idPath';

export const jaroPaths = {
  index: '/jaro',
  tugasDetail: idPath('/jaro/tugas/:id'),
  laporanCreate: idPath('/jaro/tugas/:id/laporan'),
  profile: '/jaro/laporan',
  laporanDetail: idPath('/jaro/laporan/:id'),
} as const;
