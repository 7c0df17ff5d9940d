import type { AxiosResponse } from 'axios';

import { segment } from '../format/format';
import { isObject } from '../format/json';
import { encodeMultipart, type PartValue } from '../net/valueMap';
import { ModuleNetwork } from '../template/ModuleNetwork';
import { RequestApi, ToastShow } from './utils/moduleKit';

/** Shown when the server answers a write but its body says the write failed and gives no message. */
export const WRITE_FAILED = {
  update: 'Failed to update data',
  delete: 'Failed to remove data',
  create: 'Failed to create data',
} as const;

/**
 * Whether an answered write went through. An answer whose body carries a `statusCode` other than
 * 200 is a refusal (shown with the server's message); an answer without one counts as done.
 */
export function writeAccepted(res: AxiosResponse | null, failedText: string): boolean {
  if (res === null) return false;
  const body: unknown = res.data;
  if (!isObject(body) || !('statusCode' in body) || body.statusCode === 200) return true;
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : failedText;
  ToastShow.error(message);
  return false;
}

/** The query state and rows of the ticket list, and the ticket requests of the other screens. */
export class Call110Network extends ModuleNetwork {
  readonly deletePath = '/api/call110/delete';
  readonly updatePath = '/api/call110/update';
  readonly createPath = '/api/call110/create';

  constructor() {
    super({ request: RequestApi, listPath: '/api/call110/list', detailPath: '/api/call110/detail', window: 'perPage' });
  }

  /** The follow-up of one ticket, sent as a multipart form of `data`. */
  async fetch_update(data: Record<string, PartValue>, id: string): Promise<boolean> {
    const { body } = encodeMultipart(data);
    return writeAccepted(await RequestApi.post(this.updatePath + '/' + segment(id), body), WRITE_FAILED.update);
  }

  /** No control of the module reaches it. */
  async fetch_delete(id: unknown): Promise<boolean> {
    return writeAccepted(await RequestApi.post(this.deletePath + '/' + segment(id)), WRITE_FAILED.delete);
  }

  /** No control of the module reaches it. */
  async fetch_create(data: Record<string, PartValue>): Promise<boolean> {
    return writeAccepted(await RequestApi.post(this.createPath, encodeMultipart(data).body), WRITE_FAILED.create);
  }
}
