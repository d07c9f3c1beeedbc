// Every owner of timers and subscriptions in the core leaves none behind once it closes: each
// row arms what its owner holds, closes it, and counts the fake timers and bus listeners left.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from '../account/sms_countdown';
import { AudioRecordController, recordTextsHans } from '../audio/audio_record_controller';
import type { AudioPlayManager } from '../audio/audio_play_manager';
import { RecommendRoomTools } from '../component/recommend_room/recommend_room_tools';
import { EventBus } from '../event_bus/event_bus';
import { Container } from '../manager/container';
import type { IApiClient } from '../manager/services/i_api_client';
import { OverlayManager } from '../manager/overlay_manager';
import { CacheUserInfo } from '../utils/cache_user_info';
import { createLogger } from '../utils/log';
import { StoreUtils } from '../utils/store_utils';
import { ThrottleService } from '../utils/throttle';
import type { PopUpRoomRsp } from '../protobuf/generated/pbapi/room_rsp_pb';

/**
 * A row's two halves. `arm` is awaited, while `close` is called without waiting and the counts are
 * read right after it, so an owner has to release everything before its closing call returns.
 */
interface Owner {
  /** Starts what the owner holds; resolves once its timers are pending. */
  arm(): Promise<void> | void;
  close(): void;
}

/**
 * `find` builds this class through the factory given to `lazyPut`. Its hooks do nothing, so what
 * is pending in that row comes from the container alone.
 */
class Probe {
  onInit(): void {}
  onReady(): void {}
}

/**
 * A request that stays in flight for the whole row, so no reply can arrive and change the timers
 * being counted.
 */
const never = () => new Promise<never>(() => {});

/**
 * The first entry of a row fills the test's name. The second is called inside the test, once the
 * fake timers are installed, so even a timer set by a constructor is counted. An owner that
 * listens on a bus has to take the one passed in, as listeners are counted on that instance only.
 */
const owners: [string, (bus: EventBus) => Owner][] = [
  [
    'the overlay queue, retrying a pop-up that has no overlay yet',
    (bus) => {
      const queue = new OverlayManager({ bus });
      return {
        async arm() {
          queue.show({ tag: 'upgrade', view: null });
          // Past the frame: the pop-up found no overlay and waits to try again.
          await vi.advanceTimersByTimeAsync(50);
        },
        close: () => queue.dispose(),
      };
    },
  ],
  [
    'the profile cache, with a batch waiting',
    (bus) => {
      const cache = new CacheUserInfo({ api: { getPb: never } as unknown as IApiClient, bus, account: () => 10001 });
      return {
        async arm() {
          // Nothing advances the clock here, so `ready()` has to settle without a timer. Only then
          // does `get` ask for a profile, which leaves the batch waiting.
          await cache.ready();
          cache.get(10002);
        },
        close: () => cache.dispose(),
      };
    },
  ],
  [
    'the recorder, counting seconds',
    () => {
      const recorder = new AudioRecordController({
        recorder: { extension: 'm4a', start: async () => {}, stop: async () => undefined, dispose: async () => {} },
        pool: { dispose: async () => {} } as unknown as AudioPlayManager,
        store: { remove: async () => {} },
        trimFolder: async () => {},
        // The microphone is granted and the fake recorder starts at once, so `startRecording` is
        // not held up by either.
        requestMicrophone: async () => true,
        toast: () => {},
        texts: () => recordTextsHans,
        logger: createLogger('record'),
      });
      return { arm: () => recorder.startRecording(), close: () => recorder.onClose() };
    },
  ],
  [
    'the code resend countdown',
    () => {
      const countdown = new SmsCountdown();
      return { arm: () => countdown.started(), close: () => countdown.dispose() };
    },
  ],
  [
    'the recommended-room timer',
    () => {
      const tools = new RecommendRoomTools({
        fetch: never as () => Promise<PopUpRoomRsp>,
        isLogin: () => true,
        roomId: () => 0,
        lastShown: () => 0,
        setLastShown: () => {},
        showCard: () => {},
        hideCard: () => {},
        nowSeconds: () => 0,
      });
      return { arm: () => tools.start(), close: () => tools.stop() };
    },
  ],
  [
    'the tap throttle, with windows open',
    () => {
      const throttle = new ThrottleService();
      return {
        arm() {
          // Two keys, so `cancelAll` has more than one window to clear.
          throttle.run('a', undefined);
          throttle.run('b', undefined);
        },
        close: () => throttle.cancelAll(),
      };
    },
  ],
  [
    'the container, with a ready step scheduled',
    () => {
      const container = new Container();
      return {
        arm() {
          container.lazyPut(Probe, () => new Probe());
          container.find(Probe);
        },
        close: () => container.clear(),
      };
    },
  ],
];

// Runs ahead of `beforeEach`, so the store opens on real timers; `afterAll` likewise closes it
// once the real ones are back.
beforeAll(async () => {
  await StoreUtils.init('owned_timers_test');
});
afterAll(async () => {
  await StoreUtils.close();
});

describe('owners release their timers and listeners when they close', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(owners)('%s', async (_name, build) => {
    const bus = new EventBus();
    const owner = build(bus);
    await owner.arm();
    // Without this check a row whose `arm` started nothing would pass, since its count would be 0
    // before and after closing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    owner.close();
    // No time passes between closing and counting, so a timer that would soon have run out by
    // itself still counts as left behind.
    expect(vi.getTimerCount()).toBe(0);
    expect(bus.listenerCount()).toBe(0);
  });
});
