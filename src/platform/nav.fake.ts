import type { PageName } from '../pages/page-registry';
import type { PageParams } from './nav';

/** A navigation stack for unit tests, holding page names. */
export class FakeNav {
  stack: { page: PageName; params?: PageParams }[] = [];

  attach(): void {}

  async push(page: PageName, params?: PageParams): Promise<void> {
    this.stack = [...this.stack, { page, params }];
  }

  async setRoot(page: PageName, params?: PageParams): Promise<void> {
    this.stack = [{ page, params }];
  }

  async pop(): Promise<void> {
    this.stack = this.stack.slice(0, -1);
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  get root(): PageName | undefined {
    return this.stack[0]?.page;
  }

  get top(): PageName | undefined {
    return this.stack.at(-1)?.page;
  }
}
