import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { APP_SETTINGS } from '../environments/app-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { Cart } from './cart-store';
import { isJsonObject } from './json-object';
import { QueryValue, queryText } from './query-text';
import type {
  AppVersionInfo,
  BranchDetails,
  CartItem,
  Category,
  CurrentUser,
  DeviceInfo,
  Loose,
  Product,
  ServiceReply,
  Subcategory,
} from './records';
import { ServiceCallError } from './service-call-error';
import { readStoredJson, writeStoredJson } from './stored-json';
import { Session } from './session-store';
import { StoreKeys } from './store-keys';

type Query = Record<string, QueryValue>;

/** The conventions of every service call, the common calls, and the local state they read. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KeyValueStore);
  private readonly cart = inject(Cart);
  private readonly session = inject(Session);
  private authorization: string | undefined;

  // --- conventions ---

  /** Request options holding the JSON header set. */
  getHeader(): { headers: HttpHeaders } {
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json;charset=UTF-8',
        Authorization: this.basicAuthorization(),
      }),
    };
  }

  getAuthUserName(): string {
    return this.settings.apiUserName;
  }

  getAuthUserPwd(): string {
    return this.settings.apiPassword;
  }

  /** "Basic " and the Base64 of "user:password" (UTF-8), for the JSON set and for multipart uploads. */
  basicAuthorization(): string {
    // Worked out once: the settings do not change while the app runs.
    if (this.authorization === undefined) {
      const bytes = new TextEncoder().encode(`${this.getAuthUserName()}:${this.getAuthUserPwd()}`);
      this.authorization = `Basic ${btoa(String.fromCharCode(...bytes))}`;
    }
    return this.authorization;
  }

  /** GET resolving with the whole parsed reply. */
  getReply<T = ServiceReply>(path: string, query: Query = {}): Promise<T> {
    return this.send('GET', path + queryText(query), undefined);
  }

  /** GET resolving with the reply's `responseData`. */
  getData<T>(path: string, query: Query = {}): Promise<T> {
    return this.getReply(path, query).then((reply) => responseDataOf<T>(reply, path));
  }

  /** POST of finished JSON text, resolving with the whole parsed reply; `headers` go beside the JSON set. */
  postReply<T = ServiceReply>(path: string, body: string, headers: Record<string, string> = {}): Promise<T> {
    return this.send('POST', path, body, headers);
  }

  /** POST of finished JSON text, resolving with the reply's `responseData`. */
  postData<T>(path: string, body: string): Promise<T> {
    return this.postReply(path, body).then((reply) => responseDataOf<T>(reply, path));
  }

  private async send<T>(
    method: 'GET' | 'POST',
    pathAndQuery: string,
    body: string | undefined,
    extraHeaders: Record<string, string> = {},
  ): Promise<T> {
    let { headers } = this.getHeader();
    for (const [name, value] of Object.entries(extraHeaders)) headers = headers.set(name, value);
    const request = this.http.request(method, this.settings.BaseAPIURL + pathAndQuery, {
      headers,
      body,
      observe: 'response',
      responseType: 'text',
    });
    let text: string | null;
    try {
      const response = await firstValueFrom(request.pipe(timeout({ first: this.settings.requestTimeoutMs })));
      text = response.body;
    } catch (error) {
      if (error instanceof TimeoutError) throw new ServiceCallError('timeout', pathAndQuery);
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      // Status 0 is the browser's word for "no reply at all".
      throw new ServiceCallError(status ? 'status' : 'transport', pathAndQuery, status || undefined);
    }
    if (text == null || text.trim() === '') throw new ServiceCallError('not-json', pathAndQuery);
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new ServiceCallError('not-json', pathAndQuery);
    }
  }

  // --- common calls ---

  doLogin(body: string): Promise<ServiceReply<CurrentUser> | null> {
    return this.postReply('Customer_api/login_user', body);
  }

  doRegister(body: string): Promise<ServiceReply | null> {
    return this.postReply('Customer_api/create_appuser', body);
  }

  getCusAppVersion(): Promise<AppVersionInfo | undefined> {
    return this.getData('Customer_api/getCusAppVersion');
  }

  doUpdateDeviceIds(body: string): Promise<ServiceReply | null> {
    return this.postReply('Vendor_api/update_deviceinfo', body);
  }

  /**
   * The order; `idempotencyKey` goes out as the `Idempotency-Key` header where the settings say the service takes
   * it (a service that does not know the header may refuse the call at its CORS preflight). The body is unchanged.
   */
  doConfirmOrder(body: string, idempotencyKey?: string): Promise<ServiceReply | null> {
    const headers: Record<string, string> =
      idempotencyKey && this.settings.serviceTakesIdempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {};
    return this.postReply('Customer_api/create_customer_order', body, headers);
  }

  getOrders(): Promise<ServiceReply | null> {
    return this.postReply('Customer_api/branch_all_orders', JSON.stringify({ userid: this.getAppUserId() }));
  }

  /** `listtype` goes on the wire as passed: a number stays a number, and none leaves the key out. */
  getDashListData(listtype: Loose | undefined): Promise<ServiceReply | null> {
    const body = JSON.stringify({ userid: this.getAppUserId(), listtype });
    return this.postReply('Customer_api/read_dashListData', body);
  }

  getCategoryFilterData(): Promise<Category[] | undefined> {
    return this.getData('Master_api/readactive_category');
  }

  getsubCategoryFilterData(id: Loose): Promise<ServiceReply<Subcategory[]> | null> {
    return this.getReply('Master_api/readall_subcategorybycatid', { id_category: id });
  }

  getParentSubCategoryData(id: Loose): Promise<Subcategory[] | undefined> {
    return this.getData('Master_api/readall_subcategorybycatid', { id_parent_subcategory: id });
  }

  /** `path` is a chain of subcategory ids joined by ","; the commas go out unencoded. */
  getParentSubCategoryData1(path: string): Promise<Subcategory[] | undefined> {
    return this.getData('Master_api/readall_subcategorybycatid', { id_parent_subcategory: path });
  }

  getfilterproduct(body: string): Promise<Product[] | undefined> {
    return this.postData('Master_api/readall_app_filterproduct', body);
  }

  // --- local state: the customer record and the cart have stores of their own; these read them ---

  /** The stored record's `is_logged_in` as stored (missing or null included); false when there is no record. */
  getIsloggedIn(): CurrentUser['is_logged_in'] | null | undefined {
    return this.session.loggedInFlag();
  }

  getDisplayName(): string | undefined {
    return this.session.displayName();
  }

  getAppUserId(): Loose | undefined {
    return this.session.user()?.userid;
  }

  getBranchDetails(): BranchDetails {
    return this.session.branchDetails();
  }

  getBranchName(): string | undefined {
    return this.session.branchName();
  }

  /** Number of cart lines, not the sum of their quantities; 0 when nothing is stored. */
  getTotalCartItems(): number {
    return this.cart.count();
  }

  /** The stored cart lines; an empty list when nothing is stored. */
  getUserCartDetails(): readonly CartItem[] {
    return this.cart.lines();
  }

  /** The push identifiers kept under `DeviceData`; none unless a record (a JSON object) is stored there. */
  readDeviceInfo(): Partial<DeviceInfo> | undefined {
    const record = readStoredJson(this.store, StoreKeys.deviceData);
    return isJsonObject(record) ? (record as Partial<DeviceInfo>) : undefined;
  }

  /** Kept at every start on a phone, whether or not the report reached the service. */
  writeDeviceInfo(info: DeviceInfo): void {
    writeStoredJson(this.store, StoreKeys.deviceData, info);
  }

  /** The version reply of this start, kept as the service sent it. */
  writeVersionData(reply: unknown): void {
    writeStoredJson(this.store, StoreKeys.versionData, reply);
  }
}

/** The payload of a parsed reply: rejected for JSON null, absent for anything that is not an object holding it. */
function responseDataOf<T>(reply: unknown, path: string): T {
  if (reply === null) throw new ServiceCallError('null-reply', path);
  return isJsonObject(reply) ? (reply['responseData'] as T) : (undefined as T);
}
