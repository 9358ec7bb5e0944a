import type { NoParams } from '../../platform/nav';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, resource, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmarkOutline, cart, checkmark } from 'ionicons/icons';
import { OrderDetailComponent } from '../../components/order-detail/order-detail.component';
import { ProductTileComponent } from '../../components/product-tile/product-tile.component';
import { VirtualTilesComponent } from '../../components/virtual-tiles/virtual-tiles.component';
import { SavedButtonComponent } from '../../components/saved-button/saved-button.component';
import { SelectionChooser } from '../../components/selection-chooser/selection-chooser';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CategoryProvider } from '../../providers/category.provider';
import { Session } from '../../providers/session-store';
import { jsonRecords } from '../../providers/json-object';
import { quickOrderLine } from '../../providers/quick-order-line';
import { savedDesignOf } from '../../providers/saved-selections';
import type { CartItem, Loose, Product } from '../../providers/records';
import { quickOrderDetails } from './quick-order-details';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ScanButtonComponent } from '../../components/scan-button/scan-button.component';
import { QuickAdd } from '../../components/quick-add';

/** A design's cart line; built from a listed design, it always names the design. */
type DesignLine = CartItem & { id_product: Loose };

/** The dashboard's lines carry no diamond values, unlike the collection's. */
function designLine(product: Product): DesignLine {
  return quickOrderLine(product, { withDiamond: false }) as DesignLine;
}

/**
 * The signed-in customer's home: the branch, the order summary and the designs the jeweller chose for the
 * customer, which open their detail or, in quick-select mode, go into the cart together.
 */
@Component({
  selector: 'page-my-dashboard',
  templateUrl: './my-dashboard.page.html',
  styleUrl: './my-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ScanButtonComponent,
    BackButtonComponent,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    OrderDetailComponent,
    ProductTileComponent,
    SavedButtonComponent,
    VirtualTilesComponent,
  ],
})
export class MyDashboardPage implements AfterViewInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly quickAdd = inject(QuickAdd);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly chooser = inject(SelectionChooser);
  private readonly session = inject(Session);

  /** The branch of the customer signed in now, also when another tab of the app signs someone else in. */
  protected readonly branchname = computed(() => this.session.branchName() ?? '');
  /** Set once the view is built, and with it the counts panel, which asks for its counts first. */
  private readonly viewBuilt = signal(false);
  /** Asked for then, under "Please wait..."; a failed call or a reply without a list leaves no design section. */
  private readonly designs = resource({
    params: () => this.viewBuilt() || undefined,
    loader: () =>
      this.overlays
        .whileWaiting(() => this.catalogue.getCusSpecificProducts())
        .then(
          (products) => jsonRecords<Product>(products).map(designLine),
          (): DesignLine[] => [],
        ),
    defaultValue: [],
  });
  protected readonly productItems = this.designs.value;
  protected readonly isquickselect = signal(false);
  protected readonly selectedproducts = signal<DesignLine[]>([]);

  protected readonly tiles = computed(() =>
    this.productItems().map((record) => ({ record, details: quickOrderDetails(record) })),
  );
  protected readonly selected = computed(() => new Set(this.selectedproducts()));
  protected readonly productOf = (tile: { record: DesignLine }) => tile.record.id_product;

  constructor() {
    addIcons({ bookmarkOutline, cart, checkmark });
  }

  ngAfterViewInit(): void {
    this.viewBuilt.set(true);
  }

  protected openProductdetails(proid: Loose): void {
    void this.nav.push('product-detail', { proid });
  }

  /** The "Quick" button: switching off drops the check boxes and the selection with them. */
  quickselect(): void {
    this.isquickselect.update((on) => !on);
    this.selectedproducts.set([]);
  }

  protected productschange(checked: boolean, record: DesignLine): void {
    this.selectedproducts.update((selection) => {
      if (checked) return [...selection, record];
      const at = selection.indexOf(record);
      return at < 0 ? selection : selection.filter((_, i) => i !== at);
    });
  }

  /** "Save" beside "Add": the ticked designs go into a saved selection; the ticks stay for an "Add" after it. */
  protected async saveSelection(): Promise<void> {
    const designs = this.selectedproducts().flatMap((record) => savedDesignOf(record));
    if (designs.length === 0) {
      await this.overlays.toast('Select atleast one item to proceed', 3000);
      return;
    }
    await this.chooser.saveDesigns(designs);
  }

  /** The "Add" button: every ticked design goes into the cart as it came from the service, in tick order. */
  async addtocart(): Promise<void> {
    const selection = this.selectedproducts();
    this.selectedproducts.set([]);
    await this.quickAdd.add(selection);
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'my-dashboard': NoParams;
  }
}
