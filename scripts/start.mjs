// Runs the app against the local back end.
import { spawn } from 'node:child_process';

import { ensureModules } from './setup.mjs';

ensureModules();

const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either process ending takes the other down and ends this script with its exit code, or with 0
  // when a signal ended it and the code is null.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

start('node', ['devserver/index.mjs'], { DEVSERVER_PORT: '8787' });
start('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\n  App:            http://127.0.0.1:5173/');
  console.log('  Local back end: http://127.0.0.1:8787/');
  console.log('  Demo login:     relawan / relawan123   (without profile photo: petugas / petugas123)\n');
}, 1500);

// These handlers replace Node's default exit on a signal, so the script ends through the exit
// handler of a child.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
