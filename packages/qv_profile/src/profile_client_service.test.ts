/*
 * Checks the id guard in front of the user profile page and the arguments that go out with the
 * route. Each navigation test builds a service over a recording router, so a refused id shows up
 * as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ProfileClientService, canOpenProfile } from './profile_client_service';

function service(superUids: number[] = []) {
  const opened: { name: string; args: unknown }[] = [];
  const s = new ProfileClientService({
    router: {
      toNamed: (name, options?) => {
        opened.push({ name, args: options?.args });
        return Promise.resolve(undefined);
      },
    },
    superUids: () => superUids,
  });
  return { s, opened };
}

describe('openUserProfilePage', () => {
  it.each([
    ['null', null],
    ['0', 0],
    ['-5', -5],
    ['a fraction', 2.5],
  ])('opens nothing for %s', async (_name, uid) => {
    const { s, opened } = service();
    // The cast lets the null row past the `number` parameter, as an untyped caller could.
    await s.openUserProfilePage(uid as number);
    expect(opened).toEqual([]);
  });

  it('refuses a super administrator and opens the next id with null refers', async () => {
    const { s, opened } = service([100, 200]);
    await s.openUserProfilePage(200);
    await s.openUserProfilePage(201);
    // Id 200 returns before the router is reached, so the only entry comes from 201.
    expect(opened).toEqual([{ name: '/user_profile', args: { userId: 201, refer: null, search_refer: null } }]);
  });

  it('passes both refers unchanged under their argument names', async () => {
    const { s, opened } = service();
    await s.openUserProfilePage(7, { refer: 'search', searchRefer: '晚风' });
    expect(opened[0]?.args).toEqual({ userId: 7, refer: 'search', search_refer: '晚风' });
  });
});

describe('canOpenProfile', () => {
  it.each([
    [5, []],
    [5, [5]],
  ])('canOpenProfile(%i, %j)', (uid, superUids) => {
    // Both rows use id 5, so an empty list alone means allowed.
    expect(canOpenProfile(uid, superUids)).toBe(superUids.length === 0);
  });
});
