import type { ChildProcess } from 'node:child_process';

export interface LaunchedDemoService {
  child: ChildProcess;
  /** `http://127.0.0.1:<port>`, without the final "/". */
  origin: string;
  port: number;
  dataDir: string;
  /** Everything it has printed so far. */
  output(): string;
  /** Ends it and waits for it to exit; removes its data folder unless the caller named it. */
  stop(): Promise<void>;
}

export interface LaunchOptions {
  /** Settings on top of the caller's environment (PORT defaults to 0, a free port). */
  env?: Record<string, string>;
  /** 'inherit' shows its errors in the caller's terminal as they come. */
  stderr?: 'pipe' | 'inherit';
  /** The demo-service folder to start, this one unless another checkout's (the bench's comparison build). */
  serviceDir?: string;
}

export function launchDemoService(options?: LaunchOptions): Promise<LaunchedDemoService>;
