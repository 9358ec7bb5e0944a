/*
 * Checks how the `ImageViewer` service opens its modal, with a fake modal controller in place of
 * the real one. The fake records the options of each modal in `created` and hands the resolver of
 * its dismissal promise to `dismissed`. A test can therefore see what was opened and decide when
 * the viewer closes.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { testProviders } from '../../testing/test-providers';
import { IMAGE_VIEWER_CLASS, ImageViewer } from './image-viewer';

describe('ImageViewer', () => {
  let created: Record<string, unknown>[];
  let dismissed: () => void;

  beforeEach(() => {
    created = [];
    const modals = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        return {
          present: async () => undefined,
          onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [...testProviders(), { provide: Nav, useValue: { modalController: async () => modals } }],
    });
  });

  // Fractions are cut, then the index is held between 0 and the last picture: 5 becomes 2, -1
  // becomes 0 and 1.7 becomes 1. NaN falls back to 0.
  it.each([
    [0, 0],
    [2, 2],
    [5, 2],
    [-1, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('opened at %s on three pictures starts at %s', async (asked, expected) => {
    // Not awaited, since `open` stays pending until the modal is dismissed, which this test never
    // does.
    void TestBed.inject(ImageViewer).open(['a', 'b', 'c'], asked);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toMatchObject({
      componentProps: { images: ['a', 'b', 'c'], startIndex: expected },
      cssClass: IMAGE_VIEWER_CLASS,
    });
  });

  it('resolves only once the viewer is closed, and opens nothing for no pictures', async () => {
    const viewer = TestBed.inject(ImageViewer);
    await viewer.open([]);
    expect(created).toHaveLength(0);
    let closed = false;
    const open = viewer.open(['a']).then(() => (closed = true));
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(closed).toBe(false);
    dismissed();
    await open;
    expect(closed).toBe(true);
  });
});
