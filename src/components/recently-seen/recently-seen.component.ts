/*
 * Draws a sideways strip of designs held by the `RecentlySeen` provider, and nothing at all while
 * that list is empty. The component keeps no list of its own: the template reads
 * `recent.designs()`, the Clear button calls the provider directly, and a tap on a design goes
 * through `open` to the navigation. The provider's `sync` is called as the component is made,
 * ahead of the first render.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../platform/nav';
import type { Loose } from '../../providers/records';
import { RecentlySeen } from '../../providers/recently-seen';
import { pictureOf } from '../product-picture';

/** The sideways strip "Recently seen": the designs last opened, newest first; a tap opens one again. */
@Component({
  selector: 'app-recently-seen',
  template: `@if (recent.designs().length > 0) {
    <section class="recent" aria-labelledby="recently-seen-title">
      <div class="heading">
        <h2 id="recently-seen-title">Recently seen</h2>
        <ion-button fill="clear" size="small" aria-label="Clear recently seen designs" (click)="recent.clear()"
          >Clear</ion-button
        >
      </div>
      <ul class="strip">
        @for (design of recent.designs(); track design.id_product) {
          <li>
            <button type="button" class="design" (click)="open(design.id_product)">
              <img [src]="pictureOf(design.imgurl)" alt="" width="96" height="96" loading="lazy" decoding="async" />
              <span class="name">{{ design.name || design.code }}</span>
            </button>
          </li>
        }
      </ul>
    </section>
  }`,
  styles: `
    .recent {
      margin: 8px 0 16px;
    }
    .heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 4px 0 12px;
    }
    h2 {
      margin: 0;
      font-size: 0.95rem;
      font-weight: 700;
      letter-spacing: 0.04em;
    }
    .strip {
      display: flex;
      gap: 10px;
      margin: 0;
      padding: 4px 12px 8px;
      list-style: none;
      overflow-x: auto;
      scroll-snap-type: x proximity;
    }
    li {
      flex: none;
      scroll-snap-align: start;
    }
    .design {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 104px;
      padding: 4px;
      border: 1px solid #e3dccd;
      border-radius: 8px;
      background: #fff;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    img {
      display: block;
      width: 94px;
      height: 94px;
      object-fit: cover;
      border-radius: 6px;
      background: #f6f3ee;
    }
    .name {
      font-size: 0.8rem;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    ion-button {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class RecentlySeenComponent {
  /**
   * Protected, not private, because the template reads the list and calls `clear` on it.
   */
  protected readonly recent = inject(RecentlySeen);
  private readonly nav = inject(Nav);
  /**
   * A template reaches only members of its class, so the imported function needs a field to be
   * callable there.
   */
  protected readonly pictureOf = pictureOf;

  constructor() {
    // Runs once for each instance of the strip, not each time an existing one comes back into
    // view.
    this.recent.sync();
  }

  /**
   * Takes the tapped design's `id_product` as it is, with no conversion. The parameter's name is
   * also the key the detail page is given, through the shorthand `{ proid }`, so renaming it
   * changes that page's input.
   */
  protected open(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }
}
