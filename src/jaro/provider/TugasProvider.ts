import { ChangeNotifier } from '../../state/holder';

/** The partner module's task list and task detail state. */
export class TugasProvider extends ChangeNotifier {
  readonly path_list = '/tugas/list';
  readonly path_detail = '/tugas/detail';
  tugas: Record<string, unknown>[] = [];
  detail: Record<string, unknown> = {};
  startRow = 0;
  endRow = 10;
  readonly sortChoices = ['Terbaru', 'Terlama'] as const;
  sort: (typeof this.sortChoices)[number] = 'Terbaru';
}
