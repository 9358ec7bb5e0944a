import { TestBed } from '@angular/core/testing';
import { CodeScanner } from '../../platform/code-scanner';
import { FakeCodeScanner } from '../../platform/code-scanner.fake';
import { provideIonic } from '../../platform/ionic-setup';
import { testProviders } from '../../testing/test-providers';
import { CodeScannerComponent } from './code-scanner.component';

describe('CodeScannerComponent, the camera in a browser', () => {
  async function opened(scanner = new FakeCodeScanner()) {
    TestBed.configureTestingModule({
      providers: [...testProviders(), provideIonic({}), { provide: CodeScanner, useValue: scanner }],
    });
    const fixture = TestBed.createComponent(CodeScannerComponent);
    // The panel closes the modal it is shown in.
    const modal = Object.assign(document.createElement('div'), { dismiss: vi.fn(async () => true) });
    modal.classList.add('modal');
    modal.append(fixture.nativeElement);
    document.body.append(modal);
    // Whatever selector the panel asks for, it gets this div, so no real Ionic modal is needed.
    vi.spyOn(fixture.nativeElement as HTMLElement, 'closest').mockReturnValue(modal);
    await fixture.whenStable();
    const status = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')!.textContent.trim();
    return { fixture, scanner, modal, status };
  }

  it('keeps reading past codes that name no design, saying so, and closes with the design a tag names', async () => {
    const scanner = new FakeCodeScanner();
    scanner.codes.push('https://cafe.test/menu', 'https://shop.test/catalog/design/22');
    const { fixture, modal, status } = await opened(scanner);
    // The camera starts asynchronously, so a code is read only once it is being watched.
    await vi.waitFor(() => expect(scanner.watching).toBe(true));
    expect(status()).toBe('');

    scanner.read();
    await fixture.whenStable();
    expect(status()).toBe('“https://cafe.test/menu” is not a design tag.');
    expect(scanner.watching).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();

    scanner.read();
    // Checked without awaiting: closing and releasing the camera both happen within the read
    // itself. The id is passed on as text.
    expect(modal.dismiss).toHaveBeenCalledWith('22');
    expect(scanner.watching).toBe(false);
  });

  it('tells how to allow the camera when there is none or it was refused', async () => {
    const scanner = new FakeCodeScanner();
    scanner.refused = true;
    const { fixture, status } = await opened(scanner);
    await vi.waitFor(() => {
      // The refusal arrives later, so each poll renders again before reading the message.
      fixture.detectChanges();
      expect(status()).toBe('The camera could not be opened. Allow this app to use the camera, then scan again.');
    });
  });

  it('lets the camera go when closed without a tag', async () => {
    const { fixture, scanner, modal } = await opened();
    await vi.waitFor(() => expect(scanner.watching).toBe(true));
    // The panel's first button closes it, and the camera must be released within the click.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    expect(scanner.watching).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
