/**
 * Types the handle that startDevServer resolves to once the server listens.
 */
export interface DevServer {
  port: number;
  /** http://127.0.0.1:<port> */
  url: string;
  close(): Promise<void>;
}

export function startDevServer(options?: { port?: number; host?: string; fixturesDir?: string }): Promise<DevServer>;
