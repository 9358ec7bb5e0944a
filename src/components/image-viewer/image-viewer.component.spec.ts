import { TestBed } from '@angular/core/testing';
import { testProviders } from '../../testing/test-providers';
import { ImageViewerComponent } from './image-viewer.component';

describe('ImageViewerComponent', () => {
  async function render(images: string[], startIndex: number) {
    TestBed.configureTestingModule({ providers: testProviders() });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('images', images);
    fixture.componentRef.setInput('startIndex', startIndex);
    // Inside a modal, as the viewer is opened.
    const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    modal.append(fixture.nativeElement);
    document.body.append(modal);
    // The component copies `startIndex` into its shown index in an after-render callback, so the
    // counter is right only once the fixture is stable.
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, modal, fixture };
  }

  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('shows one zoomable slide per picture, each described, and counts from the start picture', async () => {
    // `a.jpg` appears twice on purpose: the component keeps duplicates, giving three slides. Start
    // index 1 is zero-based, so the counter reads 2 of 3.
    const { element } = await render(['a.jpg', 'b.jpg', 'a.jpg'], 1);
    const pictures = [...element.querySelectorAll<HTMLImageElement>('.swiper-zoom-container > img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['a.jpg', 'Picture 1 of 3'],
      ['b.jpg', 'Picture 2 of 3'],
      ['a.jpg', 'Picture 3 of 3'],
    ]);
    expect(element.querySelector('.image-viewer-count')?.textContent?.trim()).toBe('2 / 3');
  });

  it('shows no count for a single picture, and its close button dismisses the modal it sits in', async () => {
    const { element, modal } = await render(['only.jpg'], 0);
    expect(element.querySelector('.image-viewer-count')).toBeNull();
    element.querySelector<HTMLElement>('.image-viewer-bar ion-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
