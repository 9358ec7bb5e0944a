/** Keys of the device store; every value is JSON text. */
export const StoreKeys = {
  currentUser: 'appcurrentUser',
  versionData: 'versionData',
  deviceData: 'DeviceData',
  cartItems: 'appcartitems',
} as const;
