// `npm run cap -- ARGS`: the Capacitor CLI (`cap ARGS`, e.g. `sync`, `open android`) on its own Node 24 (tools/node24).
import { ensureInstalled, runCapacitor } from './setup.mjs';

ensureInstalled();
try {
  runCapacitor(process.argv.slice(2));
} catch (error) {
  process.exit(error.status ?? 1);
}
