import fs from 'node:fs';
import { openDb } from './db.ts';
import { seed } from './seed.ts';
import { settingsFromEnv } from './settings.ts';

// Deletes the whole data folder (database and uploaded photos) and seeds it afresh.
const { dataDir } = settingsFromEnv();
fs.rmSync(dataDir, { recursive: true, force: true });
const db = openDb(dataDir);
seed(db, dataDir, new Date());
db.close();
console.log(`Demo data reset in ${dataDir}`);
