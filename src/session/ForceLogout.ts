/*
 * Signs the user out: clears the loggedIn flag, leaves the marked push topics, stops the tracker,
 * runs the registered hooks and makes the login screen the root. Both entries share this path; the
 * expired-token one first shows a toast. Unsubscribing and stopping are started but not awaited,
 * so their failures only reach debug.
 */
import { debug } from '../config';
import { appNav, appPaths } from '../nav/nav';
import { platform } from '../platform';
import { ToastInfo } from '../ui/overlays';
import { readHierarchy } from './loginPrefs';
import { topicRows } from './topics';

const logoutHooks = new Set<() => void>();

/** Things to forget when a user leaves (registered by the holders that keep per-user data). */
export function onLogout(hook: () => void): () => void {
  logoutHooks.add(hook);
  return () => logoutHooks.delete(hook);
}

async function leave(): Promise<void> {
  const p = platform();
  // Only a failure to write the flag ends the logout early.
  await p.preferences.setBool('loggedIn', false);
  const hierarchy = await readHierarchy();
  for (const row of topicRows()) {
    if (!row.leftAtLogout) continue;
    try {
      // Throws when an id the name needs is null, such as no id_polda for "induk-"; only that
      // topic is skipped.
      const topic = row.name(hierarchy);
      p.push.unsubscribeFromTopic(topic).catch((e: unknown) => debug(e));
      debug(row.line);
    } catch (e) {
      debug(e);
    }
  }
  try {
    p.tracker.stop().catch((e: unknown) => debug(e));
  } catch (e) {
    debug(e);
  }
  // Runs over a copy, so a hook registered by another hook waits for the next logout.
  for (const hook of [...logoutHooks]) {
    try {
      hook();
    } catch (e) {
      debug(e);
    }
  }
  appNav.root(appPaths.login);
}

export const ForceLogout = {
  async invalid_token(_context?: unknown): Promise<void> {
    void ToastInfo.error('Masa Berlaku Token Habis, Silahkan Login Kembali.');
    await leave();
  },
  async logout(_context?: unknown): Promise<void> {
    await leave();
  },
};
