import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type Control, createControl } from './client.mjs';
import { type DevServer, startDevServer } from './server.mjs';

/** A local back end of the test file's own on a free port, reset before each test. */
export function useDevServer(): { readonly server: DevServer; readonly base: string; readonly control: Control } {
  let server: DevServer | undefined;
  let control: Control | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    control = createControl(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await control?.reset();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the local back end has not started');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get base() {
      return started(server).url;
    },
    get control() {
      return started(control);
    },
  };
}

/** Logs a demo user in on the given back end and gives the login token. */
export async function loginToken(base: string, username = 'relawan', password = 'relawan123'): Promise<string> {
  const fd = new FormData();
  fd.append('username', username);
  fd.append('password', password);
  const body = (await (await fetch(base + '/api/auth/login', { method: 'POST', body: fd })).json()) as { values: { token: string } };
  return body.values.token;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

/** One request with the token, its status and JSON body. */
export async function callAt(base: string, token: string, path: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  const res = await fetch(base + path, { ...init, headers: { Authorization: token } });
  return { status: res.status, body: (await res.json()) as Json };
}
