/*
 * These cases check when the teenager-mode guide is due, and how UserConfig opens the page, shows
 * the guide or loads the user's configuration. The day rule is tested as a plain function on fixed
 * times; the class runs against a fake API and an in-memory IndexedDB, with callbacks that record
 * what it did. The cases share `uid`, `config` and `noApi`: `setUp` builds `config` around the
 * other two, after `beforeEach` has opened the stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreUtils } from '../utils/store_utils';
import { FakeApi } from '../../testing/fake_api';
import { USER_CONFIG_PATH, UserConfig, YOUNG_MODE_GUIDE_KEY, isYoungModeGuideDue } from './user_config';

/**
 * Takes the month as 1 to 12, while Date counts from 0. The time is local, as in the rule under
 * test, so the rows hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('isYoungModeGuideDue', () => {
  // Calendar days count, not elapsed hours: 23:00 to midnight is one hour yet due, 8:00 to 22:00
  // is not. The 31st to the 1st would fail if only day numbers were compared, since 31 is greater
  // than 1.
  it.each([
    ['never shown', 0, at(2025, 3, 1), true],
    ['earlier today', at(2025, 3, 5, 8), at(2025, 3, 5, 22), false],
    ['yesterday', at(2025, 3, 4, 23), at(2025, 3, 5, 0), true],
    ['on the 31st, now the 1st of the next month', at(2025, 3, 31), at(2025, 4, 1), true],
    ['on the 20th, now the 3rd of a later month', at(2025, 1, 20), at(2025, 3, 3), true],
    ['a clock set back', at(2025, 3, 6), at(2025, 3, 5), false],
  ])('%s → %s', (_name, last, now, due) => {
    expect(isYoungModeGuideDue(last, now)).toBe(due);
  });
});

describe('UserConfig', () => {
  let uid: number | undefined;
  // Reads `uid` at call time, so a case can switch accounts under a config that is already built.
  const account = () => uid;
  let config: UserConfig;
  // These cases send no request: a call would find no answer, and the check after each says so.
  let noApi = new FakeApi();

  beforeEach(async () => {
    // A new factory holds no databases, so no showing stored by an earlier case is found. It has
    // to be in place before init opens the stores.
    globalThis.indexedDB = new IDBFactory();
    await StoreUtils.init();
    uid = 42;
  });

  afterEach(async () => {
    await StoreUtils.close();
    expect(noApi.calls).toEqual([]);
    noApi = new FakeApi();
  });

  function setUp(options: { signedIn?: boolean; withSettings?: boolean; now?: number } = {}) {
    const routes: string[] = [];
    let guides = 0;
    config = new UserConfig({
      api: noApi,
      isSignedIn: () => options.signedIn ?? true,
      account,
      openRoute: (name) => void routes.push(name),
      showYoungModeGuide: () => (options.withSettings === false ? undefined : async () => void (guides += 1)),
      nowMs: () => options.now ?? at(2025, 3, 5),
    });
    // The count is handed out as a function; a plain number would stay at the 0 it had on return.
    return { routes, guides: () => guides };
  }

  it('opens the teenager-mode page when it is on and stores nothing', async () => {
    const s = setUp();
    await config.checkYoungMode(true);
    expect(s.routes).toEqual(['/young_mode']);
    expect(s.guides()).toBe(0);
    expect(StoreUtils.getInt(YOUNG_MODE_GUIDE_KEY, { bindAccount: account })).toBe(0);
  });

  it('shows the guide once a day per account, storing each showing under the account', async () => {
    const s = setUp();
    await config.checkYoungMode(false);
    // The clock is fixed, so the second call compares a day with itself and stops.
    await config.checkYoungMode(false);
    expect(s.guides()).toBe(1);
    // Reads the raw key without `bindAccount`, which pins the stored form: account, underscore,
    // key.
    expect(StoreUtils.getInt(`42_${YOUNG_MODE_GUIDE_KEY}`)).toBe(at(2025, 3, 5));

    // Account 7 has no stored time, so its guide is due although account 42 saw one today.
    uid = 7;
    await config.checkYoungMode(false);
    expect(s.guides()).toBe(2);
  });

  it('does nothing while signed out, and counts no showing without the settings package', async () => {
    const out = setUp({ signedIn: false });
    await config.checkYoungMode(true);
    await config.checkYoungMode(false);
    expect(out.routes).toEqual([]);
    expect(out.guides()).toBe(0);

    setUp({ withSettings: false });
    await config.checkYoungMode(false);
    // The time is stored after the guide has been found, so the guide stays due until the package
    // is there.
    expect(StoreUtils.getInt(YOUNG_MODE_GUIDE_KEY, { bindAccount: account })).toBe(0);
  });

  it('gives the reply data on success and nothing on failure', async () => {
    let success = true;
    config = new UserConfig({
      api: new FakeApi().answer(USER_CONFIG_PATH, () => ({ success, msg: success ? '' : '失败', data: { guildRole: 'owner' } })),
      isSignedIn: () => true,
      account,
      openRoute: () => {},
      showYoungModeGuide: () => undefined,
      nowMs: () => 0,
    });
    expect((await config.init())?.guildRole).toBe('owner');
    // The route's closure reads this flag on each request. The failed reply still carries data, so
    // the undefined below comes from the success check.
    success = false;
    expect(await config.init()).toBeUndefined();
  });
});
