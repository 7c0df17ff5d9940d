import { lazy } from 'react';

import { paths } from '../util/nav';
import { type AppRoute, Lazy } from '../util/routing';

const LaporKebakaran = lazy(() => import('./kirim').then((m) => ({ default: m.LaporKebakaran })));
const HotspotMap = lazy(() => import('../hotspot/HotspotMap').then((m) => ({ default: m.HotspotMap })));
const Masukan = lazy(() => import('../masukan/Masukan').then((m) => ({ default: m.Masukan })));
const KebakaranListPage = lazy(() => import('./KebakaranList').then((m) => ({ default: m.KebakaranListPage })));
const KebakaranDetail = lazy(() => import('./KebakaranDetail').then((m) => ({ default: m.KebakaranDetail })));
const LaporDariHotspotPage = lazy(() =>
  import('../lapor_dari_hotspot/LaporDariHotspot').then((m) => ({ default: m.LaporDariHotspotPage })),
);
const LaporDariHotspotDetail = lazy(() =>
  import('../lapor_dari_hotspot/LaporDariHotspotDetail').then((m) => ({ default: m.LaporDariHotspotDetail })),
);

/** The location, fire and hotspot screens, and the feedback form; all loaded on first use. */
export const routes: AppRoute[] = [
  {
    path: paths.laporKebakaran,
    element: (
      <Lazy>
        <LaporKebakaran />
      </Lazy>
    ),
  },
  {
    path: paths.hotspot,
    element: (
      <Lazy>
        <HotspotMap />
      </Lazy>
    ),
  },
  {
    path: paths.masukan,
    element: (
      <Lazy>
        <Masukan />
      </Lazy>
    ),
  },
  {
    path: paths.kebakaranList,
    element: (
      <Lazy>
        <KebakaranListPage />
      </Lazy>
    ),
  },
  {
    path: paths.kebakaranDetail,
    element: (
      <Lazy>
        <KebakaranDetail />
      </Lazy>
    ),
  },
  {
    path: paths.laporDariHotspot,
    element: (
      <Lazy>
        <LaporDariHotspotPage />
      </Lazy>
    ),
  },
  {
    path: paths.laporDariHotspotDetail,
    element: (
      <Lazy>
        <LaporDariHotspotDetail />
      </Lazy>
    ),
  },
];
