import type { ActionSheetButton } from '@ionic/angular';
import type { AlertRequest, NoticeEnd, Overlays, PromptField } from './overlays';

/**
 * Overlays for unit tests: records what was shown; a timed toast goes away `leaveMs` after its time, as the
 * toolkit's toast does once its enter and leave animations are counted.
 */
export class FakeOverlays implements Pick<Overlays, keyof Overlays> {
  readonly alerts: AlertRequest[] = [];
  /** Every toast, confirmation or timed. */
  readonly toasts: { message: string; durationMs: number }[] = [];
  readonly waits: string[] = [];
  dialogShowing = false;
  callsWaiting = 0;
  leaveMs = 0;

  async whileWaiting<T>(work: () => Promise<T>, message = 'Please wait...'): Promise<T> {
    this.waits.push(message);
    this.callsWaiting++;
    try {
      return await work();
    } finally {
      this.callsWaiting--;
    }
  }

  get waiting(): boolean {
    return this.callsWaiting > 0;
  }

  private readonly whenAllDone: (() => void)[] = [];

  async callsDone(): Promise<void> {
    if (this.waiting) await new Promise<void>((resume) => this.whenAllDone.push(resume));
  }

  /** Ends the calls the test counted in `callsWaiting`. */
  finishCalls(): void {
    this.callsWaiting = 0;
    this.whenAllDone.splice(0).forEach((resume) => resume());
  }

  /** Every notice shown, and how it went; `tap`, `pass` and the returned function end the one showing. */
  readonly notices: { message: string; button: string; ended?: NoticeEnd }[] = [];
  private noticeShowing: { end(why: NoticeEnd): void; tap(): void } | undefined;

  async notice(
    message: string,
    button: { text: string; handler: () => void },
    onGone: (why: NoticeEnd) => void,
  ): Promise<() => Promise<unknown>> {
    const shown: { message: string; button: string; ended?: NoticeEnd } = { message, button: button.text };
    this.notices.push(shown);
    const end = (why: NoticeEnd) => {
      if (shown.ended) return;
      shown.ended = why;
      this.noticeShowing = undefined;
      onGone(why);
    };
    this.noticeShowing = {
      end,
      tap: () => {
        button.handler();
        end('tapped');
      },
    };
    return async () => end('withdrawn');
  }

  /** The customer taps the button of the notice showing. */
  tapNotice(): void {
    this.noticeShowing?.tap();
  }

  /** The customer touches the screen elsewhere while the notice shows. */
  passNotice(): void {
    this.noticeShowing?.end('passed');
  }

  async toast(message: string, durationMs: number): Promise<void> {
    this.toasts.push({ message, durationMs });
  }

  async timedToast(
    message: string,
    durationMs: number,
    onGone: () => void = () => undefined,
  ): Promise<() => Promise<unknown>> {
    this.toasts.push({ message, durationMs });
    let gone = false;
    const close = async () => {
      if (gone) return;
      gone = true;
      onGone();
    };
    setTimeout(() => void close(), durationMs + this.leaveMs);
    return close;
  }

  /** The last action sheet shown, to tap its buttons. */
  sheet: { header: string; buttons: ActionSheetButton[] } | undefined;

  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    this.sheet = { header, buttons };
  }

  async alert(request: AlertRequest): Promise<void> {
    this.alerts.push(request);
    this.dialogShowing = true;
  }

  /** Sheets of choices shown, and the index to tap in each, in turn (cancelled when none is left). */
  readonly choices: { header: string; texts: string[] }[] = [];
  chooseAnswers: number[] = [];

  async choose<T>(header: string, choices: { text: string; value: T }[]): Promise<T | undefined> {
    this.choices.push({ header, texts: choices.map((c) => c.text) });
    const index = this.chooseAnswers.shift();
    return index === undefined ? undefined : choices[index]?.value;
  }

  /** Questions asked, and the answers to give, in turn (no when none is left). */
  readonly confirms: { header: string; message: string }[] = [];
  confirmAnswers: boolean[] = [];

  async confirm(header: string, message: string): Promise<boolean> {
    this.confirms.push({ header, message });
    return this.confirmAnswers.shift() ?? false;
  }

  /** Texts asked for, and the texts to answer with, in turn (cancelled when none is left). */
  readonly prompts: { header: string; field: PromptField }[] = [];
  promptAnswers: (string | undefined)[] = [];

  async prompt(header: string, field: PromptField): Promise<string | undefined> {
    this.prompts.push({ header, field });
    return this.promptAnswers.shift();
  }

  async dismissTopDialog(): Promise<boolean> {
    const was = this.dialogShowing;
    this.dialogShowing = false;
    return was;
  }
}
