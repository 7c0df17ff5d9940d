import { ChangeNotifier } from '../../state/holder';
import type { LocationModel } from '../models/locationModel';

/** The last captured location, app-wide: what the next report form sends. */
export class ReportCreateLocationProvider extends ChangeNotifier {
  location: LocationModel | null = null;

  /** Always notifies, also when the content is the same as before. */
  setLocation(location: LocationModel): void {
    this.location = location;
    this.notifyListeners();
  }

  /** Forgets the location (at logout: one member's position must never go out in the next member's report). */
  clear(): void {
    this.location = null;
    this.notifyListeners();
  }
}
