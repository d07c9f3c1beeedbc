import { formatLocalEventTime } from './event_normalize';

/** What the caller gives; the rest of the configuration has fixed values. */
export interface ReporterConfigInit {
  /** The receiver's upload address (path "/sync_data"). */
  endpoint: URL;
  appId: string;
  /** Appended when signing; never sent and never logged. */
  appSecret: string;
}

/** The time-out of one upload request. */
export const UPLOAD_TIMEOUT_MS = 5_000;

/** Where and how the reporter uploads, and what every record carries. */
export class ReporterConfig {
  readonly endpoint: URL;
  readonly appId: string;
  readonly appSecret: string;
  userId: string | undefined = undefined;
  distinctId: string | undefined = undefined;
  readonly gzip = true;
  readonly boxName = 'reporter_events';
  readonly flushIntervalMs = 5_000;
  readonly flushThreshold = 20;
  readonly maxBatchSize = 100;
  readonly headers: Record<string, string> = {};
  readonly superProperties: Record<string, unknown> = {};

  constructor(init: ReporterConfigInit) {
    this.endpoint = init.endpoint;
    this.appId = init.appId;
    this.appSecret = init.appSecret;
  }

  /** Merges the map into the super properties; a key already there takes the new value. */
  setSuperProperties(properties: Readonly<Record<string, unknown>>): boolean {
    Object.assign(this.superProperties, properties);
    return true;
  }

  /** Removes the keys from the super properties. */
  removeSuperProperties(...keys: string[]): void {
    for (const key of keys) delete this.superProperties[key];
  }

  /** A track record: the super properties, then the event's own, then the signed-in user. */
  commonTrackEventItem(
    eventName: string,
    properties: Readonly<Record<string, unknown>> | undefined,
    now: Date = new Date(),
  ): Record<string, unknown> {
    const merged: Record<string, unknown> = { ...this.superProperties, ...properties };
    if (this.userId) merged['@user_id'] = this.userId;
    const item: Record<string, unknown> = {
      '@type': 'track',
      '@event_name': eventName,
      '@event_time': formatLocalEventTime(now),
      properties: merged,
    };
    if (this.distinctId) item['@distinct_id'] = this.distinctId;
    return item;
  }

  /** A user-set record: the user id stands beside the properties, not inside them. */
  commonUserSetEventItem(items: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const item: Record<string, unknown> = {
      '@type': 'user_set',
      properties: { ...this.superProperties, ...items },
    };
    if (this.userId) item['@user_id'] = this.userId;
    if (this.distinctId) item['@distinct_id'] = this.distinctId;
    return item;
  }
}
