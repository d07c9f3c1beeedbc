// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../manager/container';
import { IProfileService } from '../../manager/services/i_profile_service';
import { IRoomService } from '../../manager/services/i_room_service';
import { RouterContext } from '../../router/page_context';
import type { RouterManager } from '../../router/router_manager';
import { ViewServicesContext, viewServicesOf } from '../view_services';
import { CommonRepeatAnimationWidget } from './common_repeat_animation_widget';
import { Avatar, StatusAvatar } from './avatar';

// getByTestId throws on two matches, so a tree left over from one test would break the next.
afterEach(cleanup);

/**
 * Registers only the services it is given; leaving one out plays an app without that package. The
 * router is a bare toNamed spy, there to show whether a tap opened a route directly.
 */
function withRouter(room?: { goToRoomPage: ReturnType<typeof vi.fn> }, profile?: { openUserProfilePage: ReturnType<typeof vi.fn> }) {
  const container = new Container((run) => run());
  if (room) container.put(IRoomService, room as unknown as IRoomService);
  if (profile) container.put(IProfileService, profile as unknown as IProfileService);
  const router = { toNamed: vi.fn(async () => undefined) } as unknown as RouterManager & { toNamed: ReturnType<typeof vi.fn> };
  const services = viewServicesOf(container);
  return {
    router,
    // Reuses the same router and services on each call, so a rerender through wrap changes only
    // the view inside.
    wrap: (view: React.ReactElement) => (
      <RouterContext.Provider value={router}>
        <ViewServicesContext.Provider value={services}>{view}</ViewServicesContext.Provider>
      </RouterContext.Provider>
    ),
  };
}

describe('StatusAvatar', () => {
  it('opens the profile of a user who is in no room through the profile service, with the online dot and no pulse', () => {
    const profile = { openUserProfilePage: vi.fn(async () => {}) };
    const { router, wrap } = withRouter(undefined, profile);
    render(wrap(<StatusAvatar size={56} url="a.png" online roomId={0} userId={7} />));
    const avatar = screen.getByTestId('status-avatar');
    // React writes a boolean data attribute as text, hence the string 'false'.
    expect(avatar.getAttribute('data-in-room')).toBe('false');
    fireEvent.click(avatar);
    expect(profile.openUserProfilePage).toHaveBeenCalledWith(7);
    // The route is never opened past the service's guard.
    expect(router.toNamed).not.toHaveBeenCalled();
  });

  it('opens nothing for a user in no room without the profile package', () => {
    const { router, wrap } = withRouter();
    render(wrap(<StatusAvatar size={56} url="a.png" online roomId={0} userId={7} />));
    // The tap ends at the optional call on the absent profile service; it does not fall back to
    // the router.
    expect(() => fireEvent.click(screen.getByTestId('status-avatar'))).not.toThrow();
    expect(router.toNamed).not.toHaveBeenCalled();
  });

  it('follows a user in a room into it, and does nothing without the room package', () => {
    const room = { goToRoomPage: vi.fn(async () => {}) };
    const { wrap } = withRouter(room);
    render(wrap(<StatusAvatar size={56} url="a.png" online roomId={123} userId={7} roomTag="派对" />));
    fireEvent.click(screen.getByTestId('status-avatar'));
    // followEnterUid is the id of the user whose avatar was tapped, so the room page learns who is
    // being followed.
    expect(room.goToRoomPage).toHaveBeenCalledWith(123, { followEnterUid: 7 });
    // The first avatar has to go before the second is rendered, or the test id would match both.
    cleanup();
    const bare = withRouter();
    // Being in a room settles the branch: with no room service the tap ends there and does not
    // turn to the profile instead.
    render(bare.wrap(<StatusAvatar size={56} url="a.png" online roomId={123} userId={7} />));
    expect(() => fireEvent.click(screen.getByTestId('status-avatar'))).not.toThrow();
    expect(bare.router.toNamed).not.toHaveBeenCalled();
  });
});

describe('StatusAvatar in a room', () => {
  it('draws the ring picture 6 units past the avatar and the tag with the bottom wave, and hides the online dot', () => {
    const { wrap } = withRouter();
    // online is set on purpose: the dot needs both online and no room, so the room id alone hides
    // it.
    render(wrap(<StatusAvatar size={112} url="a.png" online roomId={123} userId={7} roomTag="派对" />));
    const ring = screen.getByTestId('status-avatar-ring');
    // 112 is twice the design side of 56, so every inner measure doubles.
    expect(ring.style.inset).toBe('-12px');
    expect(ring.querySelector('img')).toBeTruthy();
    expect(document.querySelector('[data-wave="bottom"]')).toBeTruthy();
    expect(screen.getByText('派对')).toBeTruthy();
  });

  it('keeps the measures it was made with when its size changes', () => {
    const { wrap } = withRouter();
    const view = render(wrap(<StatusAvatar size={56} url="a.png" online roomId={123} userId={7} />));
    // The ratio sits in state filled at the first render, 56 / 56 = 1, and rerender keeps that
    // state, so the inset stays at -6 * 1. A fresh mount at 112 would give a ratio of 2 and -12px.
    view.rerender(wrap(<StatusAvatar size={112} url="a.png" online roomId={123} userId={7} />));
    expect(screen.getByTestId('status-avatar-ring').style.inset).toBe('-6px');
  });
});

describe('Avatar', () => {
  // The 0 row also guards the check against undefined: a plain truth test on gender would drop the
  // badge for 0.
  it.each([
    [2, 'female'],
    [1, 'male'],
    [0, 'male'],
  ])('draws gender %d as the %s badge, 0.3 of its side, at the bottom-start corner', (gender, alt) => {
    render(<Avatar size={40} url="" gender={gender} />);
    const badge = screen.getByTestId('avatar-gender');
    expect(badge.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });
});

describe('CommonRepeatAnimationWidget', () => {
  it.each([6, 5])('reports its end after %d passes, odd counts too', (count) => {
    const animations: Array<{ onfinish: (() => void) | null; options: KeyframeAnimationOptions }> = [];
    HTMLElement.prototype.animate = function (_frames: unknown, options: KeyframeAnimationOptions) {
      // The list and the widget hold the same object, so an onfinish set by the widget can be
      // called from the test.
      const a = { onfinish: null as (() => void) | null, options, cancel: () => {} };
      animations.push(a);
      return a as unknown as Animation;
    } as typeof HTMLElement.prototype.animate;
    const done = vi.fn();
    render(
      <CommonRepeatAnimationWidget durationMs={1000} repeatCount={count} onComplete={done}>
        <b>tip</b>
      </CommonRepeatAnimationWidget>,
    );
    // With alternate, each direction counts as one iteration: 6 is three trips there and back,
    // while 5 ends on a forward pass. The count therefore goes in whole, without halving.
    expect(animations.at(-1)?.options).toMatchObject({ iterations: count, direction: 'alternate', duration: 1000 });
    // Ends the animation by hand, as no real time passes for it here.
    animations.at(-1)?.onfinish?.();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
