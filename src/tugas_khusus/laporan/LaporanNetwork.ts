import { debug } from '../../config';
import { segment } from '../../format/format';
import { isObject } from '../../format/json';
import { encodeMultipart, type ValueMap } from '../../net/valueMap';
import { ModuleNetwork } from '../../template/ModuleNetwork';
import { RequestApi } from '../utils/RequestApi';

/**
 * How a write ended: done when the server said 200 in the body; otherwise `message` is what to
 * show, or null when no answer came (the request class has shown its own toast, where it has one).
 */
export type WriteResult = { done: true } | { done: false; message: string | null };

/** The server's own words on a refused write, when it gave any. */
function judged(answer: { data: unknown } | null): WriteResult {
  if (answer === null) return { done: false, message: null };
  const body = answer.data;
  if (isObject(body) && body.statusCode === 200) return { done: true };
  const message = isObject(body) && typeof body.message === 'string' ? body.message.trim() : '';
  return { done: false, message };
}

/**
 * The query state and rows of one report list (always ten rows a page, whatever `perPage` holds),
 * or the detail, delete and update requests of one page.
 */
export class LaporanNetwork extends ModuleNetwork {
  readonly deletePath = '/api/laporan-khusus/delete';
  readonly updatePath = '/api/laporan-khusus/update';
  readonly createPath = '/api/laporan-khusus/create';

  constructor(request = RequestApi) {
    super({ request, listPath: '/api/laporan-khusus/list', detailPath: '/api/laporan-khusus/detail', window: { fixed: 10 } });
  }

  /** Deletes one report by the text form of its id; no form data. */
  async fetch_delete(id: unknown): Promise<WriteResult> {
    return judged(await this.config.request.post(this.deletePath + '/' + segment(id)));
  }

  /** Sends the changed columns of one report as a multipart form. */
  async fetch_update(data: ValueMap, id: unknown): Promise<WriteResult> {
    return this.send(this.updatePath + '/' + segment(id), data);
  }

  async fetch_create(data: ValueMap): Promise<WriteResult> {
    return this.send(this.createPath, data);
  }

  private async send(path: string, data: ValueMap): Promise<WriteResult> {
    const { body, parts } = encodeMultipart(data);
    debug(parts.texts);
    return judged(await this.config.request.post(path, body));
  }
}
