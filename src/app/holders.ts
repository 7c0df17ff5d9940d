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
  return new HolderRegistry([new TugasProvider(), new LaporanProvider(), new ProfileProvider(), new GlobalProvider(), location]);
}
