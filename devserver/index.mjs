// Starts the local back end: node devserver/index.mjs  (port: DEVSERVER_PORT, default 8787)
import { startDevServer } from './server.mjs';

const port = Number.parseInt(process.env.DEVSERVER_PORT ?? '8787', 10);
const server = await startDevServer({ port: Number.isFinite(port) ? port : 8787 });
console.log(`devserver listening on ${server.url}`);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    server.close().then(() => process.exit(0));
  });
}
