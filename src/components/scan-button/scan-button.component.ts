import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';

/**
 * The toolbar's scan button: finds a design by its tag. The scanner, its camera code and its reader load on the
 * first tap, so a screen that shows the button carries none of them. It is a plain button with a QR symbol drawn
 * inline, so the home screen does not bring the icon and button elements into the
 * first download for it. Goes inside an `<ion-buttons slot="end">`.
 */
@Component({
  selector: 'app-scan-button',
  template: `<button type="button" class="scan" aria-label="Scan a tag" [disabled]="opening()" (click)="scan()">
    <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true">
      <path
        d="M64 64h128v128H64zm256 0h128v128H320zM64 320h128v128H64z"
        fill="none"
        stroke="currentColor"
        stroke-width="32"
      />
      <path
        d="M112 112h32v32h-32zm256 0h32v32h-32zM112 368h32v32h-32zm192-64h48v48h-48zm96 0h48v48h-48zm-96 96h48v48h-48zm96 0h48v48h-48z"
        fill="currentColor"
      />
    </svg>
  </button>`,
  styles: `
    .scan {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .scan:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -4px;
    }
    .scan:disabled {
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanButtonComponent {
  private readonly injector = inject(Injector);
  /** While the scanner is open a second tap opens no second one. */
  protected readonly opening = signal(false);

  async scan(): Promise<void> {
    if (this.opening()) return;
    this.opening.set(true);
    try {
      const { DesignScan } = await import('../code-scanner/design-scan');
      await this.injector.get(DesignScan).start();
    } catch {
      // The scanner's code could not be fetched (offline, say): the button is there for the next try.
    } finally {
      this.opening.set(false);
    }
  }
}
