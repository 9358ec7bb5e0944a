/*
 * Maps each page name to a function that promises the page's class, and provides the map under the
 * `PAGE_LOADERS` token. Code that injects the token can open a screen by its name without
 * importing the page itself.
 */
import type { Provider } from '@angular/core';
import { PAGE_LOADERS, PageLoaders } from '../platform/nav';
import { HomePage } from '../pages/home/home.page';

// The first screen ships with the app so that it paints without another round trip; every other screen is
// its own chunk, loaded the first time it is opened.
export const pageLoaders: PageLoaders = {
  // Wraps a class that is already loaded, so that callers can treat home like the pages that
  // arrive later.
  home: () => Promise.resolve(HomePage),
  // The path is written out as a literal so that the bundler can find the page and split it off; a
  // static import of the same page from the start-up code would pull it back in. A failed load
  // rejects the promise, which is left to the caller.
  login: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  register: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  'my-account': () => import('../pages/my-account/my-account.page').then((m) => m.MyAccountPage),
  'my-dashboard': () => import('../pages/my-dashboard/my-dashboard.page').then((m) => m.MyDashboardPage),
  'my-orders': () => import('../pages/my-orders/my-orders.page').then((m) => m.MyOrdersPage),
  category: () => import('../pages/category/category.page').then((m) => m.CategoryPage),
  subcategory: () => import('../pages/subcategory/subcategory.page').then((m) => m.SubcategoryPage),
  collection: () => import('../pages/collection/collection.page').then((m) => m.CollectionPage),
  newarrivals: () => import('../pages/newarrivals/newarrivals.page').then((m) => m.NewarrivalsPage),
  'product-detail': () => import('../pages/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  cart: () => import('../pages/cart/cart.page').then((m) => m.CartPage),
  checkout: () => import('../pages/checkout/checkout.page').then((m) => m.CheckoutPage),
  customorder: () => import('../pages/customorder/customorder.page').then((m) => m.CustomorderPage),
  'customer-service': () =>
    import('../pages/customer-service/customer-service.page').then((m) => m.CustomerServicePage),
  orders: () => import('../pages/orders/orders.page').then((m) => m.OrdersPage),
  'job-detail': () => import('../pages/job-detail/job-detail.page').then((m) => m.JobDetailPage),
  selections: () => import('../pages/selections/selections.page').then((m) => m.SelectionsPage),
  'sample-modal': () => import('../pages/sample-modal/sample-modal.page').then((m) => m.SampleModalPage),
};

/**
 * Providing the map loads nothing: an import begins only when its function is called.
 */
export function providePageLoaders(): Provider {
  return { provide: PAGE_LOADERS, useValue: pageLoaders };
}
