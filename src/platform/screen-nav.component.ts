import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { NavHost } from './nav';
import { ScreenDelegate } from './screen-delegate';

// Defined before Angular makes the element, so that it is Ionic's nav from the start.
defineCustomElement();

/**
 * The app's `ion-nav`: Ionic's element, its screens made by `ScreenDelegate`. Ionic's Angular wrapper of the nav
 * would bring its package index, and with it Angular's forms, into the first download.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's own ion-nav element (see above)
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenNavComponent implements NavHost {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    this.element.delegate = new ScreenDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  }

  push(component: Type<unknown>, params?: object): Promise<boolean> {
    return this.element.push(component, params);
  }

  pop(): Promise<boolean> {
    return this.element.pop();
  }

  setRoot(component: Type<unknown>, params?: object): Promise<boolean> {
    return this.element.setRoot(component, params);
  }

  canGoBack(): Promise<boolean> {
    return this.element.canGoBack();
  }
}
