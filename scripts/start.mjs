// `npm start`: install what is missing, build the app, and serve it with the demo service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp, ensureInstalled, repoRoot } from './setup.mjs';

ensureInstalled();
buildApp();
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(repoRoot, 'demo-service'),
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8100' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
