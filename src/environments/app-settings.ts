import { InjectionToken } from '@angular/core';

/** Where the jeweller's contact details come from; shown by the customer service screen. */
export interface ContactDetails {
  readonly company: string;
  readonly addresses: readonly { readonly title: string; readonly lines: readonly string[] }[];
  readonly phones: readonly string[];
  readonly email: string;
}

/** The installation's settings: one object, provided from src/environments. */
export interface AppSettings {
  /** The service's entry script, ending in "/"; call paths are appended directly. */
  readonly BaseAPIURL: string;
  /** The service's root folder, ending in "/"; picture addresses are formed from it. */
  readonly BaseURL: string;
  readonly apiUserName: string;
  readonly apiPassword: string;
  readonly pushAppId: string;
  readonly pushSenderNumber: string;
  /** Milliseconds a service call may take before it fails, so no overlay waits for ever. */
  readonly requestTimeoutMs: number;
  readonly contact: ContactDetails;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
