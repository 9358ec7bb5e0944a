import { InjectionToken } from '@angular/core';

/** A telephone number: shown as written, dialled with its country code. */
export interface ContactNumber {
  /** The international country code, digits only ("91"). */
  readonly countryCode: string;
  /** The national number grouped by blanks as it is shown ("98200 12345"). */
  readonly number: string;
}

/** One card of the contact screen: a three-line address and its own numbers. */
export interface ContactCard {
  readonly title: string;
  /** House number and street; floor or building and locality; city with its postal code. */
  readonly address: readonly [street: string, locality: string, city: string];
  readonly numbers: readonly ContactNumber[];
}

/** The jeweller's contact details, shown by the contact screen in this order. */
export interface ContactDetails {
  readonly cards: readonly ContactCard[];
}

/** The installation's settings: one object, provided from src/environments. */
export interface AppSettings {
  /** The service's entry script, ending in "/"; call paths are appended directly. */
  readonly BaseAPIURL: string;
  /** The service's root folder, ending in "/"; picture addresses are formed from it. */
  readonly BaseURL: string;
  /**
   * The app's own web address, ending in "/": design links are this address followed by `design/<id_product>`,
   * and the phone app opens the links that start with it.
   */
  readonly appAddress: string;
  readonly apiUserName: string;
  readonly apiPassword: string;
  readonly pushAppId: string;
  readonly pushSenderNumber: string;
  /** Milliseconds a service call may take before it fails, so no overlay waits for ever. */
  readonly requestTimeoutMs: number;
  /**
   * Whether the service takes an `Idempotency-Key` header on the order call and stores an order once per key.
   * Off when left out: a browser or web view sends a header the service's CORS preflight does not allow only to
   * have the call refused, so an installation turns it on once its service is known to take it.
   */
  readonly serviceTakesIdempotencyKey?: boolean;
  /**
   * Whether the service renders a picture at the width asked with `?w=`. Off when left out: a server that ignores
   * the parameter sends the whole picture again under each width's address, so the pictures are asked for at the
   * record's own address alone.
   */
  readonly serviceResizesPictures?: boolean;
  readonly contact: ContactDetails;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
