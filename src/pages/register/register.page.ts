/*
 * Collects a new customer's details, sends them together with the device information as one JSON
 * text, and shows the service's answer. A submit passes through validation, a disabled flag that
 * blocks repeats, the waiting overlay and the HTTP call. The reply then decides whether the
 * customer goes to the home page or stays to try again.
 */
import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CommonProvider } from '../../providers/common.provider';
import { InstallationRecords } from '../../providers/installation-records';
import { isJsonObject } from '../../providers/json-object';
import { isAccepted } from '../../providers/flags';
import { formValidity } from '../form-validity';
import type { ServiceReply } from '../../providers/records';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/**
 * Without a minimum only the required rule applies. The required rule is still needed beside
 * minLength, since Angular's minLength lets an empty value pass.
 */
const required = (min?: number) => [Validators.required, ...(min ? [Validators.minLength(min)] : [])];

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, ReactiveFormsModule, IonContent, IonText, IonInput, IonButton],
})
export class RegisterPage implements OnInit {
  private readonly common = inject(CommonProvider);
  private readonly installation = inject(InstallationRecords);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);

  // The order of the controls is the order of the keys the service receives.
  protected readonly registerForm = new FormGroup({
    contactno1: new FormControl('', { nonNullable: true, validators: required(10) }),
    firstname: new FormControl('', { nonNullable: true, validators: required(3) }),
    lastname: new FormControl('', { nonNullable: true }),
    address1: new FormControl('', { nonNullable: true, validators: required(3) }),
    id_country: new FormControl<number | null>(null),
    status: new FormControl('1', { nonNullable: true }),
    company: new FormControl('', { nonNullable: true, validators: required() }),
  });
  /**
   * Must stay below registerForm, because field initializers run in order and this one reads the
   * form.
   */
  protected readonly formValid = formValidity(this.registerForm);
  protected readonly errorMessage = signal('');
  protected readonly isDisabled = signal(false);

  ngOnInit(): void {
    // The control starts as null, and resetting the form would bring null back, so this value has
    // to be set again after a reset.
    this.registerForm.controls.id_country.setValue(101);
  }

  async onSubmit(value: RegisterPage['registerForm']['value']): Promise<void> {
    // Validity is judged on the form itself, not on the value passed in. The flag is set below
    // before the first await, so a second submit during the call returns here.
    if (this.registerForm.invalid || this.isDisabled()) return;
    this.errorMessage.set('Doing Register...');
    this.isDisabled.set(true);
    // Form keys come first and device keys follow; if a name occurs in both, the device's value
    // wins.
    const body = { ...value, ...this.installation.deviceInfo() };
    // Turning a rejection into null sends it down the same branch as a reply that is not an
    // object. Otherwise the error would escape and leave the page disabled.
    const reply: unknown = await this.overlays
      .whileWaiting(() => this.common.doRegister(JSON.stringify(body)))
      .catch(() => null);
    if (!isJsonObject(reply)) {
      // A failed call or an empty reply (JSON null): the message line keeps "Doing Register...".
      this.isDisabled.set(false);
      return;
    }
    const { message } = reply as ServiceReply;
    // A reply without a message clears the progress text instead of leaving it on screen.
    this.errorMessage.set(message ?? '');
    void this.overlays.timedToast(message ?? '', 3000);
    // Acceptance is not plain truthiness: the texts '0' and 'false' count as refusals, while true
    // and '1' are accepted. The flag stays set on acceptance, so nothing can be submitted while
    // the page is being left.
    if (isAccepted(reply)) void this.nav.setRoot('home');
    else this.isDisabled.set(false);
  }

  protected home(): void {
    void this.nav.setRoot('home');
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    register: NoParams;
  }
}
