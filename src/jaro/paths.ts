import { segment } from '../net/form';

export const jaroPaths = {
  index: '/jaro',
  tugasDetailPattern: '/jaro/tugas/:id',
  tugasDetail: (id: unknown) => '/jaro/tugas/' + segment(id),
  laporanCreatePattern: '/jaro/tugas/:id/laporan',
  laporanCreate: (id: unknown) => '/jaro/tugas/' + segment(id) + '/laporan',
  profile: '/jaro/laporan',
  laporanDetailPattern: '/jaro/laporan/:id',
  laporanDetail: (id: unknown) => '/jaro/laporan/' + segment(id),
} as const;
