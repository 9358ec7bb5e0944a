import type { Nav, PageName, PageParamsMap, ParamsArg } from './nav';

/** A navigation stack for unit tests, holding screen names; a panel hands back what `panelResult` holds. */
export class FakeNav implements Pick<Nav, keyof Nav> {
  stack: { page: PageName; params?: PageParamsMap[PageName] }[] = [];
  panels: PageName[] = [];
  panelResult: unknown;

  attach(): void {
    // The fake keeps its own stack.
  }

  async push<P extends PageName>(page: P, ...[params]: ParamsArg<P>): Promise<void> {
    this.stack = [...this.stack, { page, params }];
  }

  async setRoot<P extends PageName>(page: P, ...[params]: ParamsArg<P>): Promise<void> {
    this.stack = [{ page, params }];
  }

  async pop(): Promise<void> {
    this.stack = this.stack.slice(0, -1);
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async openPanel<T, P extends PageName = PageName>(
    page: P,
    ..._params: ParamsArg<P>
  ): Promise<{ result: Promise<T | undefined> }> {
    this.panels = [...this.panels, page];
    return { result: Promise.resolve(this.panelResult as T | undefined) };
  }

  /** No modal views in unit tests: a test that opens one provides its own controller. */
  modalController(): ReturnType<Nav['modalController']> {
    return Promise.reject(new Error('FakeNav opens no modal views'));
  }

  async closePanel(): Promise<void> {
    this.panels = this.panels.slice(0, -1);
  }

  get root(): PageName | undefined {
    return this.stack[0]?.page;
  }

  get top(): PageName | undefined {
    return this.stack.at(-1)?.page;
  }
}
