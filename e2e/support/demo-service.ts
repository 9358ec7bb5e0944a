import { launchDemoService } from '../../demo-service/launch.cjs';

export interface RunningService {
  origin: string;
  stop(): Promise<void>;
}

/** Starts the demo service on a free loopback port with a fresh data folder and its fault switch, serving the built app. */
export async function startDemoService(env: Record<string, string> = {}): Promise<RunningService> {
  // The tests sign in far more often than a person: the limit per address is raised well above them.
  return launchDemoService({ env: { DEMO_FAULTS: '1', SIGN_IN_LIMIT_PER_MINUTE: '10000', ...env } });
}
