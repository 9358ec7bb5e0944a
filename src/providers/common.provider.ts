import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';
import type { AppVersionInfo, Category, CurrentUser, Loose, Product, ServiceReply, Subcategory } from './records';
import { ServiceClient } from './service-client';
import { Session } from './session-store';

/**
 * The jeweller's service calls that are not catalogue listings: sign-in and registration, the version and device
 * reports, the order and the order lists, and the category and subcategory lookups.
 */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  private readonly client = inject(ServiceClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly session = inject(Session);

  doLogin(body: string): Promise<ServiceReply<CurrentUser> | null> {
    return this.client.postReply('Customer_api/login_user', body);
  }

  doRegister(body: string): Promise<ServiceReply | null> {
    return this.client.postReply('Customer_api/create_appuser', body);
  }

  getCusAppVersion(): Promise<AppVersionInfo | undefined> {
    return this.client.getData('Customer_api/getCusAppVersion');
  }

  doUpdateDeviceIds(body: string): Promise<ServiceReply | null> {
    return this.client.postReply('Vendor_api/update_deviceinfo', body);
  }

  /**
   * The order; `idempotencyKey` goes out as the `Idempotency-Key` header where the settings say the service takes
   * it (a service that does not know the header may refuse the call at its CORS preflight). The body is unchanged.
   */
  doConfirmOrder(body: string, idempotencyKey?: string): Promise<ServiceReply | null> {
    const headers: Record<string, string> =
      idempotencyKey && this.settings.serviceTakesIdempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {};
    return this.client.postReply('Customer_api/create_customer_order', body, headers);
  }

  getOrders(): Promise<ServiceReply | null> {
    return this.client.postReply('Customer_api/branch_all_orders', JSON.stringify({ userid: this.getAppUserId() }));
  }

  /** `listtype` goes on the wire as passed: a number stays a number, and none leaves the key out. */
  getDashListData(listtype: Loose | undefined): Promise<ServiceReply | null> {
    const body = JSON.stringify({ userid: this.getAppUserId(), listtype });
    return this.client.postReply('Customer_api/read_dashListData', body);
  }

  getCategoryFilterData(): Promise<Category[] | undefined> {
    return this.client.getData('Master_api/readactive_category');
  }

  getsubCategoryFilterData(id: Loose): Promise<ServiceReply<Subcategory[]> | null> {
    return this.client.getReply('Master_api/readall_subcategorybycatid', { id_category: id });
  }

  getParentSubCategoryData(id: Loose): Promise<Subcategory[] | undefined> {
    return this.client.getData('Master_api/readall_subcategorybycatid', { id_parent_subcategory: id });
  }

  /** `path` is a chain of subcategory ids joined by ","; the commas go out unencoded. */
  getParentSubCategoryData1(path: string): Promise<Subcategory[] | undefined> {
    return this.client.getData('Master_api/readall_subcategorybycatid', { id_parent_subcategory: path });
  }

  getfilterproduct(body: string): Promise<Product[] | undefined> {
    return this.client.postData('Master_api/readall_app_filterproduct', body);
  }

  /** The stored customer's id, sent with the order lists and the dashboard visits. */
  getAppUserId(): Loose | undefined {
    return this.session.user()?.userid;
  }
}
