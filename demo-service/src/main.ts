/*
 * Starts the service from the environment's settings, prints its address and the demo sign-in
 * numbers, and closes it on a stop signal.
 */
import { buildServer } from './server.ts';
import { settingsFromEnv } from './settings.ts';
import { demoCustomers } from './seed.ts';

const settings = settingsFromEnv();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * With a configured port of 0 the system picks a free one, so the bound address is asked first.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;

// Test harnesses read the first line to learn the port.
console.log(`Demo service listening on http://${settings.host}:${port}/`);
console.log('Demo sign-in numbers (mobile number only):');
for (const c of demoCustomers) console.log(`  ${c.mobile}  ${c.shows}`);
if (settings.faults) console.log('Fault switch enabled: POST/GET/DELETE /__faults');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
