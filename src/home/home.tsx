import { useParams } from 'react-router-dom';
import { PlaceholderPage } from '../util/PlaceholderPage';

export const HomePageTag = 'home-page';

const TITLES = ['Beranda', 'Pesan', 'Saldo', 'Laporan', 'Profil'];

/** The hub; its five tabs arrive with the home issue. */
export function HomePage({ initialTab }: { initialTab?: number }) {
  const { tab } = useParams();
  const index = initialTab ?? (Number(tab) || 0);
  return <PlaceholderPage title={TITLES[index] ?? TITLES[0]} back={false} />;
}
