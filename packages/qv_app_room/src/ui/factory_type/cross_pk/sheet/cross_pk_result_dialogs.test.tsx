// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, Suspense, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { LiveCrossPkRankItemSchema, RspCrossPkRankSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { CROSS_PK_PATHS } from '../cross_pk_api';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import type { PkResultArgs } from '../cross_pk_views';
import { ChatCrossPKResultDialog, LiveCrossPKResultDialog, RESULT_CONTENT_DELAY_MS } from './cross_pk_result_dialogs';

// The animation starts as soon as it is drawn.
vi.mock('qv_app_core/component/widget/svga_player.tsx', () => ({
  // Reports the start from an effect, so the dialog's delay begins right after the first draw and
  // the tests can measure it from there.
  SvgaPlayer: ({ onStart }: { onStart?: () => void }) => {
    useEffect(() => onStart?.(), [onStart]);
    return <canvas data-testid="svga-player" />;
  },
}));

// The avatar's own picture players do not run in this document; a plain stand-in takes its taps.
vi.mock('qv_app_core/component/widget/avatar.tsx', () => ({
  // Passing `onTap` on as a click keeps the avatar tappable in the tests.
  Avatar: ({ onTap }: { onTap?: () => void }) => <span data-testid="avatar" onClick={onTap} />,
}));

beforeEach(() => vi.useFakeTimers());
// The views are unmounted while the fake clock is still in place, then the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** As the modal host draws them: the avatars' pictures load with their first use. */
const show = (view: ReactElement) => render(<Suspense fallback={null}>{view}</Suspense>);
/** Lets the pictures' code load, then the given time pass. */
const pass = async (ms: number) => {
  // Code loaded on first use settles over several promise turns, hence the repeated rounds. They
  // move the clock by zero, so the time passed is still exactly `ms`.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

/**
 * One contributor per letter: 'AB' gives A with uid 10001 and score 90, then B with uid 10002 and
 * score 89.
 */
const rank = (names: string) => [...names].map((name, i) => create(LiveCrossPkRankItemSchema, { uid: 10001 + i, name, icon: '', score: 90 - i }));

/**
 * Collects what a dialog needs, with a default reply of two contributors and one charm entry. The
 * profile service is absent, and `closed` records each call of the handle's `close`.
 */
function setup(reply = create(RspCrossPkRankSchema, { success: true, data: { rankList: rank('AB'), charmRankList: rank('C') } })) {
  const api = new FakeApi().answer(CROSS_PK_PATHS.getPkRank, reply);
  const context = { env: { api, toast: { error: vi.fn() }, profile: () => undefined } } as unknown as RoomModeContext;
  const closed: unknown[] = [];
  // `result` stays pending, so nothing in a test can continue as if the dialog had ended; only the
  // recorded calls tell that it was asked to close.
  const handle = { result: new Promise(() => {}), isOpen: true, close: (v?: unknown) => void closed.push(v) } as unknown as ModalHandle<void>;
  return {
    context,
    handle,
    closed,
    // A getter, so the requests are listed as they stand when the test reads them, not as they
    // were at setup.
    get calls() {
      return api.calls.map((call) => call.values);
    },
    media: {} as IMediaService,
  };
}

/**
 * In these tests `pkResult` 1 is drawn as a win and 2 as a loss. The ids here are 7 and 1003;
 * `extra` is spread last, so it can override them, even with undefined.
 */
const args = (pkResult: 0 | 1 | 2, extra: Partial<PkResultArgs> = {}): PkResultArgs => ({ pkId: 7, punishText: '唱一首歌', pkResult, resultSource: 'win.svga', rid: 1003, pkScore: 120, ...extra });

describe('the party result', () => {
  it('shows its content and close button 300 ms after the animation starts, with both rankings', async () => {
    const s = setup();
    show(<ChatCrossPKResultDialog context={s.context} args={args(2)} effectPath="file.svga" media={s.media} handle={s.handle} />);
    // At 290 ms the content must still be missing; the next 10 ms complete the 300.
    await pass(RESULT_CONTENT_DELAY_MS - 10);
    expect(screen.queryByTestId('pk-result-content')).toBeNull();
    await pass(10);
    expect(screen.getByTestId('pk-result-punish').textContent).toBe('将接受惩罚: 唱一首歌');
    // One request fills both lists, the contributors and the charm ranking.
    expect(s.calls).toEqual([{ rid: 1003, pk_id: 7 }]);
    expect(screen.getByTestId('pk-result-contribute').textContent).toContain('A');
    expect(screen.getByTestId('pk-result-charm').textContent).toContain('C');
    fireEvent.click(screen.getByTestId('pk-result-close'));
    // Closing passes no value, so the recorded entry is undefined and its count is what can be
    // checked.
    expect(s.closed).toHaveLength(1);
  });

  it('without a PK id sends nothing and shows both lists empty', async () => {
    const s = setup();
    show(<ChatCrossPKResultDialog context={s.context} args={args(0, { pkId: undefined })} effectPath="file.svga" media={s.media} handle={s.handle} />);
    await pass(RESULT_CONTENT_DELAY_MS);
    // The controller returns before the request when an id is undefined. Its lists keep their
    // initial empty arrays, which gives the two empty views below.
    expect(s.calls).toEqual([]);
    expect(screen.getAllByTestId('empty-status')).toHaveLength(2);
  });
});

describe('the live result', () => {
  it('puts the first contributor in the middle and opens the record with the own static ids', async () => {
    const s = setup();
    const openContribute = vi.fn();
    // `live` has PK id 9 while the arguments carry 7, so the test can tell which of the two the
    // record button uses.
    const live = { icon: '', name: '小明的直播间', pkId: 9, rid: 1003, topList: rank('AB') };
    show(<LiveCrossPKResultDialog context={s.context} args={args(1, { live })} effectPath="file.svga" media={s.media} handle={s.handle} openContribute={openContribute} />);
    await pass(RESULT_CONTENT_DELAY_MS);
    // Document order is left to right: second place comes before first. With two contributors the
    // third place yields no such element.
    expect(screen.getAllByTestId('pk-result-top').map((e) => [e.dataset.uid, e.dataset.badge])).toEqual([
      ['10002', '2'],
      ['10001', '1'],
    ]);
    expect(screen.getByTestId('pk-result-pill').dataset.colours).toBe('win');
    fireEvent.click(screen.getByTestId('pk-result-record'));
    // The id 9 comes from `live`, not the 7 of the arguments.
    expect(openContribute).toHaveBeenCalledWith(9, 1003);
    // Opening the record leaves the result dialog open beneath it.
    expect(s.closed).toEqual([]);
  });

  it('with no contributors reads "暂无排名"', async () => {
    const s = setup();
    // An empty `topList` brings up the text instead of the places, and result 2 gives the pill its
    // losing colours.
    show(<LiveCrossPKResultDialog context={s.context} args={args(2, { live: { icon: '', name: '', pkId: 9, rid: 1003, topList: [] } })} effectPath="f" media={s.media} handle={s.handle} openContribute={vi.fn()} />);
    await pass(RESULT_CONTENT_DELAY_MS);
    expect(screen.getByText('暂无排名')).toBeTruthy();
    expect(screen.getByTestId('pk-result-pill').dataset.colours).toBe('lose');
  });
});
