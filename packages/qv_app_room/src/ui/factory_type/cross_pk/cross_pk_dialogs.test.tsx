// @vitest-environment happy-dom
// The party PK's dialogs in the room's real modal host: a buff announcement replaces only the
// announcement before it, whatever else is open.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { CrossPkSetPunishDataSchema, RoomCrossPkBuffResultSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { modeRoom } from '../../../../testing/mode_room';
import { CROSS_PK_PATHS } from './cross_pk_api';
import { CrossPkController } from './cross_pk_controller';
import { PARTY_CROSS_PK_MODE } from './cross_pk_mode';
import { CrossPKBuffLogController } from './sheet/cross_pk_sheets';

/**
 * Whole seconds, the unit of `expireTime` and `pkEndTime` in these samples. `Date` wants
 * milliseconds, hence the factor 1000 when the clock is set, so an `expireTime` of `NOW + 75`
 * leaves exactly 75 seconds.
 */
const NOW = 1_700_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW * 1000));
});
afterEach(() => {
  // Unmounting comes first, so that timers the components clear on unmount are cleared on the fake
  // clock that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens room 1001, whose own PK is 7, against PK 40 of room 2001 with 300 seconds left. The
 * configuration answer has to be set before `showView()`, so that a load started by the view finds
 * it.
 */
async function partyPk() {
  const r = await modeRoom({ factoryType: 'group-cross-pk', role: 'creator', modals: true, noView: true, parts: [(registry) => registry.modes.register(PARTY_CROSS_PK_MODE)] });
  r.api.answer(CROSS_PK_PATHS.crossPkConfig, {
    success: true,
    data: {
      staticData: { fromPkInfo: { rid: 1001, name: '我们的派对', pkId: 7 }, toPkInfo: { rid: 2001, name: '邻家派对', pkId: 40 } },
      dynamicData: { fromData: { pkId: 7 }, toData: { pkId: 40 }, pkState: S.RoomPkState_PK_Ing, pkEndTime: NOW + 300 },
    },
  });
  r.showView();
  await act(() => vi.advanceTimersByTimeAsync(0));
  const host = r.container.find(ModalHost)!;
  render(<ModalHostView host={host} />);
  // Waits for dynamic imports already under way, then runs the timers and promise callbacks that
  // are due. The order matters because a freshly loaded module may schedule work of its own;
  // advancing by 0 leaves the clock at the same second.
  const settle = () => act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
  const buff = async (buffName: string) => {
    act(() => r.push(T.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, { buffName, userAction: '送出礼物', fromUser: { uid: 10003, name: '阿杰' } }));
    await settle();
  };
  return { r, host, buff, settle };
}

/**
 * The `queryAll` forms return an empty list where `getBy` would throw, so an absent dialog can be
 * compared like any other state. Counting the challenges also catches a second copy of one.
 */
const shown = () => ({
  punish: screen.queryAllByTestId('pk-punish-dialog').length,
  buffs: screen.queryAllByTestId('pk-buff-name').map((e) => e.textContent),
});

describe('a buff push over an open punishment challenge', () => {
  it('replaces the buff announcement before it and leaves the challenge open, also when the announcement closes itself', async () => {
    const { r, buff, settle } = await partyPk();
    act(() =>
      r.push(T.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema, { publishItem: { publishId: 3, publishName: '唱歌', longPublishName: '唱一首歌' }, duration: 30, pkId: 40, pkType: 'group-cross-pk' }),
    );
    await settle();
    expect(shown()).toEqual({ punish: 1, buffs: [] });
    await buff('PK进攻');
    expect(shown()).toEqual({ punish: 1, buffs: ['PK进攻'] });
    await buff('PK防御');
    expect(shown()).toEqual({ punish: 1, buffs: ['PK防御'] });
    // Counts from the second announcement, which has to be gone after 3.1 seconds. The challenge
    // was pushed with a duration of 30, so it still has time left and must stay.
    await act(() => vi.advanceTimersByTimeAsync(3_100));
    expect(shown()).toEqual({ punish: 1, buffs: [] });
    // The long name does not contain the short one, 唱歌, as a substring, so this passes only if the
    // dialog shows `longPublishName`.
    expect(screen.getByTestId('pk-punish-dialog').textContent).toContain('唱一首歌');
  });
});

describe('the buff announcement', () => {
  it("shows the sender's avatar beside his name, cut to six characters, and the buff's picture resized", async () => {
    const { r, settle } = await partyPk();
    act(() =>
      r.push(T.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, {
        buffName: 'PK进攻',
        buffIcon: 'https://img.example.com/buff/attack.png',
        userAction: '送出礼物',
        fromUser: { uid: 10003, name: '一二三四五六七八九', icon: 'https://img.example.com/avatar/10003.png' },
      }),
    );
    await settle();
    const dialog = screen.getByTestId('pk-buff-dialog');
    // The pushed name has nine characters: the first six stay and three dots replace 七八九.
    expect(dialog.textContent).toContain('一二三四五六...');
    // `getAttribute` gives the address as written, whereas the `src` property would give it
    // resolved against the page. The avatar is then matched by a part of its address, the buff's
    // picture by the exact result of `resizeMiddle`.
    const pictures = [...dialog.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pictures.some((src) => src.includes('avatar/10003.png'))).toBe(true);
    expect(pictures).toContain(resizeMiddle('https://img.example.com/buff/attack.png'));
    expect(screen.getByRole('img', { name: 'BUFF' })).toBeTruthy();
  });
});

describe('the buff log', () => {
  const item = (text: string, expireTime: number) => ({ items: [{ msgType: 1, content: text, contentSize: 12 }], expireTime });

  it('asks for the own PK either way, the side picking only the title, and ticks each line down to "-"', async () => {
    const { r, settle } = await partyPk();
    // One line has 75 seconds left, the other ran out 5 seconds ago and must read "-" from the
    // start rather than a negative number.
    r.api.answer(CROSS_PK_PATHS.getBuffLog, { success: true, data: [item('阿杰 送出进攻卡', NOW + 75), item('小鱼 送出防御卡', NOW - 5)] });
    const controller = r.mode(CrossPkController)!;
    controller.onTapPKBuffer(true);
    await settle();
    expect(screen.getByTestId('pk-buff-log').textContent).toContain('我方加成详情');
    expect(r.container.find(CrossPKBuffLogController)).toMatchObject({ rid: 1001, pkId: 7 });
    expect(screen.getAllByTestId('pk-buff-log-seconds').map((e) => e.textContent)).toEqual(['75s', '-']);
    await act(() => vi.advanceTimersByTimeAsync(74_000));
    expect(screen.getAllByTestId('pk-buff-log-seconds').map((e) => e.textContent)).toEqual(['1s', '-']);
    // The 75th second brings the first line to zero, which reads "-" and not "0s".
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getAllByTestId('pk-buff-log-seconds').map((e) => e.textContent)).toEqual(['-', '-']);
    act(() => screen.getByLabelText('close').click());
    await settle();
    expect(screen.queryByTestId('pk-buff-log')).toBeNull();
    // Closing the sheet must also take its controller out of the container. The second opening
    // then has to load for itself, which the two recorded calls below confirm.
    expect(r.container.isRegistered(CrossPKBuffLogController)).toBe(false);
    controller.onTapPKBuffer(false);
    await settle();
    expect(screen.getByTestId('pk-buff-log').textContent).toContain('对方加成详情');
    expect(r.api.callsOf(CROSS_PK_PATHS.getBuffLog).map((c) => c.values)).toEqual([
      { rid: 1001, pk_id: 7 },
      { rid: 1001, pk_id: 7 },
    ]);
  });

  it("paints a text part in the server's colour, white when it has none", async () => {
    const pk = await partyPk();
    // The colour has eight hex digits with alpha first: FF is opaque, then 00, 97 and FF give 0,
    // 151 and 255.
    pk.r.api.answer(CROSS_PK_PATHS.getBuffLog, { success: true, data: [{ items: [{ msgType: 1, content: '阿杰', contentSize: 12, fontColor: '#FF0097FF' }, { msgType: 1, content: '送出进攻卡', contentSize: 12 }], expireTime: NOW + 9 }] });
    pk.r.mode(CrossPkController)!.onTapPKBuffer(true);
    await pk.settle();
    const runs = [...screen.getByTestId('pk-buff-log-row').querySelectorAll('span span')] as HTMLElement[];
    expect(runs.map((s) => [s.textContent, s.style.color])).toEqual([
      ['阿杰', 'rgba(0, 151, 255, 1)'],
      ['送出进攻卡', 'rgba(255, 255, 255, 1)'],
    ]);
  });

  it('shows the error view of a failed load, and a tap on it loads again; a buff push reloads too', async () => {
    const pk = await partyPk();
    // `next` covers a single call and `answer` the ones after it, so the first load fails and the
    // retry gets an empty list.
    pk.r.api.next(CROSS_PK_PATHS.getBuffLog, { success: false, msg: '加载失败了' });
    pk.r.api.answer(CROSS_PK_PATHS.getBuffLog, { success: true, data: [] });
    pk.r.mode(CrossPkController)!.onTapPKBuffer(true);
    await pk.settle();
    const log = screen.getByTestId('pk-buff-log');
    expect(log.textContent).toContain('加载失败了');
    act(() => screen.getByText('加载失败了').click());
    await pk.settle();
    expect(log.textContent).toContain('暂无数据');
    await pk.buff('PK进攻');
    // Three loads: the failed one, the retry by tap, and the one caused by the buff push while the
    // log is open.
    expect(pk.r.api.callsOf(CROSS_PK_PATHS.getBuffLog)).toHaveLength(3);
  });
});
