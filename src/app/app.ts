import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { menuController } from '@ionic/core/components';
import { UNDONE } from '../environments/bench-undone';
import { BrowserHistory } from '../platform/browser-history';
import { Device } from '../platform/device';
import { FirstScreen } from '../platform/first-screen';
import { afterNextPaint, nextTask } from '../platform/main-thread';
import { Nav } from '../platform/nav';
import { Overlays } from '../platform/overlays';
import { ScreenNavComponent } from '../platform/screen-nav.component';
import { VIEW_ROOT_ID, keepScreensReadable } from '../platform/screen-reader-release';
import { StoreOpener } from '../platform/store-opener';
import { Cart } from '../providers/cart-store';
import { CollectionResults } from '../providers/collection-results';
import { Session } from '../providers/session-store';
import type { PageName } from '../platform/nav';
import type { Product } from '../providers/records';
import { AccountWatch } from '../providers/account-watch';
import { HardwareBackButton } from './hardware-back-button';
import { returnFocusToMenuButton } from './menu-focus';
import { HOME_ENTRY, MenuEntry, MenuRow, titleWords } from './menu-entries';
import { menuFollowing } from './menu-state';
import { SideMenuComponent } from './side-menu.component';
import { StorageFullNotice } from './storage-full-notice';
import { offerNavigationToTests } from './test-navigation';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, ScreenNavComponent, SideMenuComponent],
  providers: [AccountWatch],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the shell's name, MyApp, as the app has always called it
export class MyApp implements AfterViewInit {
  private readonly session = inject(Session);
  private readonly cart = inject(Cart);
  private readonly collectionResults = inject(CollectionResults);
  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly storeOpener = inject(StoreOpener);
  private readonly hardwareBack = inject(HardwareBackButton);
  private readonly browserHistory = inject(BrowserHistory);
  private readonly accountWatch = inject(AccountWatch);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  /** Set once the shell is gone (a test's end): the start-up work still on its way then stops short. */
  private destroyed = false;
  protected readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);
  private readonly ionNav = viewChild.required(ScreenNavComponent);

  readonly rootPage: PageName = 'home';
  /** The menu's sign-in state and the cart's badge, read from the session and the cart: never a copy of them. */
  private readonly menu = menuFollowing(this.session);
  protected readonly loginstatus = computed(() => this.menu().loginstatus);
  protected readonly dispname = computed(() => this.menu().dispname);
  protected readonly home = computed(() => this.menu().home);
  protected readonly pages = computed(() => this.menu().pages);
  protected readonly totalcartitems = this.cart.count;
  protected readonly welcomeName = computed(() => titleWords(this.dispname()));
  /** Set once the first screen is shown and the browser idle, or as the menu starts to open: the menu is built. */
  protected readonly menuWanted = signal(UNDONE.menuAtOnce ?? false);

  /** The rows of the side menu, top to bottom, for the current sign-in state. */
  protected readonly menuRows = computed<MenuRow[]>(() => {
    const home = this.home();
    const first: MenuRow = { title: home.title, icon: home.icon, run: () => this.openPage(home) };
    if (!this.loginstatus()) return [first, { title: 'Register', icon: 'person-add', run: () => this.register() }];
    return [
      first,
      { title: 'Home', icon: 'home', run: () => this.Homes() },
      { title: 'Collection', icon: 'bookmarks', run: () => this.Collection() },
      { title: 'New Arrivals', icon: 'megaphone', run: () => this.newarrivals() },
      { title: 'Search', icon: 'search', run: () => this.searchpage() },
      { title: 'Cart', icon: 'cart', run: () => this.openCart(), badge: this.totalcartitems() },
      ...this.pages().map((entry) => ({ title: entry.title, icon: entry.icon, run: () => this.openPage(entry) })),
      { title: '(Sign Out)', icon: 'log-out', run: () => this.logout() },
    ];
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    keepScreensReadable();
    inject(StorageFullNotice).watch();
    void inject(Platform)
      .ready()
      .then(() => this.platformReady());
    void this.startedUp().then(() => this.menuWanted.set(true));

    this.accountWatch.runStartupChecks({
      expired: () => {
        void this.overlays.alert({
          header: 'Attention!!',
          message: 'Your account expired, contact admin to activate.',
          buttons: ['ok'],
        });
        return this.nav.setRoot('home');
      },
    });
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.ionNav());
    // The first screen is built in a task of its own after the shell's, so that neither holds the thread for
    // long; the start-up splash covers the empty shell until that screen is in.
    void nextTask()
      .then(() => {
        const root = this.nav.setRoot(this.rootPage);
        void this.followDesignLinks();
        return root;
      })
      .finally(() => {
        this.document.getElementById('boot-splash')?.remove();
        offerNavigationToTests(this.nav);
      });
  }

  /**
   * A design link the app was opened at goes on top of the first screen. Its code is fetched only where there can
   * be one: a page opened at another address than the app's own, or the phone app, which the system may hand a
   * link at any time.
   */
  private async followDesignLinks(): Promise<void> {
    if (!this.device.isNativeApp && this.document.location.href === this.document.baseURI) return;
    const { DesignLinks } = await import('./design-links');
    if (this.destroyed) return;
    this.injector.get(DesignLinks).start();
  }

  private async platformReady(): Promise<void> {
    this.device.onNetworkLost(() => void this.presentAlert('Turn on Wi-Fi or mobile data.', 'You are Offline', ''));
    this.hardwareBack.install();
    this.browserHistory.install();
    // The rest is not needed for the first screen: it waits until that screen has been painted, and its service
    // calls and downloads until the screen has shown its first picture, so that they never hold up its own.
    await afterNextPaint();
    await this.device.styleStatusBar().catch(() => undefined);
    await this.device.hideSplash().catch(() => undefined);
    await this.startedUp();
    if (this.destroyed) return;
    // Their code comes with this turn, not in the first download.
    const [{ VersionGate }, { PushRegistration }] = await Promise.all([
      import('./version-gate'),
      import('./push-registration'),
    ]);
    if (this.destroyed) return;
    // Push registration does not wait for the version check; the check settles its own failed call.
    void this.injector.get(VersionGate).start((message, title, pkg) => this.presentAlert(message, title, pkg));
    if (this.device.isNativeApp) this.injector.get(PushRegistration).start();
  }

  /** Resolves once the first screen is shown, in an idle period of its own. */
  private startedUp(): Promise<void> {
    return this.firstScreen.startUpTurn();
  }

  /** The blocking alert of the offline notice and the version gate: "Ok" opens the store page, then closes. */
  presentAlert(message: string, title: string, pkg: string): Promise<void> {
    return this.overlays.alert({
      header: title,
      message,
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            if (pkg !== '') void this.storeOpener.open(pkg);
            this.device.exitApp();
          },
        },
      ],
    });
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    await this.closeMenu();
    await this.nav.setRoot(entry.component);
  }

  protected async login(): Promise<void> {
    await this.closeMenu();
    await this.nav.push('login');
  }

  protected async Homes(): Promise<void> {
    await this.openPage(HOME_ENTRY);
  }

  protected async Collection(): Promise<void> {
    await this.closeMenu();
    await this.nav.setRoot('collection', { type: null });
  }

  protected async newarrivals(): Promise<void> {
    await this.closeMenu();
    await this.nav.setRoot('newarrivals');
  }

  protected async searchpage(): Promise<void> {
    await this.closeMenu();
    const panel = await this.nav.openPanel<Product[]>('sample-modal');
    // The collection screen lies beneath the panel whether or not the customer searches.
    await this.nav.setRoot('collection', { type: 1 });
    this.collectionResults.handOver(await panel.result);
  }

  protected async openCart(): Promise<void> {
    await this.closeMenu();
    await this.nav.setRoot('cart');
  }

  protected async register(): Promise<void> {
    await this.closeMenu();
    await this.nav.setRoot('register');
  }

  protected async logout(): Promise<void> {
    await this.closeMenu();
    // The menu follows the session: "Login" first, the signed-in entries gone. A sign-out the device would not keep
    // leaves the customer signed in, as the next start would find them.
    if (!this.session.signOut()) return;
    await this.nav.setRoot('home');
  }

  /** Standing open beside the screens, the menu is seen at once: it is built now. */
  protected paneShown(event: CustomEvent<{ visible: boolean }>): void {
    if (event.detail.visible) this.menuWanted.set(true);
    // As the pane shows or goes (a tablet turned), the menu clears aria-hidden from the screens even while a dialog
    // is open over them, which a dialog had set: it is set back once the menu has done so.
    setTimeout(() => {
      const open = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';
      const dialog = [...this.document.querySelectorAll(open)].some((el) => !el.classList.contains('overlay-hidden'));
      if (dialog) this.document.getElementById(VIEW_ROOT_ID)?.setAttribute('aria-hidden', 'true');
    });
  }

  protected menuClosed(): void {
    returnFocusToMenuButton();
  }

  protected screenChanged(): void {
    this.hardwareBack.screenChanged();
  }

  protected reopen(): void {
    location.reload();
  }

  private async closeMenu(): Promise<void> {
    await menuController.close();
  }
}
