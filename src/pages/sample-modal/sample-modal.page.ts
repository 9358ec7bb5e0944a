import { ChangeDetectionStrategy, Component, inject, input, resource, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CollectionResults } from '../../providers/collection-results';
import { CommonProvider } from '../../providers/common.provider';
import { jsonRecords } from '../../providers/json-object';
import type { Category, Loose, Product, Subcategory } from '../../providers/records';
import { ShownTextPipe } from '../../components/shown-text.pipe';
import { FilterModalPage } from '../filter-modal/filter-modal.page';
import { SearchChoices } from './search-choices';

addIcons({ close });

/** The members of a product search, in the order the service reads them. */
export interface FilterBody {
  id_category?: string;
  id_subcategory?: string;
  weight: string | [];
  size: string | [];
  show_type: 1;
  id_subcategory1: string;
}

/**
 * The search panel "Filter": category, subcategory, any number of deeper levels, a weight and a size, then the
 * matching designs. Opened from the menu it hands the designs back; opened from a collection screen
 * (`type` 1) it publishes them itself.
 */
@Component({
  selector: 'page-sample-modal',
  templateUrl: './sample-modal.page.html',
  styleUrl: './sample-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    FilterModalPage,
    ShownTextPipe,
  ],
  providers: [SearchChoices],
})
export class SampleModalPage {
  static readonly panelName = 'Filter';

  private readonly common = inject(CommonProvider);
  private readonly results = inject(CollectionResults);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);

  readonly type = input<Loose | null>();

  /** Asked for once, under "Please wait..."; a failed call offers no category. */
  private readonly categoryList = resource({
    loader: () =>
      this.overlays
        .whileWaiting(() => this.common.getCategoryFilterData())
        .then(jsonRecords<Category>, (): Category[] => []),
    defaultValue: [],
  });
  protected readonly categories = this.categoryList.value;
  protected readonly subcategories = signal<Subcategory[]>([]);
  /** The children of the chosen subcategory: the options of the first filter level. */
  protected readonly children = signal<Subcategory[]>([]);
  protected readonly chosenCategory = signal<string | undefined>(undefined);
  protected readonly chosenSubcategory = signal<string | undefined>(undefined);
  private readonly choices = inject(SearchChoices);

  protected async chooseCategory(value: unknown): Promise<void> {
    if (value == null || value === '') return;
    const id = String(value);
    this.chosenCategory.set(id);
    const reply = await this.common.getsubCategoryFilterData(id).catch(() => null);
    // A later choice has been made while this one was on its way.
    if (reply === null || this.chosenCategory() !== id) return;
    this.subcategories.set(jsonRecords<Subcategory>(reply?.responseData));
    // The levels below belonged to a subcategory of the category chosen before.
    this.children.set([]);
  }

  protected async chooseSubcategory(value: unknown): Promise<void> {
    if (value == null || value === '') return;
    const id = String(value);
    this.chosenSubcategory.set(id);
    this.children.set([]);
    const children = await this.common.getParentSubCategoryData(id).catch(() => null);
    if (children === null || this.chosenSubcategory() !== id) return;
    this.children.set(jsonRecords<Subcategory>(children));
  }

  /** The search as the service takes it: an unchosen category or subcategory is left out. */
  filterBody(): FilterBody {
    return {
      ...(this.chosenCategory() !== undefined && { id_category: this.chosenCategory() }),
      ...(this.chosenSubcategory() !== undefined && { id_subcategory: this.chosenSubcategory() }),
      weight: this.choices.weight ?? [],
      size: this.choices.size ?? [],
      show_type: 1,
      id_subcategory1: this.choices.deepestId,
    };
  }

  protected async submit(): Promise<void> {
    const reply = await this.overlays
      .whileWaiting(() => this.common.getfilterproduct(JSON.stringify(this.filterBody())))
      .catch(() => null);
    // A failed search leaves the panel open for another try.
    if (reply === null) return;
    const products = jsonRecords<Product>(reply);
    if (this.type() == null) {
      await this.nav.closePanel(products);
    } else {
      this.results.handOver(products);
      await this.nav.closePanel();
    }
  }

  /** Closes the panel without a search. */
  protected close(): void {
    void this.nav.closePanel();
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'sample-modal': { type?: Loose | null };
  }
}
