/*
 * Draws the choice of purity for one order line as a group of radio buttons and reports the one
 * picked. The raw purities go through offeredPurities to become the options, and with fewer than
 * two nothing is drawn. The choice itself is not kept here: a pick is emitted as an id, and the
 * parent has to pass it back through value for its segment to be marked.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { looseEquals } from '../../providers/loose-equals';
import { offeredPurities } from '../../providers/purity-names';
import type { Loose } from '../../providers/records';

/**
 * Shared by all instances of the component and only ever counted up, so no two of them get the
 * same group name.
 */
let nextGroup = 0;

/**
 * "Order in": the purity a line is ordered in, for a design offered in two or more. Radio buttons drawn as
 * segments, so a keyboard moves with the arrows and a screen reader hears a group of choices.
 */
@Component({
  selector: 'app-purity-choice',
  template: `@if (options().length > 1) {
    <fieldset class="choice" [class.compact]="compact()">
      <legend>Order in</legend>
      <div class="segments">
        @for (option of options(); track option.id) {
          <label class="segment" [class.chosen]="isChosen(option.id)">
            <input
              type="radio"
              [name]="group"
              [value]="option.id"
              [checked]="isChosen(option.id)"
              (change)="chosen.emit(option.id)"
            />
            <span>{{ option.name }}</span>
          </label>
        }
      </div>
    </fieldset>
  }`,
  styles: `
    .choice {
      margin: 4px 0 8px;
      padding: 0;
      border: 0;
      min-width: 0;
    }
    legend {
      padding: 0;
      margin-bottom: 4px;
      font-weight: 600;
      font-size: 0.9rem;
    }
    .segments {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .segment {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-height: 44px;
      min-width: 56px;
      padding: 0 12px;
      border: 1px solid var(--ion-color-primary, #7a5c12);
      border-radius: 22px;
      color: var(--ion-color-primary, #7a5c12);
      background: #fff;
      font-size: 0.9rem;
      cursor: pointer;
    }
    .segment.chosen {
      background: var(--ion-color-primary, #7a5c12);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .segment:focus-within {
      outline: 2px solid var(--ion-color-primary-shade, #5c450d);
      outline-offset: 2px;
    }
    input {
      position: absolute;
      inset: 0;
      margin: 0;
      opacity: 0;
      cursor: pointer;
    }
    .compact .segment {
      min-height: 36px;
      min-width: 44px;
      padding: 0 8px;
      font-size: 0.8rem;
    }
    .compact legend {
      font-size: 0.78rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurityChoiceComponent {
  readonly purities = input<unknown>([]);
  /** The `id_purity` chosen now. */
  readonly value = input<Loose | null | undefined>();
  /** Smaller segments, for the quick-select line under a tile. */
  readonly compact = input(false);
  /**
   * Carries the id of the option picked, just as offeredPurities gave it, not its name.
   */
  readonly chosen = output<Loose>();

  /**
   * Browsers treat radio buttons of one name as a single group. Several lines can show this choice
   * at once, and with a shared name a pick in one would clear the others. The first instance gets
   * purity-choice-0, the next purity-choice-1.
   */
  protected readonly group = `purity-choice-${nextGroup++}`;
  protected readonly options = computed(() => offeredPurities(this.purities()));

  /**
   * Loose comparison, so a line holding "18" still marks the option whose id is 18.
   */
  protected isChosen(id: Loose): boolean {
    return looseEquals(id, this.value());
  }
}
