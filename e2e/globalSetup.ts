import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BACKEND } from './backendOrigin';

/** A build made for another back end address would send every request past the routing. */
export default function globalSetup(): void {
  const assets = join(process.env.E2E_OUT_DIR ?? 'dist', 'assets');
  let files: string[];
  try {
    files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  } catch {
    throw new Error(`no build in ${assets}: run "npx vite build" first`);
  }
  if (!files.some((f) => readFileSync(join(assets, f), 'utf8').includes(APP_BACKEND))) {
    throw new Error(
      `the build in ${assets} does not call ${APP_BACKEND}: build and test with the same VITE_LOCAL_BACKEND (unset for both is the usual case)`,
    );
  }
}
