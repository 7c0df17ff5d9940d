/*
 * Checks how the profile's report list turns answers into rows and failures into a bar or a
 * logout. `client` stands in for the HTTP client with one fixed outcome, and `reportPageFetcher`
 * runs on it through the real `mainApi`. What the user would see is then read from the fakes: the
 * bars shown and the calls to `nav.root`.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';

import { appPaths } from '../nav/nav';
import type { HttpClient } from '../net/http';
import { withFakes } from '../test/fakes';
import { reportPageFetcher, rowsOfHits } from './api';

const fakes = withFakes();

/** A client whose GET answers with `data`, or fails with `error`. */
function client(result: { data: unknown } | { error: unknown }): HttpClient & { asked: unknown[] } {
  // Filled before the outcome is decided, so a failing request is recorded too.
  const asked: unknown[] = [];
  return {
    asked,
    axios: undefined as never,
    // The list only reads; a post would fail the test by throwing.
    post: async () => {
      throw new Error('no post');
    },
    get: async (url: string, options?: unknown) => {
      asked.push([url, options]);
      if ('error' in result) throw result.error;
      return { data: result.data } as AxiosResponse;
    },
  } as HttpClient & { asked: unknown[] };
}

/**
 * An error that carries a response, so its status can be read. The dropped connection below is
 * built without one.
 */
function statusError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('bad', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  } as AxiosResponse);
}

describe('own report pages', () => {
  it('turn each hit into its _source plus _id', () => {
    // The second hit has no `_source` and yields only its `_id`; "junk" is not an object and is
    // left out. `total` plays no part.
    expect(
      rowsOfHits({
        statusCode: 200,
        values: { hits: { total: 2, hits: [{ _id: 'a', _source: { foto: 'x.jpg' } }, { _id: 'b' }, 'junk'] } },
      }),
    ).toEqual([{ foto: 'x.jpg', _id: 'a' }, { _id: 'b' }]);
    // Null marks a wrong shape and differs from the empty list that a page without hits gives.
    expect(rowsOfHits({ statusCode: 200, values: { hits: {} } })).toBeNull();
    expect(rowsOfHits('{not json')).toBeNull();
  });

  it('ask for twelve a page', async () => {
    const c = client({ data: { values: { hits: { hits: [] } } } });
    expect(await reportPageFetcher(c)(3, new AbortController().signal)).toEqual([]);
    // Entry 0 is the recorded `[url, options]` pair. Page 3 goes out as the text '3', since the
    // fetcher turns the number into a string.
    expect((c.asked[0] as [string, { params: unknown }])[1].params).toEqual({ page: '3', per_page: '12' });
  });

  // Each row holds the test name, the client's outcome, the expected bar text and whether the
  // login screen must be opened.
  const failures: [string, { data: unknown } | { error: unknown }, string, boolean][] = [
    ['a 401 logs out with "Invalid Token"', { error: statusError(401) }, 'Invalid Token', true],
    ['a 500 is "Request Timeout"', { error: statusError(500) }, 'Request Timeout', false],
    ['a dropped connection is "Request Timeout"', { error: new AxiosError('Network Error', 'ERR_NETWORK') }, 'Request Timeout', false],
    ['an answer of another shape is "Request Timeout"', { data: { statusCode: 200, values: null } }, 'Request Timeout', false],
  ];
  it.each(failures)('%s', async (_name, result, message, logout) => {
    expect(await reportPageFetcher(client(result))(1, new AbortController().signal)).toBeNull();
    // The fetcher does not wait for the error handler, so one timer turn lets its pending promise
    // work finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes().shown.filter((t) => t.kind === 'flush')).toEqual([{ kind: 'flush', header: 'Maaf!', message }]);
    // Comparing with `logout` also proves the negative: for the other failures no call may lead to
    // the login path.
    expect(fakes().nav.root.mock.calls.some(([path]) => path === appPaths.login)).toBe(logout);
  });

  it('a request dropped by a refresh shows nothing', async () => {
    const controller = new AbortController();
    // Aborted before the fetch starts, so the fetcher has to take its quiet 'cancelled' exit ahead
    // of the bar.
    controller.abort('refresh');
    expect(await reportPageFetcher(client({ error: new AxiosError('canceled', 'ERR_CANCELED') }))(1, controller.signal)).toBeNull();
    expect(fakes().shown).toEqual([]);
  });
});
