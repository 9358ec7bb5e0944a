import { DesignShare, SharedDesign, ShareOutcome } from './design-share';

/** A share sheet for unit tests: records what was shared and answers with `outcome`. */
export class FakeDesignShare extends DesignShare {
  readonly shared: SharedDesign[] = [];
  outcome: ShareOutcome | Error = 'shared';

  readonly files: { file: File; title: string }[] = [];

  async shareFile(file: File, title: string): Promise<ShareOutcome> {
    this.files.push({ file, title });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async share(design: SharedDesign): Promise<ShareOutcome> {
    this.shared.push(design);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
