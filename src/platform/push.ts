import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * Registration with the push-notification service; `onIds` runs once the device's identifiers are known. OneSignal's
 * unless a test provides another; given here rather than among the app's providers, so that its code comes with the
 * push registration, in a start-up turn, and not in the first download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OneSignalPush() })
export abstract class PushService {
  abstract register(appId: string, senderNumber: string, onIds: (ids: PushIds) => void): Promise<void>;
}

/**
 * OneSignal through its Cordova plugin, inside the installed app only: the plugin calls `cordova.exec`,
 * so it is never loaded in a browser. The sender number belongs to the push channel set up with OneSignal
 * itself; the current SDK takes no sender id at start-up.
 */
@Injectable()
export class OneSignalPush extends PushService {
  async register(appId: string, _senderNumber: string, onIds: (ids: PushIds) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.initialize(appId);
    // Shown as a system notification while the app is in front; opening one needs no action of ours.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display());
    OneSignal.Notifications.addEventListener('click', () => undefined);
    OneSignal.User.pushSubscription.optIn();

    const subscription = OneSignal.User.pushSubscription;
    let reported = false;
    const report = (userId: string | null | undefined, pushToken: string | null | undefined) => {
      if (reported || !userId || !pushToken) return;
      reported = true;
      onIds({ userId, pushToken });
    };
    subscription.addEventListener('change', (state) => report(state.current.id, state.current.token));
    const [userId, pushToken] = await Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]);
    report(userId, pushToken);
  }
}
