import { LaporanProvider, ProfileProvider, TugasProvider } from '../jaro';
import { ReportCreateLocationProvider } from '../report';
import { onLogout } from '../session/ForceLogout';
import { GlobalProvider } from '../session/GlobalProvider';
import { HolderRegistry } from '../state/holder';

/** The five app-wide holders, in the order they are made; never replaced. */
export function createHolders(): HolderRegistry {
  const location = new ReportCreateLocationProvider();
  // A logout forgets the held location, so the next member never sends the last one's position.
  onLogout(() => location.clear());
  const tugas = new TugasProvider();
  const laporan = new LaporanProvider();
  const profile = new ProfileProvider();
  // Nor does the next member see the last one's partner tasks, reports or form values.
  onLogout(() => {
    tugas.reset();
    laporan.reset();
    profile.reset();
  });
  return new HolderRegistry([tugas, laporan, profile, new GlobalProvider(), location]);
}
