import { ModuleNetwork } from '../../template/ModuleNetwork';
import { RequestApi } from '../utils/RequestApi';

/** The query state and rows of one special-task list, or the detail request of one page. */
export class TugasNetwork extends ModuleNetwork {
  constructor() {
    super({ request: RequestApi, listPath: '/api/tugas-khusus/list', detailPath: '/api/tugas-khusus/detail', window: 'perPage' });
  }

  /** Only the dashboard preview sets one (2). */
  setPerPage(size: number): void {
    this.perPage = size;
  }
}
