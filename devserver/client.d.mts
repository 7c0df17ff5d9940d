export interface LoggedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  /** Generated name under which the bytes are kept (GET /__control/files/<name>, /uploads/<name>). */
  name: string;
}

export interface LoggedPart {
  kind: 'field' | 'file';
  name: string;
  /** File parts only. */
  filename?: string;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  fields: [string, string][];
  files: LoggedFile[];
  /** Multipart parts in wire order, text and file parts interleaved. */
  parts: LoggedPart[];
  json: unknown;
  /** Present when a body was neither multipart, urlencoded nor readable JSON. */
  text?: string;
}

export interface FaultRule {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  times?: number;
}

export interface SeedDoc {
  state?: Record<string, unknown>;
  merge?: Record<string, unknown>;
  set?: Record<string, unknown>;
  replace?: Record<string, unknown>;
}

export interface Control {
  health(): Promise<{ ok: true }>;
  reset(): Promise<{ ok: true }>;
  seed(doc: SeedDoc): Promise<{ ok: true }>;
  state(): Promise<Record<string, unknown>>;
  log(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>;
  clearLog(): Promise<{ ok: true }>;
  fault(rule: FaultRule): Promise<{ ok: true; id: number }>;
  faults(): Promise<(FaultRule & { id: number; remaining: number | null })[]>;
  clearFaults(): Promise<{ ok: true }>;
  file(name: string): Promise<Uint8Array>;
}

export function createControl(baseUrl?: string): Control;
