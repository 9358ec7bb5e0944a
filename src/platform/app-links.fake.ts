import { AppLinks } from './app-links';

/** App links for unit tests: `startedAt` is handed over on `listen`, `open` stands for a later link. */
export class FakeAppLinks extends AppLinks {
  private opener: ((address: string, atStart: boolean) => void) | undefined;

  constructor(private readonly startedAt?: string) {
    super();
  }

  listen(open: (address: string, atStart: boolean) => void): void {
    this.opener = open;
    if (this.startedAt) open(this.startedAt, true);
  }

  open(address: string): void {
    this.opener?.(address, false);
  }
}
