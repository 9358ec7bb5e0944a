/** Keys of the device store; every value is JSON text. */
export const StoreKeys = {
  currentUser: 'appcurrentUser',
  versionData: 'versionData',
  deviceData: 'DeviceData',
  cartItems: 'appcartitems',
  // The Idempotency-Key of the order last agreed to, with the fingerprint of the order text it was made for.
  orderKey: 'apporderkey',
  // The browsing position the catalogue screens hand to each other.
  categoryId: 'catId',
  categoryName: 'catname',
  parentId: 'parentid',
  subcategoryId: 'subcat',
  productPosition: 'product',
  // The order desk's own keys: one per customer (followed by the `userid`), or the device's own.
  savedSelectionsOf: 'appsavedselections_',
  dashboardSeenOf: 'appdashboardseen_',
  recentlySeen: 'apprecentlyseen',
} as const;
