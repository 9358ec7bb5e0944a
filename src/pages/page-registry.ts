import type { Type } from '@angular/core';
import { HomePage } from './home/home.page';

// The first screen ships with the app so that it paints without another round trip; every other screen is
// its own chunk, loaded the first time it is opened.
const loaders = {
  home: () => Promise.resolve(HomePage),
  login: () => import('./login/login.page').then((m) => m.LoginPage),
  register: () => import('./register/register.page').then((m) => m.RegisterPage),
  'my-account': () => import('./my-account/my-account.page').then((m) => m.MyAccountPage),
  'my-dashboard': () => import('./my-dashboard/my-dashboard.page').then((m) => m.MyDashboardPage),
  'my-orders': () => import('./my-orders/my-orders.page').then((m) => m.MyOrdersPage),
  collection: () => import('./collection/collection.page').then((m) => m.CollectionPage),
  newarrivals: () => import('./newarrivals/newarrivals.page').then((m) => m.NewarrivalsPage),
  cart: () => import('./cart/cart.page').then((m) => m.CartPage),
  customorder: () => import('./customorder/customorder.page').then((m) => m.CustomorderPage),
  'customer-service': () => import('./customer-service/customer-service.page').then((m) => m.CustomerServicePage),
  'sample-modal': () => import('./sample-modal/sample-modal.page').then((m) => m.SampleModalPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof loaders;

export function loadPage(page: PageName): Promise<Type<unknown>> {
  return loaders[page]();
}
