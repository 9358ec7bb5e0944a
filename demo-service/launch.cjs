// Starts the demo service as `npm start` does, in a process of its own, and resolves once it prints its one
// "listening" line. The one way the browser tests, the bench and the service's own restart tests start it.
// CommonJS, so the browser tests (compiled to CommonJS), the bench's ES modules and TypeScript all load it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const startLimitMs = 30_000;

/** @type {import('./launch.d.cts').launchDemoService} */
async function launchDemoService({ env = {}, stderr = 'pipe', serviceDir = __dirname } = {}) {
  // A data folder of its own unless the caller names one (to start again on the same data, say); only its own is removed.
  const ownDataDir = !env.DEMO_DATA_DIR;
  const dataDir = env.DEMO_DATA_DIR || fs.mkdtempSync(path.join(os.tmpdir(), 'orlavin-demo-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: { ...process.env, PORT: '0', ...env, DEMO_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', stderr],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const origin = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The demo service did not start in time:\n${output}`)),
        startLimitMs,
      );
      const look = () => {
        const match = /^Demo service listening on (http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(output);
        if (!match) return;
        clearTimeout(timer);
        child.stdout.off('data', look);
        resolve(match[1]);
      };
      child.stdout.on('data', look);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The demo service exited with ${code}:\n${output}`));
      });
    });
    return { child, origin, port: Number(new URL(origin).port), dataDir, output: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

module.exports = { launchDemoService };
