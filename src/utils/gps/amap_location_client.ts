import { HostApi } from '@/platform/host';

/**
 * One client of the vendor's location SDK, reached through the host. The app-wide receiver's
 * client has no name; a feature that keeps its own options and fixes names its client, and
 * the host tags that client's fixes with the name.
 */
export class AMapLocationClient {
  constructor(private readonly client?: string) {}

  /** The SDK keys; the host passes the privacy statement's "shown" and "agreed" on with them. */
  setApiKey(androidKey: string, iosKey: string): Promise<unknown> {
    return HostApi.locationInit({ androidKey, iosKey });
  }

  /** Starts locating with these options (a single fix, or continuous ones). */
  start(options: Record<string, unknown>): Promise<unknown> {
    return HostApi.locationStart(this.client ? { ...options, client: this.client } : options);
  }

  stop(): Promise<unknown> {
    return HostApi.locationStop(this.client);
  }

  /** Ends the client; a later start makes a new one. */
  destroy(): Promise<unknown> {
    return HostApi.locationDestroy(this.client);
  }

  /** The stream of this client's fix maps; the returned function ends the subscription. */
  onLocationChanged(listener: (fix: Record<string, unknown>) => void): () => void {
    return HostApi.onLocationEvent(listener, this.client);
  }
}
