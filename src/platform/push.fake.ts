import { PushIds, PushService } from './push';

/** Push service for unit tests: a test hands out the identifiers when it likes. */
export class FakePush extends PushService {
  registered: { appId: string; senderNumber: string } | undefined;
  private onIds: ((ids: PushIds) => void) | undefined;

  async register(appId: string, senderNumber: string, onIds: (ids: PushIds) => void): Promise<void> {
    this.registered = { appId, senderNumber };
    this.onIds = onIds;
  }

  deliverIds(ids: PushIds): void {
    this.onIds?.(ids);
  }
}
