/*
 * Frames the category panel with a header, and takes its title from the browsing context while the
 * page is being built.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CategoryComponent } from '../../components/category/category.component';
import { BrowseContext } from '../../providers/browse-context';
import type { Loose } from '../../providers/records';
import { namedTitle } from '../named-title';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-category',
  templateUrl: './category.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, CategoryComponent],
})
export class CategoryPage {
  /** The collection the home screen opened; the screen works from the stored browsing keys instead. */
  readonly catid = input<Loose>();
  readonly catname = input<string>();

  /**
   * `inject()` works here because field initialisers run in the injection context. The category
   * name is read at that moment only, so a name stored later does not reach a page already open.
   */
  protected readonly title = namedTitle(inject(BrowseContext).categoryName(), 'Categories');
}

/**
 * Merges this page's entry into the navigation's parameter map; the keys match the input names
 * above.
 */
declare module '../../platform/nav' {
  interface PageParamsMap {
    category: { catid?: Loose; catname?: string };
  }
}
