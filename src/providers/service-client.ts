import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { APP_SETTINGS } from '../environments/app-settings';
import { isJsonObject } from './json-object';
import { QueryValue, queryText } from './query-text';
import type { ServiceReply } from './records';
import { ServiceCallError } from './service-call-error';

export type Query = Record<string, QueryValue>;

/**
 * The conventions every call to the jeweller's service shares: the address from `BaseAPIURL`, the JSON header set
 * with the Basic authorisation, a time limit, and how a reply becomes a result (the whole parsed reply, or its
 * `responseData`). The only code that touches `HttpClient`; it keeps no state of its own between calls.
 */
@Injectable({ providedIn: 'root' })
export class ServiceClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private authorization: string | undefined;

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
}

/** The payload of a parsed reply: rejected for JSON null, absent for anything that is not an object holding it. */
function responseDataOf<T>(reply: unknown, path: string): T {
  if (reply === null) throw new ServiceCallError('null-reply', path);
  return isJsonObject(reply) ? (reply['responseData'] as T) : (undefined as T);
}
