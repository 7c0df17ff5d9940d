import { createRoot } from 'react-dom/client';

import { warmUpCache } from '../net/http';
import { platform } from '../platform';
import { headlessTask } from './headlessTask';
import { MyApp } from './MyApp';
import { installObserver, SimpleBlocDelegate } from './SimpleBlocDelegate';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  installObserver(new SimpleBlocDelegate());
  createRoot(root).render(<MyApp />);
  platform().tracker.registerHeadlessTask(headlessTask);
  // A little after the first screen is up, the response database gets ready for the screens
  // that use it, so neither waits for the other.
  const idle = window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 0));
  setTimeout(() => idle(() => warmUpCache()), 3000);
}

void main();
