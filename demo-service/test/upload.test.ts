/*
 * Uploads photos to the custom order route as multipart forms and checks the reply, the file
 * served back and what lies in the data folder. The `upload` helper builds each form from a few
 * options, and a table of refusals runs through it, one test per row. Those tests share one
 * service and its folder, so files kept by one are still there for the next. The last suite
 * prepares a folder before the service starts and looks at what the start leaves in it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { freshDataDir, goodAuth, startService, type Running } from './service.ts';
import { Canvas } from '../src/png.ts';

const png = new Canvas(8, 8, [200, 150, 40]).toPng();
/**
 * Four leading bytes and 64 filler bytes, not a whole picture. The tests expect it to be accepted
 * and served back, so a service that decoded each upload would fail them. `png` above is a real
 * drawn picture.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * Lists files at any depth with their full paths: `parentPath` is the folder an entry lies in, not
 * the one the search began at. It throws when `dir` does not exist.
 */
function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

describe('custom order photo upload', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // The app's uploader: one file part "cusproduct" named as the copy, the field fileName, the Authorization header alone.
  const upload = (opts: {
    part?: string;
    /**
     * Null leaves the field out of the form, while undefined sends it with the same name as the
     * file part.
     */
    fileName?: string | null;
    partName?: string;
    content?: Buffer;
    extraFile?: boolean;
  }) => {
    const form = new FormData();
    // The part's name is `partName`, else `fileName`, else `photo.jpg`. With `fileName: null` and
    // `partName: 'from-part.png'`, the part alone carries a name. An empty string is not replaced,
    // because `??` gives way just for null and undefined.
    const name = opts.partName ?? opts.fileName ?? 'photo.jpg';
    // The part is labelled `multipart/form-data` whatever it holds, so its declared type cannot
    // tell a picture from anything else.
    form.append(
      opts.part ?? 'cusproduct',
      new Blob([new Uint8Array(opts.content ?? jpeg)], { type: 'multipart/form-data' }),
      name,
    );
    if (opts.fileName !== null) form.append('fileName', opts.fileName ?? name);
    if (opts.extraFile) form.append('cusproduct', new Blob([new Uint8Array(jpeg)]), 'second.jpg');
    // No Content-Type is set here: fetch writes it itself, with the boundary that separates the
    // parts. One set by hand would lack that boundary.
    return fetch(s.api + 'master_api/custom_orderimgupload', {
      method: 'POST',
      headers: { Authorization: goodAuth },
      body: form,
    });
  };

  it('keeps the photo under the name sent, where the cart loads it from', async () => {
    const res = await upload({ fileName: '1767225600123.jpg' });
    assert.equal(res.status, 200);
    const reply = await res.json();
    assert.equal(reply.success, true);
    const served = await fetch(`${s.origin}/service/assets/images/customorder/1767225600123.jpg`);
    assert.equal(served.status, 200);
    // Compared byte for byte, so a photo that was re-encoded or cut short on the way would fail.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);
  });

  it('takes the name from the file part when the field is missing, and accepts a PNG', async () => {
    const res = await upload({ fileName: null, partName: 'from-part.png', content: png });
    assert.equal(res.status, 200);
    assert.equal((await fetch(`${s.origin}/service/assets/images/customorder/from-part.png`)).status, 200);
  });

  // Each row is a title, the options for `upload` and the status due. The large file opens with
  // the accepted JPEG bytes and comes to 78 bytes over 5 × 1024 × 1024, so its size is what gets
  // it refused, with 413 in place of 400. The overlong name has 124 characters.
  const refusals: [string, Parameters<typeof upload>[0], number][] = [
    ['a parent folder in the name', { fileName: '../escape.jpg' }, 400],
    ['a path separator', { fileName: 'sub/dir.jpg' }, 400],
    ['a backslash', { fileName: 'sub\\dir.jpg' }, 400],
    ['"..", alone', { fileName: '..' }, 400],
    ['an empty name', { fileName: '', partName: '' }, 400],
    ['an overlong name', { fileName: 'a'.repeat(120) + '.jpg' }, 400],
    ['a name that is not a picture', { fileName: 'notes.php' }, 400],
    ['content that is not an image', { fileName: 'fake.jpg', content: Buffer.from('<?php echo 1; ?>') }, 400],
    ['an empty file', { fileName: 'empty.jpg', content: Buffer.alloc(0) }, 400],
    [
      'a file over 5 MB',
      { fileName: 'huge.jpg', content: Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024 + 10)]) },
      413,
    ],
    ['another part name', { part: 'photo', fileName: 'other.jpg' }, 400],
    ['two files', { fileName: 'two.jpg', extraFile: true }, 400],
    // The part's own file name, when the field is missing: kept as sent, never cut down to its last part.
    ['a parent folder in the part name', { fileName: null, partName: '../part-escape.png' }, 400],
    ['a folder in the part name', { fileName: null, partName: 'a/part-b.png' }, 400],
    ['a drive in the part name', { fileName: null, partName: 'C:\\part-x.png' }, 400],
    ['a parent folder in the part name beside a plain field', { fileName: 'plain.png', partName: '../plain.png' }, 400],
    ['a line break in the name', { fileName: 'a\r\nb.png' }, 400],
    ['a line break in the part name', { fileName: null, partName: 'a\r\nb.png' }, 400],
  ];
  for (const [name, opts, status] of refusals) {
    it(`refuses ${name} with a JSON message`, async () => {
      // Earlier tests have left photos in this folder, so just the files that appear during this
      // request count.
      const before = listFiles(s.dataDir).sort();
      const res = await upload(opts);
      assert.equal(res.status, status);
      const reply = await res.json();
      assert.equal(reply.success, false);
      assert.ok(reply.message.length > 0);
      // Database files are left out, since SQLite may add files of its own beside the main one at
      // any time.
      const added = listFiles(s.dataDir).filter((f) => !before.includes(f) && !/sqlite/.test(f));
      assert.deepEqual(added, [], 'nothing written');
    });
  }

  it('never replaces a photo already kept under that name', async () => {
    assert.equal((await upload({ fileName: 'taken.jpg' })).status, 200);
    // The second upload has other bytes than the first, so the comparison below would show a
    // replacement even if the reply were right.
    const res = await upload({ fileName: 'taken.jpg', content: png });
    assert.equal(res.status, 409);
    assert.deepEqual(await res.json(), { success: false, message: 'A photo of this name is already uploaded.' });
    const served = await fetch(`${s.origin}/service/assets/images/customorder/taken.jpg`);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);
  });

  it('refuses a request that is not multipart', async () => {
    const res = await fetch(s.api + 'master_api/custom_orderimgupload', {
      method: 'POST',
      headers: { Authorization: goodAuth, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(res.status, 400);
    assert.equal((await res.json()).success, false);
  });

  it('nothing lands outside the upload folder, whatever the name', async () => {
    const outside = path.join(s.dataDir, 'service', 'assets', 'escape.jpg');
    await upload({ fileName: '../escape.jpg' });
    // The percent sign and what follows are part of the name as sent. The reply is not looked at:
    // the name may be refused or kept as it stands, as long as no file leaves the folder.
    await upload({ fileName: '..%2Fescape.jpg' });
    assert.equal(fs.existsSync(outside), false);
    const folder = path.join(s.dataDir, 'service', 'assets', 'images', 'customorder');
    // The search goes into subfolders, so a file placed one level deeper has another `dirname` and
    // fails too.
    assert.ok(listFiles(folder).every((f) => path.dirname(f) === folder));
  });
});

describe('uploads cut short', () => {
  it('leave nothing behind once the service has started again', async () => {
    const dataDir = freshDataDir();
    const folder = path.join(dataDir, 'service', 'assets', 'images', 'customorder');
    fs.mkdirSync(folder, { recursive: true });
    // Both files are put there before the start, because the clearing is expected to happen while
    // the service starts. One has the dotted name of an unfinished upload, the other an ordinary
    // name that has to survive.
    fs.writeFileSync(path.join(folder, '.upload-0b6f3c1e'), 'half a photo');
    fs.writeFileSync(path.join(folder, '1767225600123.jpg'), jpeg);
    const s = await startService({ dataDir });
    try {
      const kept = fs.readdirSync(folder);
      assert.ok(kept.includes('1767225600123.jpg'), 'finished uploads stay');
      assert.deepEqual(
        kept.filter((name) => name.startsWith('.')),
        [],
      );
    } finally {
      await s.close();
    }
  });
});
