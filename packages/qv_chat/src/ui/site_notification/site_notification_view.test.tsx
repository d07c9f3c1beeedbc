// @vitest-environment happy-dom
import { create, toJsonString } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImOnlinePushCardDataSchema, ImOnlinePushUserDataSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { UserLabelCategory, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { FakeIMClient, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, profile } from '../../../testing/fake_env';
import SiteNotificationView from './site_notification_view';
import { BOUNCE_MS } from './site_notification_functions';

// Unmounting releases the banner's pending frames and timers and leaves one banner on the page for
// the next test's lookups.
afterEach(cleanup);

describe('the chat banner', () => {
  it.each([
    ['a user', '7', true],
    ['a system account', '100000002', false],
  ])('from %s shows the gender mark: %s', (_name, peer, shown) => {
    const env = fakeEnv(fakeFactory(new FakeIMClient()));
    // The peer goes into the profile, the conversation id and the sender alike; the view takes the
    // id from convId to decide whether it is a system account. The sex is set in both rows, so a
    // missing mark can only come from that decision.
    const model = { kind: 'chat' as const, staySeconds: 5, profile: profile(Number(peer), { name: 'p', sex: 2 }), message: textMessage({ convId: `c2c_${peer}`, senderId: peer, content: 'hi' }) };
    render(<SiteNotificationView model={model} hide={vi.fn()} env={env} />);
    expect(screen.getByTestId('site-notification').textContent).toContain('hi');
    // queryAllByRole gives an empty list instead of throwing, so one check serves both the shown
    // and the hidden row.
    expect(screen.queryAllByRole('img', { name: 'female' }).length > 0).toBe(shown);
  });
});

describe('the user-online banner', () => {
  it('shows the gender mark and the labels after the name', () => {
    const env = fakeEnv(fakeFactory(new FakeIMClient()));
    const label = { labelCategory: UserLabelCategory.LABEL_CATEGORY_Title, labelType: UserLabelType.LABEL_TYPE_TEXT, labelText: { text: '亲王', colors: ['FFE7A3'] } };
    // The card carries its user as a JSON string inside a protobuf message, so the user is
    // serialised on its own first and then placed in cardInfoJson.
    const user = toJsonString(ImOnlinePushUserDataSchema, create(ImOnlinePushUserDataSchema, { uid: 8, name: '小红', sex: 2, labels: [label] }));
    const card = create(ImOnlinePushCardDataSchema, { titleInfo: { titleName: '上线提醒' }, cardInfo: { cardInfoJson: user } });
    const model = { kind: 'service' as const, which: 'userOnline' as const, staySeconds: 10, card, message: textMessage({ convId: 'c2c_100000006', senderId: '100000006' }) };
    render(<SiteNotificationView model={model} hide={vi.fn()} env={env} />);
    const banner = screen.getByTestId('service-banner-online');
    expect(banner.textContent).toContain('小红');
    expect(screen.getByRole('img', { name: 'female' })).toBeTruthy();
    // The search is limited to the banner element, and exactly one label must be drawn for the one
    // label given.
    expect(banner.querySelectorAll('[data-testid="user-label"]')).toHaveLength(1);
  });
});

describe('a service banner countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders a service banner with a stay of 10 seconds and hands back its hide callback, so a test
  // can count how often the banner asked to be removed.
  function showOnline(hide = vi.fn()) {
    const env = fakeEnv(fakeFactory(new FakeIMClient()));
    const user = toJsonString(ImOnlinePushUserDataSchema, create(ImOnlinePushUserDataSchema, { uid: 8, name: '小红' }));
    const card = create(ImOnlinePushCardDataSchema, { titleInfo: { titleName: '上线提醒' }, cardInfo: { cardInfoJson: user } });
    const model = { kind: 'service' as const, which: 'userOnline' as const, staySeconds: 10, card, message: textMessage({ convId: 'c2c_100000006', senderId: '100000006' }) };
    render(<SiteNotificationView model={model} hide={hide} env={env} />);
    return hide;
  }
  // Null means the countdown element is absent, which differs from an element with empty text.
  const shown = () => screen.queryByTestId('service-banner-countdown')?.textContent ?? null;
  const advance = (ms: number): void => {
    // The timers set React state, so the clock is moved inside act to have the new rendering in
    // place before the next expectation.
    void act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('shows nothing before the stay starts, then counts down from the full stay once a second', () => {
    showOnline();
    expect(shown()).toBeNull();
    // The stay starts in the second of two nested animation frames; 40 ms lets both run without
    // using up a second of the countdown.
    advance(40);
    expect(shown()).toBe('(10)');
    advance(3_000);
    expect(shown()).toBe('(7)');
  });

  it('hides during a drag and starts again from the full stay after a bounce back', () => {
    showOnline();
    advance(40);
    // Three seconds are spent first, so that a restart from 10 can be told from a countdown that
    // merely resumed at 7.
    advance(3_000);
    const banner = screen.getByTestId('site-notification');
    fireEvent.pointerDown(banner, { clientY: 100, pointerId: 1 });
    expect(shown()).toBeNull();
    // Pressing disposed the stay and set the countdown to 0, so time spent holding the banner
    // neither counts nor closes it.
    advance(5_000);
    expect(shown()).toBeNull();
    // A short drag that is not fast: back to rest.
    fireEvent.pointerMove(banner, { clientY: 90, pointerId: 1, timeStamp: 10_000 });
    // The pointer ends 10 px above where it was pressed. That is past the 6 px below which a
    // release counts as a tap, so the release is judged as a drag and does not open the link.
    fireEvent.pointerUp(banner, { clientY: 90, pointerId: 1, timeStamp: 12_000 });
    expect(shown()).toBeNull();
    // The new stay is started by a timer that runs for the length of the bounce, which is why the
    // countdown is still absent just before this step.
    advance(BOUNCE_MS);
    expect(shown()).toBe('(10)');
  });

  it('closes the banner at once when it reaches 0', () => {
    const hide = showOnline();
    advance(40);
    advance(9_000);
    expect(shown()).toBe('(1)');
    expect(hide).not.toHaveBeenCalled();
    // The tenth second ends the countdown, which calls hide directly rather than after the 300 ms
    // exit slide, and disposes the pending step of the stay.
    advance(1_000);
    expect(hide).toHaveBeenCalledTimes(1);
    // The stay's own exit after the close does not close it twice.
    advance(2_000);
    // Two seconds is well beyond the 300 ms exit, so a second call to hide would have shown up by
    // now.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
