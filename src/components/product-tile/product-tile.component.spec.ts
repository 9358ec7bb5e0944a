/*
 * Drives the product tile through a host component that binds its inputs to signals, ties its
 * check state to a field and records what it opens. Each test renders the host, optionally with
 * changed signals, then taps elements or changes signals again and reads the page. Together the
 * tests cover the stock and New labels, the picture, and how quick-select mode turns a tap from
 * opening the design into ticking it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import type { Loose } from '../../providers/records';
import type { ListView } from '../view-toggle/view-toggle.component';
import { ProductTileComponent, ProductTileRecord } from './product-tile.component';

@Component({
  imports: [ProductTileComponent],
  template: `<app-product-tile
    [product]="product()"
    [view]="view()"
    [quickSelect]="quickSelect()"
    [madeToOrder]="madeToOrder()"
    [showCode]="showCode()"
    [openFrom]="openFrom()"
    [(checked)]="checked"
    (openProduct)="opened.push($event)"
    ><span class="detail">G.Wgt :12gms</span></app-product-tile
  >`,
})
class HostComponent {
  readonly product = signal<ProductTileRecord>({ id_product: 7, name: 'Rope Chain', code: 'RC-7', imgurl: null });
  readonly view = signal<ListView>('grid');
  readonly quickSelect = signal(false);
  readonly madeToOrder = signal<'make to order' | 'Out of stock'>('make to order');
  readonly showCode = signal(false);
  readonly openFrom = signal<'picture' | 'tile'>('picture');
  /**
   * A plain field: the two-way binding writes the tile's new value back into it, and the tests
   * read it after a tap.
   */
  checked = false;
  /**
   * Every openProduct event is appended, so comparing the whole list catches a second, unwanted
   * event as well as a missing one.
   */
  readonly opened: Loose[] = [];
}

describe('ProductTileComponent', () => {
  // The change callback runs before the first detectChanges, so the tile's first render already
  // has that state. A test that changes a signal later must call detectChanges itself before
  // reading the page. The returned text is a function, so it reads the page as it stands at each
  // call.
  async function render(change: (host: HostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: testProviders() });
    const fixture = TestBed.createComponent(HostComponent);
    change(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const text = () => textOf(el);
    return { fixture, el, host: fixture.componentInstance, text };
  }

  // A stock state of 1, as number or string, reads Instock whichever wording the host chose; 0
  // takes the host's wording. For 2 and null the expected text is null, as there is no label to
  // read.
  it.each<[unknown, 'make to order' | 'Out of stock', string | null]>([
    [1, 'make to order', 'Instock'],
    ['1', 'Out of stock', 'Instock'],
    [0, 'make to order', 'make to order'],
    ['', 'Out of stock', 'Out of stock'],
    [2, 'make to order', null],
    [null, 'make to order', null],
  ])('stock %j worded for %s shows %s', async (stock, wording, expected) => {
    const { el } = await render((host) => {
      host.product.set({ id_product: 1, name: 'Ring', is_stock_avail: stock });
      host.madeToOrder.set(wording);
    });
    const label = el.querySelector('.stock');
    expect(textOf(label)).toBe(expected);
  });

  // The host leaves showNewBadge at its default of true, so the record's is_new alone decides; it
  // is compared loosely, hence 1 and '1' alike.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('is_new %j shows the New badge: %s', async (isNew, shown) => {
    const { el } = await render((host) => host.product.set({ id_product: 1, name: 'Ring', is_new: isNew }));
    expect(el.querySelector('ion-badge.new') !== null).toBe(shown);
  });

  it('shows the placeholder picture for a null imgurl and the record picture otherwise', async () => {
    const { el, host, fixture } = await render();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/no-img.png');
    host.product.set({ id_product: 2, name: 'Ring', imgurl: 'http://pics/ring.jpg' });
    fixture.detectChanges();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('http://pics/ring.jpg');
  });

  it('opens from the picture outside quick-select mode and not inside it', async () => {
    const { el, host, fixture } = await render();
    el.querySelector<HTMLButtonElement>('button.picture')!.click();
    expect(host.opened).toEqual([7]);

    // The same tile is switched over, not rendered afresh, so the 7 recorded above stays in the
    // list.
    host.quickSelect.set(true);
    fixture.detectChanges();
    expect(el.querySelector('button.picture')).toBeNull();
    // The picture is no longer a button, so the tap goes to the image; a list still holding a
    // single 7 proves that nothing was emitted.
    el.querySelector<HTMLImageElement>('img')!.click();
    expect(host.opened).toEqual([7]);
  });

  it('in quick-select mode the picture ticks and unticks, and the details show', async () => {
    const { el, host, fixture, text } = await render((h) => h.quickSelect.set(true));
    expect(text()).toContain('G.Wgt :12gms');
    const picture = el.querySelector<HTMLImageElement>('img')!;
    // Each tap sets checked to its opposite, and the binding carries it to the host: false, true,
    // then false again.
    picture.click();
    fixture.detectChanges();
    expect(host.checked).toBe(true);
    picture.click();
    fixture.detectChanges();
    expect(host.checked).toBe(false);
  });

  // The host projects the detail line in every test, so its absence here is the tile's doing, not
  // the host's.
  it('hides the details outside quick-select mode and shows the code only when asked', async () => {
    const { host, fixture, text } = await render();
    expect(text()).not.toContain('G.Wgt');
    expect(text()).not.toContain('RC-7');
    host.showCode.set(true);
    fixture.detectChanges();
    expect(text()).toContain('RC-7');
  });

  it('puts the stock label under the picture in the list view', async () => {
    const { el } = await render((host) => {
      host.view.set('list');
      host.product.set({ id_product: 1, name: 'Ring', is_stock_avail: 1 });
    });
    expect(el.querySelector('.top-line')).toBeNull();
    expect(el.querySelector('.stock-line .stock')).not.toBeNull();
  });

  it('opens from anywhere on the tile when asked to, but not in quick-select mode', async () => {
    const { el, host, fixture } = await render((h) => h.openFrom.set('tile'));
    // The name lies outside the picture, so with the default openFrom of 'picture' this tap would
    // open nothing.
    el.querySelector<HTMLElement>('.name')!.click();
    expect(host.opened).toEqual([7]);
    host.quickSelect.set(true);
    fixture.detectChanges();
    // Quick-select mode wins over openFrom: opensFromTile turns false, so the list does not grow.
    el.querySelector<HTMLElement>('.name')!.click();
    expect(host.opened).toEqual([7]);
  });
});
