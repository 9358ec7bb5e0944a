/*
 * Runs the browser side of sharing against a faked fetch, clipboard and Web Share, and checks both
 * the outcome reported and what was handed over. The last table checks file naming on its own.
 */
import { CapacitorDesignShare, safeFileName } from './design-share';

const DESIGN = {
  title: 'Rope Chain',
  text: 'Rope Chain\nCode: RC-22\nhttps://shop.test/design/22',
  fileName: 'RC 22/a',
};

describe('sharing a design in a browser', () => {
  let shared: ShareData[];
  let copied: string[];

  // Call this before sharing: it empties both records and sets what the browser can do. With 'text
  // only', canShare refuses any data holding files, so a design with a fetched picture goes to the
  // clipboard.
  function browser(options: { share: 'none' | 'text only' | 'files'; shareFails?: DOMException }) {
    shared = [];
    copied = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([137, 80]), { headers: { 'Content-Type': 'image/png' } })),
    );
    Object.assign(navigator, {
      clipboard: { writeText: vi.fn(async (text: string) => void copied.push(text)) },
      share:
        options.share === 'none'
          ? undefined
          : vi.fn(async (data: ShareData) => {
              if (options.shareFails) throw options.shareFails;
              shared.push(data);
            }),
      canShare: options.share === 'none' ? undefined : (data: ShareData) => options.share === 'files' || !data.files,
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  // A cancelled share ends there, while a refused one falls through to the clipboard. The message
  // 'x' holds no "cancel", so the error's name alone decides.
  it.each([
    ['no Web Share', { share: 'none' }, 'copied'],
    ['Web Share without files', { share: 'text only' }, 'copied'],
    ['Web Share with files', { share: 'files' }, 'shared'],
    ['a share the customer cancels', { share: 'files', shareFails: new DOMException('x', 'AbortError') }, 'cancelled'],
    ['a share the browser refuses', { share: 'files', shareFails: new DOMException('x', 'NotAllowedError') }, 'copied'],
  ] as const)('with %s (%j) it ends %s', async (_, options, outcome) => {
    browser(options);
    const ends = await new CapacitorDesignShare().share({ ...DESIGN, picture: 'http://service.test/assets/rc.png' });
    expect(ends).toBe(outcome);
    if (outcome === 'copied') expect(copied).toEqual([DESIGN.text]);
    if (outcome === 'shared') {
      expect(shared[0]).toMatchObject({ title: 'Rope Chain', text: DESIGN.text });
      const [file] = shared[0].files!;
      // The space and the slash each become a dash, and the extension comes from the reply's
      // content type.
      expect([file.name, file.type]).toEqual(['RC-22-a.png', 'image/png']);
    }
  });

  it('shares the text alone when the picture cannot be fetched', async () => {
    browser({ share: 'files' });
    // Must follow browser(), which stubs fetch with a good picture.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    expect(await new CapacitorDesignShare().share({ ...DESIGN, picture: 'http://service.test/assets/gone.png' })).toBe(
      'shared',
    );
    expect(shared[0].files).toBeUndefined();
  });

  // Dots are allowed characters, so '../../etc/passwd' first becomes '..-..-etc-passwd', then
  // loses its leading dots and dashes. A name with nothing left becomes 'design'.
  it.each([
    ['RC-22', 'RC-22'],
    ['Rope chain 22"', 'Rope-chain-22'],
    ['../../etc/passwd', 'etc-passwd'],
    ['', 'design'],
    ['हार', 'design'],
  ])('the file of %j is named %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
