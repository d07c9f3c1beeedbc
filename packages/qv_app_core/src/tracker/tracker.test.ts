/*
 * Checks analytics from the calls the app makes down to the records that land in the queue.
 * Tracker is used through static calls, so a new reporter is bound to it before a test and
 * released after, while the device and package facts are set once for the file. Tests start
 * analytics on the in-memory storage, make their calls, wait for those that return no promise, and
 * read the queued JSON back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryQueueStorage, Reporter, type JsonObject } from 'reporter';
import type { IDisposable } from '../base/lifecycle';
import { DeviceInfo } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import { buildSuperProperties, recordSignIn, startAnalytics } from './analytics_start';
import { propertyText } from './clean_properties';
import { recordPagePop, recordPagePush, type TrackedRoute } from './route_tracking';
import { Tracker } from './tracker';
import { TrackEvent } from './track_event';

let storage: MemoryQueueStorage;
let reporter: Reporter;
let binding: IDisposable;

/** The records queued so far, oldest first. */
function records(): JsonObject[] {
  // Until the reporter has opened its box there is no entry in `boxes`, and the result is an empty
  // list; the tests that expect no records count on that.
  return (storage.boxes.get('reporter_events')?.texts() ?? []).map((t) => JSON.parse(t) as JsonObject);
}

function last(): JsonObject {
  // On an empty queue this is undefined in spite of the cast, so call it only once a record has
  // been awaited or settled.
  return records().at(-1) as JsonObject;
}

const propsOf = (record: JsonObject) => record.properties as Record<string, unknown>;

/**
 * Five zero-delay timers in a row: promise callbacks that are ready run between one timer and the
 * next, so a chain of several awaits gets time to reach the queue.
 */
async function settle(): Promise<void> {
  // The calls nobody waits for (sign-in's "login", route records) finish on later turns.
  for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
}

beforeAll(async () => {
  await DeviceInfo.init({
    getAndroidId: async () => 'android-1',
    getMetadata: async () => undefined,
    getInfo: async () => ({
      model: 'P40',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '12',
      manufacturer: 'HUAWEI',
      isVirtual: false,
      webViewVersion: '120',
    }),
    getDeviceId: async () => 'system-id',
  });
  await PackageInfo.init(async () => ({ packageName: 'com.example.qv', version: '2.3.1', buildNumber: '231' }));
});

beforeEach(() => {
  storage = new MemoryQueueStorage();
  // The sender answers at once without a network; the tests look at what was queued, not at what
  // was sent.
  reporter = new Reporter({ sender: { send: async () => ({ success: true, sentCount: 0 }) } });
  binding = Tracker.useReporter(reporter);
});

afterEach(() => {
  reporter.dispose();
  binding.dispose();
});

describe('Tracker properties', () => {
  it('cleans the caller’s map: nulls go, lists and maps become their text', async () => {
    await Tracker.init('1', 'secret', 'https://a.example.test/sync_data', { storage });
    const properties: Record<string, unknown> = { a: null, b: 1, c: [1, 2], d: true };
    await Tracker.track(new TrackEvent('room_interact_click'), properties);
    // The object passed in is itself changed: `a` is gone and the list in `c` is now text, so a
    // caller must not reuse the map expecting its old values.
    expect(properties).toEqual({ b: 1, c: '[1, 2]', d: true });
    expect(propsOf(last())).toEqual({ b: 1, c: '[1, 2]', d: true });
  });

  // Texts inside a list or map stand without quotes. The 64-bit id is 2^53 + 1, which a plain
  // number cannot hold exactly, so it has to go to text straight from the bigint. The last list
  // meets itself as its second element while it is still being written, which gives "[Circular]"
  // instead of endless recursion.
  it.each([
    ['a map with a nested list and null', { a: 1, b: ['x', null] }, '{a: 1, b: [x, null]}'],
    ['a Map', new Map([['k', { n: 2 }]]), '{k: {n: 2}}'],
    ['a set', new Set(['房间', 3]), '[房间, 3]'],
    ['a 64-bit id', 9007199254740993n, '9007199254740993'],
    ['a value holding itself', (() => { const a: unknown[] = [1]; a.push(a); return a; })(), '[1, [Circular]]'],
  ])('writes %s as text', (_name, value, text) => {
    expect(propertyText(value)).toBe(text);
  });
});

describe('Tracker super properties across sign-in and sign-out', () => {
  it('builds the start properties in order, with "@user_id" only when signed in', () => {
    expect(buildSuperProperties({ isMicor: false })).toEqual({
      '@package_name': 'com.example.qv',
      '@full_version': '2.3.1+231',
      '@platform': 'HUAWEI',
      '@distinct_id': 'android-1',
      '@deviceModel': 'P40',
      '@systemVersion': '12',
      '@isMixin': false,
      '@isMicor': false,
    });
    expect(Object.keys(buildSuperProperties({ uid: 42, isMicor: true })).at(-1)).toBe('@user_id');
  });

  it('keeps the user started with in the properties, with a signed-in user written over it', async () => {
    // The uid goes in as a super property and stays the number 42, whereas an id set by a sign-in
    // shows up as text. That difference tells the two sources apart in the checks below.
    await startAnalytics({ uid: 42, isMicor: true }, { storage });
    // startAnalytics resolves without waiting for "app_start", so the record may not be queued
    // yet.
    await settle();
    const appStart = last();
    expect(appStart['@event_name']).toBe('app_start');
    expect(appStart['@distinct_id']).toBe('android-1');
    expect(propsOf(appStart)).toMatchObject({ '@user_id': 42, '@isMicor': true });

    await Tracker.logout();
    expect(last()['@event_name']).toBe('logout');
    expect(propsOf(last())['@user_id']).toBe(42);
    // Signing out leaves the super properties alone, so 42 is still on records made afterwards.
    await Tracker.track(new TrackEvent('home_tab_exposure'));
    expect(propsOf(last())['@user_id']).toBe(42);

    expect(await recordSignIn({ uid: 77, icon: 'a.png', name: '小明', sex: 1, birthday: 0 })).toBe(true);
    await settle();
    // "login" is not waited for, so the two may land in either order.
    const recent = records().slice(-2);
    // Picked by type, not by position, because the order of the two is open.
    const login = recent.find((r) => r['@type'] === 'track') as JsonObject;
    const userSet = recent.find((r) => r['@type'] === 'user_set') as JsonObject;
    expect(login['@event_name']).toBe('login');
    expect(propsOf(login)['@user_id']).toBe('77');
    // A user-set record carries the user id at its top level; a tracked event has it among its
    // properties.
    expect(userSet['@user_id']).toBe('77');
    expect(propsOf(userSet)).toMatchObject({ icon: 'a.png', name: '小明', sex: 1, birthday: 0 });
    // Local time with milliseconds and no zone suffix.
    expect(propsOf(userSet).last_login_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    await Tracker.logout();
    // The logout record still names 77, so it has to be made before the id is dropped.
    expect(propsOf(last())['@user_id']).toBe('77');
    await Tracker.track(new TrackEvent('home_tab_exposure'));
    expect(await Tracker.userSet({ name: 'x' })).toBe(false);
    // No user id from the reporter any more: only the number the app started with.
    expect(propsOf(last())['@user_id']).toBe(42);
    // The refused userSet queued nothing, so the newest record is still the tracked event.
    expect(last()['@event_name']).toBe('home_tab_exposure');
  });

  it('names no user after a sign-out when the app started signed out', async () => {
    await startAnalytics({ isMicor: false }, { storage });
    await recordSignIn({ uid: 77, icon: '', name: '小明', sex: 1, birthday: 0 });
    await settle();
    await Tracker.logout();
    await Tracker.track(new TrackEvent('home_tab_exposure'));
    // With no uid at start there is no super property beneath the signed-in id, and dropping that
    // id leaves the key out altogether.
    expect(propsOf(last())).not.toHaveProperty('@user_id');
  });

  it('starts signed out without "@user_id" and records no user-set before a sign-in', async () => {
    await startAnalytics({ isMicor: false }, { storage });
    await settle();
    expect(propsOf(last())).not.toHaveProperty('@user_id');
    expect(await Tracker.userSet({ name: 'x' })).toBe(false);
    // The single record is "app_start"; the refused userSet added none.
    expect(records()).toHaveLength(1);
  });

  it('never throws at its callers, also before analytics has started', async () => {
    // Tracker.init is not called in this test, so the calls meet a reporter that has not been
    // started; they must still resolve, with userSet answering false.
    await expect(Tracker.track(TrackEvent.appStart)).resolves.toBeUndefined();
    await expect(Tracker.login(1)).resolves.toBeUndefined();
    await expect(Tracker.logout()).resolves.toBeUndefined();
    await expect(Tracker.userSet({ a: 1 })).resolves.toBe(false);
  });
});

describe('page records', () => {
  const page = (name?: string, args?: unknown): TrackedRoute => ({ name, args, isPage: true });
  // It has a name like a page's, so `isPage` alone decides the outcome.
  const dialog: TrackedRoute = { name: '/gift_panel', isPage: false };

  beforeEach(async () => {
    // Uses init and not startAnalytics, which would queue "app_start" and upset the counts of one
    // and zero below.
    await Tracker.init('1', 'secret', 'https://a.example.test/sync_data', { storage });
  });

  // The leading slash is cut from the name, and a missing name becomes "unknown". A pop is judged
  // by the route uncovered: a dialog closing over "/home" is recorded as a return to "home",
  // whatever was closed.
  it.each([
    ['a named page', () => recordPagePush(page('/room', { rid: 5 })), { '@event_name': 'push', properties: { routeName: 'room' } }],
    ['a page without a name', () => recordPagePush(page()), { '@event_name': 'push', properties: { routeName: 'unknown' } }],
    ['a dialog closing over a page', () => recordPagePop({ ...dialog, args: 'x' }, page('/home')), { '@event_name': 'pop', properties: { routeName: 'home' } }],
    ['a page without arguments closing', () => recordPagePop(page('/room'), page('/home')), { '@event_name': 'pop', properties: { routeName: 'home' } }],
  ])('records %s', async (_name, act, expected) => {
    act();
    await settle();
    expect(records()).toHaveLength(1);
    expect(last()).toMatchObject(expected);
  });

  it('sends no route arguments, which can hold what the user typed', async () => {
    recordPagePush(page('/login_verify', { mobile: '13800000000', password: 'secret-1' }));
    recordPagePop(page('/login_verify', { password: 'secret-1' }), page('/login'));
    await settle();
    // toEqual on the whole properties object fails on any extra key, so an argument slipping in
    // under another name would be caught too.
    expect(records().map((r) => propsOf(r))).toEqual([{ routeName: 'login_verify' }, { routeName: 'login' }]);
  });

  // A push looks at the opened route, a pop at the one beneath; with nothing beneath there is no
  // page to name.
  it.each([
    ['a dialog opening', () => recordPagePush(dialog)],
    ['a page closing onto a dialog', () => recordPagePop(page('/room'), dialog)],
    ['the last route closing', () => recordPagePop(page('/room'), undefined)],
  ])('records nothing for %s', async (_name, act) => {
    act();
    await settle();
    expect(records()).toHaveLength(0);
  });
});
