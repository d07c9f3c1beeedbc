// The one entry point of analytics. It keeps no state of its own: it cleans the caller's
// properties and forwards to the event reporter, which queues and uploads the records.
// Analytics never disturbs its callers: recording calls do not throw, and a failure is logged.
import { type QueueStorage, type Reporter, ReporterConfig, reporter } from 'reporter';
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { createLogger } from '../utils/log';
import { cleanProperties } from './clean_properties';
import { storeUtilsQueueStorage } from './reporter_storage';
import { TrackEvent } from './track_event';
import { logger } from '../logger';

const reporterLogger = createLogger('reporter');

/**
 * The super property naming the user the app started signed in as. Set once at start and never
 * removed; the reporter writes a signed-in user's id over it in each record.
 */
export const USER_ID_PROPERTY = '@user_id';

export interface TrackerInitOptions {
  /** Where the queue lives; the StoreUtils box "reporter_events" under the temporary folder by default. */
  storage?: QueueStorage;
}

let target: Reporter = reporter;

async function quietly<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    logger.w(`${what} was not recorded: ${err instanceof Error ? err.message : String(err)}`);
    return fallback;
  }
}

export class Tracker {
  private constructor() {}

  /** Starts the reporter with the receiver's address and the app's id and secret. */
  static async init(appId: string, appSecret: string, serverUrl: string, options: TrackerInitOptions = {}): Promise<void> {
    const config = new ReporterConfig({ endpoint: new URL(serverUrl), appId, appSecret });
    await target.initialize(config, { storage: options.storage ?? storeUtilsQueueStorage(), logger: reporterLogger });
  }

  /** Merges the map into the properties every record carries; needs `init` to have finished. */
  static setSuperProperties(properties: Readonly<Record<string, unknown>>): void {
    target.config.setSuperProperties(properties);
  }

  /** The device id every record carries as "@distinct_id"; needs `init` to have finished. */
  static setDeviceId(deviceId: string): void {
    target.config.distinctId = deviceId;
  }

  /** Records the event; the properties map is cleaned in place first. */
  static track(event: TrackEvent, properties?: Record<string, unknown>): Promise<void> {
    return Tracker.h5Track(event.name, properties);
  }

  /** Records an event by its plain name, as a web page reports it. */
  static h5Track(eventName: string, properties?: Record<string, unknown>): Promise<void> {
    if (properties) cleanProperties(properties);
    return quietly(`"${eventName}"`, undefined, () => target.track(eventName, properties));
  }

  /** Records properties of the signed-in user; false when nobody is signed in to analytics. */
  static userSet(items: Readonly<Record<string, unknown>>): Promise<boolean> {
    return quietly('user_set', false, () => target.userSet(items));
  }

  /** Later records name the user; then "login" is recorded. */
  static login(uid: number): Promise<void> {
    return quietly(TrackEvent.login.name, undefined, async () => {
      target.login(String(uid));
      await target.track(TrackEvent.login.name);
    });
  }

  /** Records "logout" while the user id is still set, then clears the reporter's user id. */
  static logout(): Promise<void> {
    return quietly(TrackEvent.logout.name, undefined, async () => {
      try {
        await target.track(TrackEvent.logout.name);
      } finally {
        if (target.isInitialized) target.logout();
      }
    });
  }

  /** Points the tracker at another reporter until disposed: tests, and the app's start (its upload sender). */
  static useReporter(other: Reporter): IDisposable {
    const previous = target;
    target = other;
    return toDisposable(() => {
      target = previous;
    });
  }
}
