/*
 * Starts the app: finds the root element, installs the observer, renders `MyApp` and then
 * registers the headless task with the platform's tracker.
 */
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { headlessTask } from './headlessTask';
import { platform } from './platform';
import { installObserver, SimpleBlocDelegate } from './util/SimpleBlocDelegate';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  installObserver(new SimpleBlocDelegate());
  createRoot(root).render(<MyApp />);
  platform().tracker.registerHeadlessTask(headlessTask);
}

void main();
