// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../event_bus/event_bus';
import { Container } from '../../manager/container';
import { IProfileCache } from '../../manager/services/i_profile_cache';
import { IUserInfo } from '../../manager/services/i_user_info';
import type { ImUserInfoItem } from '../../protobuf/generated/pbapi/im_rsp_pb';
import { ViewServicesContext, viewServicesOf } from '../view_services';
import { UserAvatar } from './user_avatar';
import { userPictureOf } from './user_pictures';

afterEach(cleanup);

describe('whose picture a user has', () => {
  const own = { uid: 7, icon: 'icon/own.png' };
  // Columns: the uid asked for, the own record, the cached icon, the address given with the item,
  // the expected result. The "nobody" row gives the own record uid 0 as well, so a bare comparison
  // of ids would match; the result stays '' because uid 0 is ruled out before either source is
  // read.
  it.each([
    ['oneself: the own record, whatever the item carried', 7, own, 'icon/cached.png', 'icon/frame.png', 'icon/own.png'],
    ['oneself before the record has a picture: the item', 7, { uid: 7, icon: '' }, undefined, 'icon/frame.png', 'icon/frame.png'],
    ['another user: the cached profile over the item', 8, own, 'icon/cached.png', 'icon/frame.png', 'icon/cached.png'],
    ['another user not cached yet: the item', 8, own, undefined, 'icon/frame.png', 'icon/frame.png'],
    ['nobody: the item, never the own record', 0, { uid: 0, icon: 'icon/own.png' }, 'icon/cached.png', '', ''],
    ['none known anywhere: the fallback', 8, undefined, '', '', ''],
  ])('%s', (_case, uid, record, cached, given, expected) => {
    expect(userPictureOf(uid, record, cached, given)).toBe(expected);
  });
});

/** A page stack's services over a signed-in record and a profile cache that answers from a map. */
function world() {
  const container = new Container((run) => run());
  const bus = new EventBus();
  // With `deep: false` only replacing the whole record notifies observers, so a case sets a new
  // object instead of changing `icon` in place.
  const record = observable.box({ uid: 7, icon: '' }, { deep: false });
  // A getter, so each read goes through the box and an observer that draws the own picture is
  // tracking it. A plain property would hold the first record for good.
  const user = { get user() { return record.get(); } };
  const profiles = new Map<number, string>();
  // Keeps the `load` flag of each cache read, which tells a plain look-up from a request to fetch
  // the profile.
  const asked: Array<{ uid: number; load: boolean | undefined }> = [];
  const cache = {
    get: (uid: number, options?: { load?: boolean }) => {
      asked.push({ uid, load: options?.load });
      const icon = profiles.get(uid);
      return icon === undefined ? undefined : ({ uid, icon } as ImUserInfoItem);
    },
  };
  container.put(EventBus, bus);
  container.put(IUserInfo, user as unknown as IUserInfo);
  container.put(IProfileCache, cache as unknown as IProfileCache);
  const services = viewServicesOf(container);
  const draw = (view: React.ReactElement) => render(<ViewServicesContext.Provider value={services}>{view}</ViewServicesContext.Provider>);
  return { bus, record, profiles, asked, draw };
}

/**
 * Gives '' when no image is drawn, so a missing picture fails the comparison instead of throwing
 * here.
 */
const srcOf = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src') ?? '';

describe('UserAvatar', () => {
  it('shows the own upload at once in every view of oneself, and nobody else changes', () => {
    const w = world();
    w.draw(
      <>
        <span data-testid="seat">
          <UserAvatar uid={7} size={40} />
        </span>
        <span data-testid="line">
          <UserAvatar uid={7} url="static/avatar/7.svg" size={24} />
        </span>
        <span data-testid="other">
          <UserAvatar uid={8} url="static/avatar/8.svg" size={24} />
        </span>
      </>,
    );
    // No address was given and the own icon is still '', so the picture address is '' and the
    // inline fallback face is drawn.
    expect(srcOf('seat')).toMatch(/^data:image\/svg/);
    expect(srcOf('line')).toContain('static/avatar/7.svg');
    // `act` lets the redraw finish before the next lines read the page.
    act(() => runInAction(() => w.record.set({ uid: 7, icon: 'icon/uploaded.png' })));
    expect(srcOf('seat')).toContain('icon/uploaded.png');
    expect(srcOf('line')).toContain('icon/uploaded.png');
    // User 8 is not the signed-in user and has no cached profile, so the address given with the
    // item stays.
    expect(srcOf('other')).toContain('static/avatar/8.svg');
  });

  it("redraws another user's picture once the cache saves the profile, asking for it only when the item had none", () => {
    const w = world();
    w.draw(
      <>
        <span data-testid="bare">
          <UserAvatar uid={9} size={40} />
        </span>
        <span data-testid="given">
          <UserAvatar uid={8} url="static/avatar/8.svg" size={40} />
        </span>
      </>,
    );
    // User 9 came without an address, so the cache is asked to load the profile. User 8 brought
    // one, so the cache is read with `load: false`.
    expect(w.asked).toContainEqual({ uid: 9, load: true });
    expect(w.asked).toContainEqual({ uid: 8, load: false });
    // The profile goes into the map before the event: the event only bumps the counter made when
    // user 9 was first drawn, and the redraw it causes reads the cache again.
    w.profiles.set(9, 'icon/nine.png');
    act(() => w.bus.emit('event_im_user_info_update', 9));
    expect(srcOf('bare')).toContain('icon/nine.png');
  });
});
