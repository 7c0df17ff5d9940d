import { ChangeNotifier } from '../util/holder';
import type { LocationModel } from '../models/location_model';

/** The last captured location, app-wide: what the next report form sends. */
export class ReportCreateLocationProvider extends ChangeNotifier {
  location: LocationModel | null = null;

  /** Always notifies, also when the content is the same as before. */
  setLocation(location: LocationModel): void {
    this.location = location;
    this.notifyListeners();
  }
}
