import { Directive, ElementRef } from '@angular/core';
import { CdkVirtualScrollable } from '@angular/cdk/scrolling';

/**
 * The scroll container of a virtual list inside a screen: the inner scroll element of the closest `ion-content`,
 * which Ionic keeps in its shadow root and hands out only once the element is ready. Until then (and where there
 * is no `ion-content`, as in unit tests) the list's own element stands in.
 */
@Directive({ selector: '[appIonContentScrollable]' })
export class IonContentScrollableDirective extends CdkVirtualScrollable {
  /** Resolves once the scroll element is known and listened to. */
  readonly ready: Promise<void>;
  private settle!: () => void;

  constructor() {
    super();
    this.ready = new Promise((resolve) => (this.settle = resolve));
  }

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') {
      super.ngOnInit();
      this.settle();
      return;
    }
    void content.getScrollElement().then((scrollElement) => {
      this.elementRef = new ElementRef(scrollElement);
      this._scrollElement = scrollElement;
      super.ngOnInit();
      this.settle();
    });
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
