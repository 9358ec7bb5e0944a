import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { SavedDesign, SavedSelections } from '../../providers/saved-selections';

export const SAVED_MS = 2000;
const NEW_SELECTION = Symbol('new selection');

/**
 * Puts designs into a saved selection the customer picks, or into a new one the customer names: the product
 * detail's bookmark and the "Save" of quick-select mode.
 */
@Injectable({ providedIn: 'root' })
export class SelectionChooser {
  private readonly saved = inject(SavedSelections);
  private readonly overlays = inject(Overlays);

  /** The name of the selection the designs went into; nothing when the customer cancelled or they were not kept. */
  async saveDesigns(designs: readonly SavedDesign[]): Promise<string | undefined> {
    const picked = await this.overlays.choose<string | typeof NEW_SELECTION>('Save to a selection', [
      ...this.saved.selections().map((s) => ({ text: `${s.name} (${s.designs.length})`, value: s.id })),
      { text: 'New selection', value: NEW_SELECTION },
    ]);
    if (picked === undefined) return undefined;
    const selection = picked === NEW_SELECTION ? await this.newSelection() : this.saved.find(picked);
    if (!selection) return undefined;
    const added = this.saved.add(selection.id, designs);
    // Designs the device would not keep are not saved anywhere; the app tells why.
    if (added === undefined) return undefined;
    const message = added > 0 ? `Saved in "${selection.name}"` : `Already in "${selection.name}"`;
    void this.overlays.timedToast(message, SAVED_MS);
    return selection.name;
  }

  private async newSelection() {
    const name = await this.overlays.prompt('New selection', {
      label: 'Name of the selection',
      placeholder: 'Diwali showcase',
      ok: 'Save',
    });
    return name === undefined ? undefined : this.saved.create(name);
  }
}
