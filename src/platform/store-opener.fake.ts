/*
 * Records the packages asked for, in call order, opening nothing.
 */
import { StoreOpener } from './store-opener';

export class FakeStoreOpener extends StoreOpener {
  readonly opened: string[] = [];

  async open(pkg: string): Promise<void> {
    this.opened.push(pkg);
  }
}
