import { DEBUG } from '../config';

type Hierarchy = Record<'id_pusat' | 'id_polda' | 'id_pendamping' | 'id_koordinator' | 'id_sub_koordinator' | 'user_tipe', string | null>;

export interface TopicRow {
  /** Builds the topic name; throws when a stored id it needs is absent. */
  name: (h: Hierarchy) => string;
  /** The diagnostic line written after the subscription was issued. */
  line: string;
  /** Left again at logout. */
  leftAtLogout: boolean;
}

const join = (...parts: (string | null)[]) => {
  if (parts.some((p) => p === null)) throw new Error('stored id is absent');
  return parts.join('');
};

/** Push topics of the signed-in user, in subscription order. */
export const TOPICS: TopicRow[] = [
  { name: () => 'all', line: 'sukses-topic-all', leftAtLogout: false },
  { name: (h) => join('pusat-', h.id_pusat), line: 'sukses-topic-pusat', leftAtLogout: true },
  { name: (h) => join('induk-', h.id_polda), line: 'sukses-topic-induk', leftAtLogout: true },
  { name: (h) => join('subinduk-', h.id_pendamping), line: 'sukses-topic-subinduk', leftAtLogout: true },
  { name: (h) => join('koordinator-', h.id_koordinator), line: 'sukses-topic-koordinator', leftAtLogout: true },
  { name: (h) => join('subkoordinator-', h.id_sub_koordinator), line: 'sukses-topic-subkoordiinator', leftAtLogout: true },
  { name: (h) => join('usertipe-', h.user_tipe), line: 'sukses-topic-usertipe', leftAtLogout: true },
  { name: (h) => join('k3tipe-', h.id_pendamping, '-', h.user_tipe), line: 'sukses-topic-usertipe', leftAtLogout: false },
  { name: (h) => join('k4tipe-', h.id_koordinator, '-', h.user_tipe), line: 'sukses-topic-usertipe', leftAtLogout: false },
];

export const DEV_TOPIC: TopicRow = { name: () => 'dev-1', line: 'sukses-topic-dev', leftAtLogout: true };

/** The rows in force: the developer topic only while diagnostics are on. */
export function topicRows(): TopicRow[] {
  return DEBUG ? [...TOPICS, DEV_TOPIC] : TOPICS;
}

export type { Hierarchy };
