import { debug } from '../config';
import { textForm } from '../format/format';
import { inboxPaths } from '../inbox';
import { appNav } from '../nav/nav';
import { reopenHome } from '../nav/reopenHome';
import { platform, type PushHandlers, type PushMessage, type Unsubscribe } from '../platform';
import { readHierarchy } from '../session/loginPrefs';
import { type Hierarchy, topicRows } from '../session/topics';
import { ToastInfo } from '../ui/overlays';
import { save_fcm } from './api';

/** What the push handlers may do to the shell that registered them. */
export interface PushShell {
  setTab(tab: number): void;
  /** Keeps a subscription until the shell goes. */
  own(unsubscribe: Unsubscribe): void;
}

function describe(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

function dataOf(message: PushMessage): Record<string, unknown> {
  const data = message.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('message without a data map');
  return data;
}

/** A message while the app is open: its title in a toast; a balance change reopens the hub on the balance tab. */
export function onMessage(message: PushMessage): void {
  debug('onMessage: ' + describe(message));
  try {
    const data = dataOf(message);
    const tipe = textForm(data.tipe);
    if (tipe === 'LOCATION') return;
    const title = data.title;
    if (typeof title !== 'string') return;
    void ToastInfo.info(title);
    if (tipe === 'SALDO') reopenHome(2);
  } catch (e) {
    debug(e);
  }
}

/** A message that launched or resumed the app: to the matching tab, or to the inbox. */
export function onOpened(shell: Pick<PushShell, 'setTab'>, message: PushMessage): void {
  try {
    const tipe = textForm(dataOf(message).tipe);
    switch (tipe) {
      case 'LOCATION':
        return;
      case 'TASK':
        shell.setTab(0);
        return;
      case 'INBOX':
        appNav.push(inboxPaths.list);
        return;
      case 'SALDO':
        shell.setTab(2);
        return;
      default:
        // "CHAT" and anything unknown go to the chat list.
        shell.setTab(1);
    }
  } catch (e) {
    debug(e);
  }
}

export function pushHandlers(shell: Pick<PushShell, 'setTab'>): PushHandlers {
  return {
    onMessage,
    onLaunch: (m) => {
      debug('onLaunch: ' + describe(m));
      onOpened(shell, m);
    },
    onResume: (m) => {
      debug('onResume: ' + describe(m));
      onOpened(shell, m);
    },
  };
}

/** Issues one subscription without waiting for it; a topic that cannot be named is skipped. */
function subscribe(name: () => string, line: string): void {
  try {
    const topic = name();
    platform()
      .push.subscribeToTopic(topic)
      .catch((e: unknown) => debug(e));
    debug(line);
  } catch (e) {
    debug(e);
  }
}

/**
 * Prepares push messaging for the signed-in user: handlers, permission, topics, token upload.
 * Completes once the token has been asked for; the upload runs on.
 */
export async function initFCM(shell: PushShell): Promise<void> {
  const push = platform().push;
  push.configure(pushHandlers(shell));
  try {
    await push.requestPermission({ sound: true, alert: true, badge: true, provisional: false });
  } catch (e) {
    debug(e);
  }
  shell.own(push.onSettingsRegistered((settings) => debug('Settings registered: ' + describe(settings))));

  const [first, ...rest] = topicRows();
  const nothing = {} as Hierarchy;
  subscribe(() => first.name(nothing), first.line);
  const hierarchy = await readHierarchy();
  for (const row of rest) subscribe(() => row.name(hierarchy), row.line);

  const token = await push.getToken();
  if (token === null || token === '') return;
  debug('push token received');
  void save_fcm(token);
}
