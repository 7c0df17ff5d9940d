import { ChangeNotifier } from '../../state/holder';

/** The partner module's report form and report detail state. */
export class LaporanProvider extends ChangeNotifier {
  readonly path_detail = '/laporan/detail';
  readonly path_delete = '/laporan/delete';
  form: Record<string, unknown> = {};
  detail: Record<string, unknown> = {};
  fields: Record<string, unknown>[] = [];
}
