// Where the built app looks for the local back end: the build compiles in VITE_LOCAL_BACKEND, and
// the tests read the same setting so that they route the same address.

const DEFAULT_BACKEND = 'http://127.0.0.1:8787';

/** The local back end's address as the app under test knows it. */
export const APP_BACKEND = new URL((process.env.VITE_LOCAL_BACKEND ?? '').trim() || DEFAULT_BACKEND).origin;

/** The addresses routed to a worker's own back end; the fixtures' links name the default one. */
export function routedOrigins(): Set<string> {
  return new Set([APP_BACKEND, DEFAULT_BACKEND]);
}
