/** Keys of the device store; every value is JSON text. */
export const StoreKeys = {
  currentUser: 'appcurrentUser',
  versionData: 'versionData',
  deviceData: 'DeviceData',
  cartItems: 'appcartitems',
  // The browsing position the catalogue screens hand to each other.
  categoryId: 'catId',
  categoryName: 'catname',
  parentId: 'parentid',
  subcategoryId: 'subcat',
  productPosition: 'product',
} as const;
