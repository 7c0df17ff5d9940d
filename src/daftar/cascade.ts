import { debug } from '../config';
import { ToastInfo } from '../ui/overlays';
import { listPosko } from './api';

/** The five levels of the command-post hierarchy, from the top down. */
export const LEVELS = ['pusat', 'induk', 'subinduk', 'koordinator', 'subkoordinator'] as const;
export type Level = (typeof LEVELS)[number];

export interface PoskoEntry {
  /** The post's id as text; "" for the "Pilih .." entry. */
  value: string;
  label: string;
}

export interface LevelInfo {
  label: string;
  placeholder: string;
  /** Name of the registration part that carries this level's choice. */
  part: string;
}

export const LEVEL_INFO: Record<Level, LevelInfo> = {
  pusat: { label: 'Tipe Posko', placeholder: 'Pilih Tipe Posko', part: 'posko_tipe' },
  induk: { label: 'Posko Induk', placeholder: 'Pilih Posko Induk', part: 'posko_induk' },
  subinduk: { label: 'Posko Sub-Induk', placeholder: 'Pilih Posko Sub-Induk', part: 'posko_subinduk' },
  koordinator: { label: 'Posko Koordinator', placeholder: 'Pilih Posko Koordinator', part: 'posko_koordinator' },
  subkoordinator: { label: 'Posko Sub-Koordinator', placeholder: 'Pilih Posko Sub-Koordinator', part: 'posko_subkoordinator' },
};

export const PILIH: PoskoEntry = { value: '', label: 'Pilih ..' };
export const EMPTY_LEVEL_TOAST = 'Posko Induk Belum Tersedia, Coba pilih Tipe Posko Lain ...';

export interface CascadeState {
  lists: Record<Level, readonly PoskoEntry[]>;
  chosen: Record<Level, string>;
}

const byLevel = <T>(make: () => T) => Object.fromEntries(LEVELS.map((l) => [l, make()])) as Record<Level, T>;

const below = (level: Level): Level | null => LEVELS[LEVELS.indexOf(level) + 1] ?? null;
const above = (level: Level): Level | null => LEVELS[LEVELS.indexOf(level) - 1] ?? null;

/**
 * The five command-post dropdowns of the registration. Each choice loads the level below it; a
 * level's answer is taken only while it is the newest request of that level and the choice above
 * is still the one it was asked for, so a late answer never fills the list of a newer choice.
 */
export class PoskoCascade {
  private state: CascadeState = { lists: byLevel(() => []), chosen: byLevel(() => '') };
  private readonly listeners = new Set<() => void>();
  private readonly requestSeq = byLevel(() => 0);
  private disposed = false;

  constructor(private readonly load: (level: Level, parent: string) => Promise<PoskoEntry[]> = listPosko) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): CascadeState => this.state;

  private update(change: (draft: CascadeState) => void): void {
    const draft: CascadeState = { lists: { ...this.state.lists }, chosen: { ...this.state.chosen } };
    change(draft);
    this.state = draft;
    for (const l of [...this.listeners]) l();
  }

  /** Empties a level and forgets any answer still on its way for it. */
  private clear(draft: CascadeState, level: Level): void {
    draft.lists[level] = [];
    draft.chosen[level] = '';
    this.requestSeq[level]++;
  }

  initState(): Promise<void> {
    return this._fetchEntry('pusat', '0');
  }

  /** The screen is shown: the centre list is loaded. */
  start(): Promise<void> {
    this.disposed = false;
    return this.initState();
  }

  /** The screen is gone: answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** A dropdown entry was chosen (v is a post id, or "" for "Pilih .."). */
  choose(level: Level, v: string): Promise<void> {
    const next = below(level);
    if (v === '' || next === null) {
      this.update((d) => {
        d.chosen[level] = v;
        // "Pilih .." clears only the level directly below; further levels stay as they are.
        if (next !== null) this.clear(d, next);
      });
      return Promise.resolve();
    }
    this.update((d) => void (d.chosen[level] = v));
    return this._fetchEntry(next, v);
  }

  async _fetchEntry(level: Level, parent: string): Promise<void> {
    if (this.disposed) return;
    this.update((d) => {
      if (level === 'pusat') {
        d.lists.pusat = [];
        this.requestSeq.pusat++;
        return;
      }
      // Loading a level empties it and every level below it, choices included.
      for (let l: Level | null = level; l !== null; l = below(l)) this.clear(d, l);
    });
    const seq = this.requestSeq[level];
    let entries: PoskoEntry[];
    try {
      entries = await this.load(level, parent);
    } catch (e) {
      debug(String(e));
      return;
    }
    const up = above(level);
    const current = seq === this.requestSeq[level] && (up === null || this.state.chosen[up] === parent);
    if (this.disposed || !current) return;
    if (entries.length === 0) void ToastInfo.info(EMPTY_LEVEL_TOAST);
    this.update((d) => {
      d.lists[level] = entries.length > 0 ? [PILIH, ...entries] : [];
    });
  }
}
