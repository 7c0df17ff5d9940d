import { ChangeNotifier } from '../../state/holder';

/** The user's own partner reports. */
export class ProfileProvider extends ChangeNotifier {
  readonly path_list = '/laporan/list';
  laporan: Record<string, unknown>[] = [];
  startRow = 0;
  endRow = 10;
}
