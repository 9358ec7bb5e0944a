import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { AccountWatch } from '../../providers/account-watch';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CommonProvider } from '../../providers/common.provider';
import { isJsonObject } from '../../providers/json-object';
import { isAccepted } from '../../providers/flags';
import { Session } from '../../providers/session-store';
import { formValidity } from '../form-validity';
import type { CurrentUser, ServiceReply } from '../../providers/records';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, ReactiveFormsModule, IonContent, IonText, IonInput, IonButton],
  // The login screen's own watches: they keep running after the screen has been replaced.
  providers: [AccountWatch],
})
export class LoginPage {
  private readonly common = inject(CommonProvider);
  private readonly session = inject(Session);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly watch = inject(AccountWatch);

  /**
   * The length rule is a lower bound only: ten characters pass and so do more, while nine keep the
   * form invalid and onSubmit returns at once.
   */
  protected readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(10)] }),
  });
  protected readonly formValid = formValidity(this.loginForm);
  protected readonly errorMessage = signal('');
  protected readonly isDisabled = signal(false);

  async onSubmit(value: { username?: string }): Promise<void> {
    if (this.loginForm.invalid || this.isDisabled()) return;
    this.errorMessage.set('Logging in...');
    this.isDisabled.set(true);
    const reply: unknown = await this.overlays
      .whileWaiting(() => this.common.doLogin(JSON.stringify({ username: value.username })))
      .catch(() => null);
    if (!isJsonObject(reply)) {
      // A failed call or an empty reply (JSON null): the message line keeps "Logging in...".
      this.isDisabled.set(false);
      return;
    }
    const { message, responsedata } = reply as ServiceReply<CurrentUser>;
    const accepted = isAccepted(reply);
    if (accepted && isJsonObject(responsedata)) {
      this.errorMessage.set(message ?? '');
      if (this.signIn(responsedata)) return;
      // The device would not keep the record, so nobody is signed in (the app says why): the customer may try again.
      this.errorMessage.set('');
      this.isDisabled.set(false);
      return;
    }
    // A refusal shows the service's words; an acceptance without a record lets the customer try again.
    if (!accepted) this.errorMessage.set(message ?? '');
    this.isDisabled.set(false);
  }

  protected register(): void {
    void this.nav.push('register');
  }

  /** False when the device would not keep the record. */
  private signIn(record: CurrentUser): boolean {
    const settled = this.watch.watchSignIn(record, {
      // The watches outlive this screen: the home screen they open replaces whatever is shown then.
      expired: () => {
        void this.overlays.timedToast('Your account expired, contact admin to activate.', 6000);
        return this.nav.setRoot('home');
      },
    });
    if (!this.session.signIn(settled)) return false;
    void this.nav.setRoot('my-dashboard');
    return true;
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    login: NoParams;
  }
}
