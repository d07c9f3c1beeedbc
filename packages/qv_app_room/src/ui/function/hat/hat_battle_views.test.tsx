// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import {
  HatCollectionUpgradeDataSchema,
  RoomBattleForHatRspSchema,
  type RoomBattleForHatRsp,
} from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { HAT_PATHS } from './hat_api';
import { HatHourRankController } from './hat_hour_rank_controller';
import { HatHourRankSheet, HatUpgradeDialog, type HatBattlePorts } from './hat_hour_rank_sheet';
import { HatUpgradeDialogs } from './hat_upgrade_dialogs';

const NOW_S = 1_700_000_000;

// The views read the time through Date.now and count down with timers, so both are faked together
// and move in step when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
});
// Views are unmounted while the fake timers are still in place, before the real ones return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The round's replies in turn, then a refusal; `calls` holds the bodies sent. */
function fakeApi(replies: RoomBattleForHatRsp[]) {
  // Filled only when a reply is handed out, so its length tells how many loads reached the server.
  const calls: unknown[] = [];
  const api = new FakeApi();
  for (const reply of [...replies, create(RoomBattleForHatRspSchema, { success: false, msg: '网络开小差' })])
    api.answer(HAT_PATHS.turn, (values) => (calls.push(values), reply));
  return { api, calls };
}

const turn = (fields: object) => create(RoomBattleForHatRspSchema, { success: true, data: fields as never });
/**
 * No modal host by default; a test that opens dialogs passes its own through `extra`, which is
 * spread last and so wins.
 */
const ports = (api: HatBattlePorts['api'], extra: Partial<HatBattlePorts> = {}): HatBattlePorts => ({
  host: () => undefined,
  api,
  openRoute: vi.fn(),
  openGiftBoard: vi.fn(),
  openProfile: vi.fn(),
  // Reads the clock on each call, so it follows the faked time as a test advances it.
  now: () => Date.now(),
  ...extra,
});

describe('the hourly rank controller', () => {
  it('keeps the last turn through a failed load', async () => {
    const { api, calls } = fakeApi([turn({ activityBase: { status: 1 }, shortDesc: ['规则一'] })]);
    const c = new HatHourRankController(1001, api);
    await c.loadData();
    expect(calls).toEqual([{ rid: 1001 }]);
    expect(c.pageState).toBe('content');
    // The single prepared reply is used up, so this second load gets the refusal.
    await c.loadData();
    expect(c.pageState).toBe('error');
    // The page state turns to the error while the data stays: a refused reply never touches
    // battleData.
    expect(c.battleData?.shortDesc).toEqual(['规则一']);
  });
});

describe('the hourly rank sheet', () => {
  it('counts 59 min 59.5 s as 01, 00, 00, then 59, 59, and reloads when the clock runs out', async () => {
    // Starts half a second into the hour, so 3599.5 s remain and the rounding of the clock's start
    // shows.
    vi.setSystemTime(NOW_S * 1000 + 500);
    const { api, calls } = fakeApi([
      turn({ activityBase: { status: 1, thisTurnEnd: NOW_S + 3600 }, rankingList: [{ user: { uid: 7, name: '小红' }, score: 1234567 }, { user: { uid: 8, name: '阿明' }, score: 150 }] }),
      turn({ activityBase: { status: 0, nextTurnStart: NOW_S + 7200 } }),
    ]);
    const c = new HatHourRankController(1001, api);
    await c.loadData();
    const p = ports(api);
    render(<HatHourRankSheet controller={c} ports={p} handle={{ close: vi.fn() }} />);
    expect(screen.getByText('抢帽子已开启，本轮倒计时')).toBeTruthy();
    expect(screen.getByTestId('hat-clock').textContent).toBe('010000');
    act(() => void vi.advanceTimersByTime(1000));
    // The hours box goes once the count falls to 3599, leaving four digits; the separators hold no
    // text and so don't appear here.
    expect(screen.getByTestId('hat-clock').textContent).toBe('5959');
    expect(screen.getByTestId('hat-podium-1').textContent).toContain('1.23w');
    expect(screen.getByTestId('hat-podium-2').textContent).toContain('1.5');
    // Only two users are ranked, so the third place is drawn vacant.
    expect(screen.getByTestId('hat-podium-3').textContent).toContain('虚位以待');
    // 3599 seconds are left on the clock, so an hour more takes it past its end. The async form
    // also lets the reload's promise settle before the checks.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3600 * 1000)));
    expect(calls).toHaveLength(2);
    // The exact text belongs to the closed view in the ranking's place; the header's longer line
    // doesn't match it.
    expect(screen.getByText('本轮未开启')).toBeTruthy();
  });

  it('numbers the rows after the podium from 4, past 99 as "99+", with the rules behind the help mark', async () => {
    // A hundred users leave 97 after the podium, ranked 4 to 100, so just the last row passes 99.
    const rows = Array.from({ length: 100 }, (_, i) => ({ user: { uid: i + 1, name: `u${i + 1}` }, score: 100 }));
    const { api } = fakeApi([turn({ activityBase: { status: 1, thisTurnEnd: NOW_S + 60 }, rankingList: rows, shortDesc: ['规则一'] })]);
    const c = new HatHourRankController(1001, api);
    await c.loadData();
    render(<HatHourRankSheet controller={c} ports={ports(api)} handle={{ close: vi.fn() }} />);
    const places = screen.getAllByTestId('rank-index').map((e) => e.textContent);
    expect(places.slice(0, 2)).toEqual(['4', '5']);
    expect(places.slice(-2)).toEqual(['99', '99+']);
    expect(screen.getByTestId('hat-help').querySelector('[aria-label="help"], [alt="help"]')).not.toBeNull();
  });

  it('a tap on the peak entrance closes the sheet, then opens the peak page', () => {
    const { api } = fakeApi([]);
    const p = ports(api);
    const close = vi.fn();
    // The controller has loaded nothing here: the entrance stands outside the page state's content
    // and works without a turn.
    render(<HatHourRankSheet controller={new HatHourRankController(1, api)} ports={p} handle={{ close }} />);
    act(() => screen.getByTestId('hat-peak-entry').click());
    expect(close).toHaveBeenCalled();
    expect(p.openRoute).toHaveBeenCalledWith('/hat_peak');
  });
});

describe('the upgrade dialogs', () => {
  const upgrade = (name: string) => create(HatCollectionUpgradeDataSchema, { name });

  it('each upgrade opens its own dialog, one over the other, and a confirmation between stays', () => {
    const host = new ModalHost();
    // The view is replaced by the upgrade's bare name, so the entries can be compared as plain
    // strings.
    const dialogs = new HatUpgradeDialogs(() => host, (data) => data.name);
    const first = dialogs.show(upgrade('星光'))!;
    const confirmation = host.open(() => '确认花费10钻');
    const second = dialogs.show(upgrade('银河'))!;
    // Neither a later upgrade nor another caller's dialog closes what is already open; the entries
    // keep their order of opening.
    expect([first.isOpen, confirmation.isOpen, second.isOpen]).toEqual([true, true, true]);
    expect(host.entries.map((e) => e.render())).toEqual(['星光', '确认花费10钻', '银河']);
  });

  it('closes by its own handle after five seconds, leaving a later dialog open', async () => {
    const host = new ModalHost();
    const { api } = fakeApi([]);
    const p = ports(api, { host: () => host });
    const handle = host.open((h) => <HatUpgradeDialog data={upgrade('星光')} handle={h} ports={p} />);
    // No component draws the host in this test, so the entry is rendered by hand to mount the
    // dialog and start its countdown.
    render(<>{host.entries[0]!.render()}</>);
    expect(screen.getByText('当前帽子已升级到星光系列')).toBeTruthy();
    // Opened on top before the time is up: closing whatever is topmost would shut this one instead
    // of the upgrade.
    const later = host.open(() => 'later');
    act(() => void vi.advanceTimersByTime(5000));
    expect(handle.isOpen).toBe(false);
    expect(later.isOpen).toBe(true);
  });
});
