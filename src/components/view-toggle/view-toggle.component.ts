import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, model } from '@angular/core';
import { UNDONE } from '../../environments/bench-undone';

export type ListView = 'grid' | 'list';

UNDONE.toggleIcons?.();

/**
 * The row above a list of tiles with the view switch at its right end. The symbol shows the view in use
 * (a grid in grid view, a list in list view); a tap switches to the other view. The two symbols are drawn
 * inline (ionicons' "grid" and "list"), so the home screen does not wait for the icon element, and its first
 * download is 9.5 KB brotli lighter (bench variants, 5 interleaved rounds on a shared machine; timings within
 * their spread).
 */
@Component({
  selector: 'app-view-toggle',
  template: `<button
    type="button"
    class="toggle"
    [attr.aria-label]="view() === 'grid' ? 'Show as list' : 'Show as grid'"
    (click)="view.set(view() === 'grid' ? 'list' : 'grid')"
  >
    @if (iconElement) {
      <ion-icon [name]="view()" aria-hidden="true" />
    } @else {
      <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true" [attr.data-view]="view()">
        @if (view() === 'grid') {
          <path
            fill="currentColor"
            d="M204 240H68a36 36 0 0 1-36-36V68a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M444 240H308a36 36 0 0 1-36-36V68a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M204 480H68a36 36 0 0 1-36-36V308a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M444 480H308a36 36 0 0 1-36-36V308a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36"
          />
        } @else {
          <path
            d="M160 144h288M160 256h288M160 368h288"
            fill="none"
            stroke="currentColor"
            stroke-linecap="round"
            stroke-width="48"
          />
          <circle cx="80" cy="144" r="24" fill="currentColor" />
          <circle cx="80" cy="256" r="24" fill="currentColor" />
          <circle cx="80" cy="368" r="24" fill="currentColor" />
        }
      </svg>
    }
  </button>`,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .toggle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      background: none;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ViewToggleComponent {
  readonly view = model<ListView>('grid');
  /** Only in a bench variant: the symbols drawn by ionicons' element. */
  protected readonly iconElement = UNDONE.toggleIcons !== undefined;
}
