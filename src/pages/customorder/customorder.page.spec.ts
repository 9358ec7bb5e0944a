/*
 * Drives the custom order page through its rendered template and the stored cart, with fakes for
 * storage, overlays, navigation, camera, photo files and uploads. Each test opens the page with
 * `open`, which also answers the purity request, then attaches photos or adds the line to the
 * cart. Camera answers and upload outcomes are queued before the action that uses them. Results
 * are read from the stored JSON, the toasts, the recorded upload requests and the photos on
 * screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { FileUpload } from '../../platform/file-upload';
import { FakeFileUpload } from '../../platform/file-upload.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { PhotoCamera } from '../../platform/photo-camera';
import { FakePhotoCamera } from '../../platform/photo-camera.fake';
import { PhotoFiles } from '../../platform/photo-files';
import { FakePhotoFiles } from '../../platform/photo-files.fake';
import { AppEvents } from '../../providers/app-events';
import type { CartItem } from '../../providers/records';
import { TEST_SETTINGS, testProviders } from '../../testing/test-providers';
import { CustomorderPage } from './customorder.page';

describe('CustomorderPage', () => {
  let store: FakeKeyValueStore;
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let camera: FakePhotoCamera;
  let files: FakePhotoFiles;
  let uploads: FakeFileUpload;
  let published: unknown[];

  async function open(purities = '{"success":true,"responseData":[{"id_purity":"1","purity":"22K"}]}') {
    const fixture = TestBed.createComponent(CustomorderPage);
    // The first change detection runs ngOnInit, which sends the purity request; expectOne would
    // find nothing before it.
    fixture.detectChanges();
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('Master_api/readactive_purity'))
      .flush(purities);
    // The flushed reply still passes through promise callbacks before the purities reach the line,
    // and a timer turn comes after those.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }

  // Reads what was stored rather than the page's own record, so it gives null until a line has
  // been added.
  const cart = () => JSON.parse(store.getItem('appcartitems') ?? 'null') as CartItem[];
  const toasts = () => overlays.toasts.map((toast) => toast.message);
  /** Attaches one photo through the action sheet's "Load from Gallery". */
  async function attach(fixture: { whenStable(): Promise<unknown> }, page: CustomorderPage, picked: string | null) {
    camera.answers.push(picked);
    // The method is protected, so the cast is what lets the test call it as the template does.
    (page as unknown as { presentActionSheet(): void }).presentActionSheet();
    await Promise.resolve();
    void overlays.sheet!.buttons.find((button) => button.text === 'Load from Gallery')!.handler!();
    // The button's handler drops the promise of takePicture, so copy, upload and toast cannot be
    // awaited directly; these two waits let them finish.
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    store = new FakeKeyValueStore();
    overlays = new FakeOverlays();
    nav = new FakeNav();
    camera = new FakePhotoCamera();
    files = new FakePhotoFiles();
    uploads = new FakeFileUpload();
    // The page injects its services while it is being constructed, so the fakes must be registered
    // before `open` creates it.
    TestBed.configureTestingModule({
      providers: [
        testProviders({ store }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
        { provide: PhotoCamera, useValue: camera },
        { provide: PhotoFiles, useValue: files },
        { provide: FileUpload, useValue: uploads },
      ],
    });
    published = [];
    // Subscribed before any line is added, so the first count is recorded too.
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
  });

  it('"Place Order" with nothing entered puts one empty custom line into the cart and shows the cart', async () => {
    const { page } = await open();
    await page.addtocart();
    // The `id_purity` of '1' is set by addtocart itself, while `purities` is the list from the
    // reply.
    expect(cart()).toEqual([
      expect.objectContaining({
        is_customeitem: 1,
        id_purity: '1',
        qty: 1,
        name: '',
        customimages: [],
        purities: [{ id_purity: '1', purity: '22K' }],
      }),
    ]);
    expect(toasts()).toEqual(['Item added to cart']);
    expect(published).toEqual([1]);
    expect(nav.root).toBe('cart');
  });

  it('keeps no purities when their reply has no success, and two visits stay two lines', async () => {
    const first = await open('{"success":false,"message":"none"}');
    await first.page.addtocart();
    // `id_product` is the millisecond the page was created, so two pages opened within the same
    // one could merge into a single line.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // A body of JSON null leaves no object to read `success` from, a different path from the
    // refusal above.
    const second = await open('null');
    await second.page.addtocart();
    expect(cart().map((line) => line.purities)).toEqual([[], []]);
    expect(cart()[0].id_product).not.toBe(cart()[1].id_product);
    expect(published).toEqual([1, 2]);
  });

  it('uploads each photo at once as the service expects it', async () => {
    const { fixture, page } = await open();
    await attach(fixture, page, 'blob:picked-1');
    expect(camera.asked).toEqual(['library']);
    const [request] = uploads.requests;
    // The é makes the encoding visible: encodeURIComponent with unescape turns it into its two
    // UTF-8 bytes before btoa, where btoa alone would encode a single byte.
    expect(request).toMatchObject({
      url: `${TEST_SETTINGS.BaseAPIURL}master_api/custom_orderimgupload`,
      partName: 'cusproduct',
      contentType: 'multipart/form-data',
      headers: { Authorization: 'Basic ' + btoa(unescape(encodeURIComponent('tester:sécret:1'))) },
    });
    // The service gets the name twice, as the file part's name and as a form field, and both must
    // agree.
    expect(request.fields).toEqual({ fileName: request.fileName });
    expect(request.fileName).toMatch(/^\d{13}\.jpg$/);
    expect(overlays.waits).toContain('Uploading...');
    expect(toasts()).toEqual(['Image succesfully uploaded.']);
  });

  it('follows the attached photos once an upload succeeded: a failed one and a deleted one are gone', async () => {
    const { fixture, page } = await open();
    // Outcomes are used in order: the first photo fails, the next two succeed.
    uploads.outcomes.push(false, true, true);
    await attach(fixture, page, 'blob:fails');
    // Copies are named by the millisecond, so the pause keeps the names distinct and lets the
    // final check tell the photos apart.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await attach(fixture, page, 'blob:first');
    await new Promise((resolve) => setTimeout(resolve, 2));
    await attach(fixture, page, 'blob:second');
    // The failed upload was recorded as a request as well, so its name is skipped.
    const [, first, second] = uploads.requests.map((request) => request.fileName);
    expect(toasts()).toEqual([
      'Error while uploading file.',
      'Image succesfully uploaded.',
      'Image succesfully uploaded.',
    ]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.photos img').length).toBe(2);

    // The first delete button belongs to the older of the two remaining photos, so `second` is the
    // one that should survive.
    fixture.nativeElement.querySelector('.photos ion-button').click();
    await fixture.whenStable();
    expect(overlays.alerts.at(-1)?.header).toBe('Sure you want to delete this photo? There is no undo!');
    const yes = overlays.alerts.at(-1)!.buttons.find((b) => (b as AlertButton).text === 'Yes') as AlertButton;
    // Deleting only asks; the photo is detached by the "Yes" handler, which the test has to call
    // itself.
    (yes.handler as () => void)();

    await page.addtocart();
    expect(cart()[0].customimages).toEqual([second]);
    expect(first).not.toBe(second);
  });

  // The strings "false" and "0" are truthy in JavaScript, so a plain truth test would keep those
  // photos. The error page and the empty body fail in JSON.parse, which the page turns into
  // undefined and treats as not accepted.
  it.each<[string, string, boolean]>([
    ['success true', '{"success":true,"message":"Image uploaded."}', true],
    ['success "1"', '{"success":"1"}', true],
    ['success "false"', '{"success":"false","message":"Not stored."}', false],
    ['success "0"', '{"success":"0"}', false],
    ['success 0', '{"success":0}', false],
    ['success null', '{"success":null}', false],
    ['no success', '{"message":"Image uploaded."}', false],
    ['JSON null', 'null', false],
    ['an error page', '<html>Fatal error</html>', false],
    ['an empty body', '', false],
  ])('a photo whose upload is answered with %s is %s kept', async (_, reply, kept) => {
    const { fixture, page } = await open();
    uploads.outcomes.push(reply);
    await attach(fixture, page, 'blob:answered');
    fixture.detectChanges();
    expect(toasts()).toEqual([kept ? 'Image succesfully uploaded.' : 'Error while uploading file.']);
    expect(fixture.nativeElement.querySelectorAll('.photos img').length).toBe(kept ? 1 : 0);
    await page.addtocart();
    // With no successful upload the page never rewrites `customimages`, so the line keeps the
    // empty list it was created with.
    expect(cart()[0].customimages).toEqual(kept ? [uploads.requests[0].fileName] : []);
  });

  // Both failures end takePicture before the photo joins the list, which is why no upload request
  // may appear.
  it.each([
    ['a cancelled camera', () => camera.answers.push(null), 'Error while selecting image.'],
    ['a failed copy', () => ((files.failNextCopy = true), camera.answers.push('blob:x')), 'Error while storing file.'],
  ])('%s attaches nothing and says so', async (_, arrange, message) => {
    const { fixture, page } = await open();
    arrange();
    // Called directly, takePicture returns a promise that covers the notice too, so no timer turn
    // is needed.
    await page.takePicture('camera');
    fixture.detectChanges();
    expect(toasts()).toEqual([message]);
    expect(uploads.requests).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('.photos img').length).toBe(0);
  });

  it('offers "Select Image" while ten photos or fewer are attached', async () => {
    const { fixture, page } = await open();
    const selectShown = () => fixture.nativeElement.querySelector('.select-image') !== null;
    // No outcome is queued, so each upload succeeds and pass n ends with n + 1 photos. The button
    // is still there with ten attached, at n = 9, and gone with eleven, at n = 10.
    for (let n = 0; n < 11; n++) {
      camera.answers.push(`blob:${n}`);
      await page.takePicture('camera');
      await new Promise((resolve) => setTimeout(resolve, 2));
      fixture.detectChanges();
      expect(selectShown()).toBe(n + 1 <= 10);
    }
  });
});
