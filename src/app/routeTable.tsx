import { routes as call110 } from '../call110';
import { routes as chat } from '../chat_new';
import { routes as daftar } from '../daftar';
import { LazyHomePage, routes as home } from '../home';
import { routes as hotspot } from '../hotspot';
import { routes as inbox } from '../inbox';
import { routes as jaro } from '../jaro';
import { routes as laporDariHotspot } from '../lapor_dari_hotspot';
import { routes as laporKebakaran } from '../lapor_kebakaran';
import { routes as laporan } from '../laporan';
import { LoginPage, routes as login } from '../login';
import { routes as lupaPassword } from '../lupa_password';
import { routes as masukan } from '../masukan';
import type { AppRoute } from '../nav/routing';
import { routes as panduan } from '../panduan';
import { routes as profile } from '../profile';
import { routes as report } from '../report';
import { routes as selvora } from '../selvora';
import { LoadingScreen, routes as splash, SplashPage } from '../splash';
import { routes as task } from '../task';
import { routes as tugasKhusus } from '../tugas_khusus';
import { routes as viewers } from '../ui/viewers';

/** The first route: the stored login decides between the hub and the login screen. */
const first: AppRoute = {
  path: '/',
  element: <SplashPage home={<LazyHomePage initialTab={0} fallback={<LoadingScreen />} />} login={<LoginPage />} />,
};

/** Every screen address of the app: each area lists its own. */
export const routeTable: AppRoute[] = [
  first,
  ...splash,
  ...login,
  ...lupaPassword,
  ...daftar,
  ...home,
  ...profile,
  ...chat,
  ...inbox,
  ...panduan,
  ...masukan,
  ...hotspot,
  ...laporKebakaran,
  ...laporDariHotspot,
  ...laporan,
  ...task,
  ...report,
  ...tugasKhusus,
  ...call110,
  ...jaro,
  ...selvora,
  ...viewers,
];
