import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshDataDir, goodAuth, startService } from './service.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npm start`'s command as a harness does, and waits for its one "listening" line. */
function startMain(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line: ${out}`)), 30000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /^Demo service listening on (http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1], output: () => out });
      }
    });
    child.stderr!.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

const stop = (child: ChildProcess) => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM')));

describe('data survives a restart', () => {
  it('a registration and an order made before a restart are there after it', async () => {
    const dataDir = freshDataDir();
    const first = await startService({ dataDir });
    assert.equal((await first.post('Customer_api/create_appuser', {
      contactno1: '9000011111', firstname: 'Rekha', lastname: 'Rao', address1: 'Brigade Road', id_country: 101, status: '1', company: 'Rao Gold',
    })).success, true);
    const userid = (await first.post('Customer_api/login_user', { username: '9000011111' })).responsedata.userid;
    const order = {
      orders: [{ id_product: 5, id_purity: 1, qty: 1, reqweight: 4, is_customeitem: 0, sizeorlen: '' }],
      cusdetails: { order_for: 2, order_to: 1, order_taken_by: userid, cus_mobile: null, cus_name: null, cus_address: null },
    };
    assert.equal((await first.post('Customer_api/create_customer_order', order)).success, true);
    const productsBefore = (await first.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData.length;
    await first.close();

    const second = await startService({ dataDir });
    try {
      assert.equal((await second.post('Customer_api/login_user', { username: '9000011111' })).responsedata.userid, userid);
      assert.equal((await second.post('Customer_api/branch_all_orders', { userid })).responseData.length, 1);
      assert.equal((await second.post('Master_api/readall_app_filterproduct', { show_type: 3 })).responseData.length, productsBefore, 'not seeded twice');
    } finally {
      await second.close();
    }
  });

  it('the start command prints one listening line with the real port, the sign-in numbers, and never the password', async () => {
    const dataDir = freshDataDir();
    const { child, origin, output } = await startMain({ DEMO_DATA_DIR: dataDir, API_PASSWORD: 'p4ss-w0rd-xyz', LOG_LEVEL: 'info' });
    try {
      const auth = 'Basic ' + Buffer.from('orlavin-demo:p4ss-w0rd-xyz').toString('base64');
      const res = await fetch(`${origin}/service/index.php/Master_api/readactive_purity`, { headers: { Authorization: auth } });
      assert.equal(res.status, 200);
      const refused = await fetch(`${origin}/service/index.php/Master_api/readactive_purity`, { headers: { Authorization: goodAuth } });
      assert.equal(refused.status, 401);
      assert.equal(output().match(/Demo service listening on/g)?.length, 1);
      assert.match(output(), /9876543210/);
      assert.doesNotMatch(output(), /p4ss-w0rd-xyz/);
      assert.doesNotMatch(output(), new RegExp(Buffer.from('orlavin-demo:p4ss-w0rd-xyz').toString('base64')));
    } finally {
      await stop(child);
    }
    assert.ok(fs.existsSync(path.join(dataDir, 'orlavin-demo.sqlite')));
  });
});
