/*
 * Checks the mapping from a failure to its toast as a plain function. It needs no fakes, because
 * failureToast returns a description of the toast and shows nothing itself.
 */
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, SEND_TIMEOUT } from '../../net/failure';
import { failureToast } from './failureToast';

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * Attaches a response with the given status, which is what sets these errors apart from the
 * time-outs and connection faults that carry only a code.
 */
const answer = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, { status, data: {}, headers: {}, config, statusText: '' } as AxiosResponse);

describe('partner failure toasts', () => {
  // The two rows with the same text differ in kind: no error at all gives "info", an unreadable
  // answer "error". A null expects no toast.
  it.each([
    ['no failure record', null, { kind: 'info', text: 'Terlalu banyak request ke server, ulangi beberapa saat lagi' }],
    ['cancelled', new CanceledError('cancelled'), { kind: 'info', text: 'Request Canceled' }],
    ['connect time-out', new AxiosError('x', CONNECT_TIMEOUT, config), null],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), null],
    ['receive time-out', new AxiosError('x', RECEIVE_TIMEOUT, config), { kind: 'info', text: 'Receive timeout in connection' }],
    ['send time-out', new AxiosError('x', SEND_TIMEOUT, config), { kind: 'info', text: 'Send timeout ..' }],
    ['401, no logout', answer(401), { kind: 'info', text: 'Anda tidak memiliki hak akses ke Jaro' }],
    ['500', answer(500), { kind: 'info', text: 'Server Timeout' }],
    ['404', answer(404), { kind: 'info', text: 'Received invalid status code: 404' }],
    [
      'an unreadable answer',
      new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, config),
      { kind: 'error', text: 'Terlalu banyak request ke server, ulangi beberapa saat lagi' },
    ],
  ])('%s', (_label, error, toast) => {
    expect(failureToast(error)).toEqual(toast);
  });
});
