import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

/** The phone's own short toast at the centre of the screen; only used inside the installed app. */
export abstract class NativeToast {
  abstract showShortCenter(text: string): Promise<void>;
}

@Injectable()
export class CapacitorNativeToast extends NativeToast {
  async showShortCenter(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short', position: 'center' });
  }
}
