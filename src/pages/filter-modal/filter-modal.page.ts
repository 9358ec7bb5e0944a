import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CommonProvider } from '../../providers/common.provider';
import { jsonRecords } from '../../providers/json-object';
import { looseEquals } from '../../providers/loose-equals';
import type { Loose, SizeOption, Subcategory, WeightOption } from '../../providers/records';
import { ShownTextPipe } from '../../components/shown-text.pipe';
import { SearchChoices } from '../sample-modal/search-choices';

/**
 * One deeper subcategory level of the search panel. A choice asks for the children of the path down to it and
 * shows them as the next level, with the weight and size classes that apply below. Choices go to the panel's
 * `SearchChoices`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element keeps the name the app's screens, styles and tests know it by
  selector: 'filter',
  templateUrl: './filter-modal.page.html',
  styleUrl: './filter-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, ShownTextPipe],
})
export class FilterModalPage {
  private readonly common = inject(CommonProvider);
  private readonly choices = inject(SearchChoices);

  readonly options = input<Subcategory[]>([]);
  /** The ids from the panel's subcategory down to the level above, joined by commas. */
  readonly parentPath = input<string>('');
  readonly level = input<number>(0);

  protected readonly path = signal('');
  protected readonly children = signal<Subcategory[]>([]);
  protected readonly weightOptions = signal<WeightOption[]>([]);
  protected readonly sizeOptions = signal<SizeOption[]>([]);

  protected readonly shown = computed(
    () =>
      this.options().length > 0 && this.parentPath() !== '' && !looseEquals(this.parentPath(), 0) && this.level() > 0,
  );

  protected async choose(value: unknown): Promise<void> {
    if (value == null || value === '') return;
    // A new choice in this level replaces the earlier one: the path is rebuilt from the level above.
    const path = `${this.parentPath()},${value}`;
    this.path.set(path);
    const reply = await this.common.getParentSubCategoryData1(path).catch(() => null);
    // A failed request changes nothing; the reply to an earlier choice of this level is stale.
    if (reply === null || this.path() !== path) return;
    this.choices.choosePath(path);
    const children = jsonRecords<Subcategory>(reply);
    this.children.set(children);
    if (children.length > 0) {
      this.weightOptions.set(Array.isArray(children[0].weight) ? children[0].weight : []);
      this.sizeOptions.set(Array.isArray(children[0].size) ? children[0].size : []);
    }
  }

  protected chooseWeight(value: unknown): void {
    this.choices.chooseWeight(value as Loose);
  }

  protected chooseSize(value: unknown): void {
    this.choices.chooseSize(value as Loose);
  }
}
