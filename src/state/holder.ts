import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * A change-notifying holder: screens subscribe and are drawn again after each change.
 * One instance per kind lives for the whole app.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every notify, so listeners redraw even when the content stayed the same. */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Makes a change and tells the listeners: the body of a holder's one-field setters. */
  protected change(apply: () => void): void {
    apply();
    this.notifyListeners();
  }
}

type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** The app-wide holders, looked up by their class. */
export class HolderRegistry {
  private byType = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(holders: ChangeNotifier[]) {
    for (const h of holders) this.byType.set(h.constructor as HolderClass<ChangeNotifier>, h);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const h = this.byType.get(type);
    if (!h) throw new Error('No holder of type ' + type.name);
    return h as T;
  }
}

export const HoldersContext = createContext<HolderRegistry | null>(null);

/** Looks a holder up by type without listening. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('No app holders above this screen');
  return registry.get(type);
}

/** Looks a holder up by type and redraws the caller after each change. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useHolder(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
