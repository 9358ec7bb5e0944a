/*
 * Renders the header inside a small test page and checks the order of what lands in its toolbar.
 * The page projects a back button and an end group of buttons, and its two signal inputs feed the
 * header's title and menu switch. The test runs once with the menu button and once without, lets
 * the fixture settle, then reads the toolbar's children.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { BackButtonComponent } from '../back-button/back-button.component';
import { PageHeaderComponent } from './page-header.component';

@Component({
  selector: 'page-test',
  template: `<ion-header [pageTitle]="title()" [menu]="menu()">
    <app-back-button />
    <ion-buttons slot="end"><button id="end-button">Share</button></ion-buttons>
  </ion-header>`,
  imports: [PageHeaderComponent, BackButtonComponent, IonButtons],
})
class TestPage {
  readonly title = input('Cart');
  readonly menu = input(true);
}

describe('PageHeaderComponent', () => {
  it.each([
    [true, ['APP-BACK-BUTTON', 'ION-MENU-BUTTON']],
    [false, ['APP-BACK-BUTTON']],
  ])(
    'is the page’s own header, with the menu button %s: start %j, then the title, then the end buttons',
    async (menu, start) => {
      TestBed.configureTestingModule({ imports: [TestPage], providers: testProviders() });
      const fixture = TestBed.createComponent(TestPage);
      fixture.componentRef.setInput('menu', menu);
      await fixture.whenStable();
      const page: HTMLElement = fixture.nativeElement;

      // Ionic lays out and animates a header only as a direct child of the page.
      const header = page.querySelector(':scope > ion-header')!;
      const toolbar = header.querySelector(':scope > ion-toolbar[color="primary"]')!;
      // The back button is projected into the start group, so it is no child of the toolbar
      // itself: three parts stand here with or without the menu button.
      const parts = [...toolbar.children];
      expect(parts.map((part) => part.tagName)).toEqual(['ION-BUTTONS', 'ION-TITLE', 'ION-BUTTONS']);
      // Order matters here as well: the back button comes before the menu button.
      expect([...parts[0].children].map((button) => button.tagName)).toEqual(start);
      expect(parts[0].getAttribute('slot')).toBe('start');
      expect(textOf(parts[1])).toBe('Cart');
      expect(parts[2].querySelector('#end-button')).not.toBeNull();
    },
  );
});
