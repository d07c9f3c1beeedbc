// @vitest-environment happy-dom
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import {
  RoomPluginDataSchema,
  RoomPluginItemSchema,
  RoomPluginSpring2026RichUserSchema,
  RoomPluginType,
  RoomPluginValentinesDaySchema,
  RoomPluginYearEnd2025FishHourItemDataSchema,
  type RoomPluginItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import { PluginClock } from './plugin_clock';
import type { PluginPorts } from './plugin_cards';
import { RoomPluginListState } from './plugin_list_state';
import { RoomPluginFloatWidget, RoomPluginWidget } from './room_plugin_widget';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so a component's teardown
// clears its timers on the clock that made them. The throttle is one imported object that outlives
// a test, so it is reset too.
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

const rich = (score: number) => toBinary(RoomPluginSpring2026RichUserSchema, create(RoomPluginSpring2026RichUserSchema, { score, rewardName: '福袋' }));
type ItemFields = Omit<NonNullable<Parameters<typeof create<typeof RoomPluginItemSchema>>[1]>, '$typeName'>;
/**
 * One id sets the plugin's id, its weight and its score: plugin 4 weighs 4 and carries score 4,
 * which later checks on order and text use. The fields argument is spread last and wins over the
 * defaults.
 */
const plugin = (pluginId: number, group: string, fields: ItemFields = {}) =>
  create(RoomPluginItemSchema, { pluginId, type: RoomPluginType.RoomPluginType_Spring_2026_RichUser, pluginGroup: group, pluginWeight: pluginId, width: 64, height: 113, pluginData: rich(pluginId), ...fields });
const set = (...plugins: RoomPluginItem[]) => create(RoomPluginDataSchema, { rid: 1001, plugins });

describe('the plugin list of a view', () => {
  it('a plugin that turns floating leaves the row for the float layer', () => {
    const row = new RoomPluginListState(false);
    const float = new RoomPluginListState(true);
    const first = set(plugin(1, 'a'), plugin(2, 'b'));
    row.onReceivePlugin(first);
    float.onReceivePlugin(first);
    const flipped = set(plugin(1, 'a'), plugin(2, 'b', { isFloat: true }));
    row.onReceivePlugin(flipped);
    float.onReceivePlugin(flipped);
    expect(row.shown.map((p) => p.pluginId)).toEqual([1]);
    expect(float.shown.map((p) => p.pluginId)).toEqual([2]);
  });

  it('keeps the shown list for the same set in another order or with new sizes, and clears on an empty set', () => {
    const row = new RoomPluginListState(false);
    row.onReceivePlugin(set(plugin(1, 'a'), plugin(2, 'b')));
    const shown = row.shown;
    row.onReceivePlugin(set(plugin(2, 'b', { width: 90 }), plugin(1, 'a')));
    // toBe compares the array itself, not its content: swapping plugins 1 and 2, with a width of
    // 90 in place of 64, must leave the very same array in place.
    expect(row.shown).toBe(shown);
    // This set still holds an item, but one of type None leaves nothing to show, so the list must
    // clear rather than keep plugins 1 and 2.
    row.onReceivePlugin(set(plugin(0, 'x', { type: RoomPluginType.RoomPluginType_None })));
    expect(row.shown).toEqual([]);
  });

  it('a closed group stays closed on the next set', () => {
    const row = new RoomPluginListState(false);
    row.onReceivePlugin(set(plugin(1, 'A'), plugin(2, 'B')));
    row.closeGroup('A');
    // Plugin 3 is new but belongs to A, so closing must be remembered by group name and not by the
    // plugins the group held.
    row.onReceivePlugin(set(plugin(1, 'A'), plugin(3, 'A'), plugin(2, 'B')));
    expect(row.groups.map((g) => g.name)).toEqual(['B']);
  });

  it('redraws the other groups afresh when one is closed a second later', () => {
    vi.setSystemTime(1_800_000_000_000);
    const row = new RoomPluginListState(false);
    row.onReceivePlugin(set(plugin(1, 'A'), plugin(2, 'B')));
    const drawnAt = row.shownAt;
    // shownAt counts seconds, so 1,000 ms later it is one higher. The widgets put it into each
    // group's key, and the new value makes React mount the remaining groups again.
    vi.setSystemTime(1_800_000_001_000);
    row.closeGroup('A');
    expect(row.shownAt).toBe(drawnAt + 1);
  });

  it('decodes each distinct content once', () => {
    const row = new RoomPluginListState(false);
    const item = plugin(1, 'a');
    for (let i = 0; i < 3; i++) row.decoder.contentOf(create(RoomPluginItemSchema, item));
    // Same id, other bytes: the three reads above cost one decode and this one adds the second, so
    // the decoder must go by content and not by plugin id.
    row.decoder.contentOf(plugin(1, 'a', { pluginData: rich(77) }));
    expect(row.decoder.decodes).toBe(2);
  });
});

/**
 * The returned lotteries array is the one the service below pushes to, so a test can read the
 * draws after a tap.
 */
function ports(): PluginPorts & { lotteries: unknown[] } {
  const lotteries: unknown[] = [];
  return {
    lotteries,
    rid: () => 1001,
    handleLink: vi.fn(),
    modalHost: () => undefined,
    toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() },
    roomService: {
      applyGame: vi.fn(),
      startGame: vi.fn(),
      endGame: vi.fn(),
      lotteryActivity: vi.fn(async () => undefined),
      lotteryYearEnd2025: vi.fn(async (rid: number) => {
        // The push runs synchronously inside the call, so a test may check the array straight
        // after the click without awaiting.
        lotteries.push(rid);
        return undefined;
      }),
    } as unknown as PluginPorts['roomService'],
  };
}

describe('the plugin row and float layer', () => {
  it('draws the row’s groups; a group of two turns every 2.5 s; content that does not decode is an empty card', async () => {
    const stream = new BroadcastStream<ReturnType<typeof set>>();
    render(<RoomPluginWidget plugins={stream} ports={ports()} clock={new PluginClock()} />);
    act(() => stream.add(set(plugin(1, 'pair'), plugin(2, 'pair'), plugin(3, 'broken', { pluginData: new Uint8Array([0x22, 0x05, 0x41]) }), plugin(4, 'float', { isFloat: true }))));
    const groups = screen.getAllByTestId('plugin-group');
    // Heavier groups come first: broken weighs 3, the pair's plugins 1 and 2. Plugin 4 floats, so
    // its group is absent. The undecodable plugin keeps its group and shows an empty card instead
    // of failing the row.
    expect(groups.map((g) => g.dataset['group'])).toEqual(['broken', 'pair']);
    expect(screen.getAllByTestId('plugin-empty')).toHaveLength(1);
    const pair = () => screen.getAllByTestId('plugin-group').find((g) => g.dataset['group'] === 'pair')!;
    expect(pair().dataset['index']).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(2_500));
    expect(pair().dataset['index']).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(2_500));
    expect(pair().dataset['index']).toBe('0');
  });

  it('closing a group takes it off for good; the float layer shows the floating ones', () => {
    const stream = new BroadcastStream<ReturnType<typeof set>>();
    render(
      <>
        <RoomPluginWidget plugins={stream} ports={ports()} clock={new PluginClock()} />
        <RoomPluginFloatWidget plugins={stream} ports={ports()} clock={new PluginClock()} />
      </>,
    );
    act(() => stream.add(set(plugin(1, 'A'), plugin(2, 'B'), plugin(4, 'F', { isFloat: true }))));
    const closeOfA = screen.getAllByTestId('plugin-group').find((g) => g.dataset['group'] === 'A')!.querySelector('[data-testid="plugin-close"]')!;
    fireEvent.click(closeOfA);
    // Plugin 5 joins the closed group A, yet the row must keep B alone. The count is taken inside
    // the row because the float layer draws groups with the same test id.
    act(() => stream.add(set(plugin(1, 'A'), plugin(2, 'B'), plugin(5, 'A'), plugin(4, 'F', { isFloat: true }))));
    expect(screen.getByTestId('plugin-row').querySelectorAll('[data-testid="plugin-group"]')).toHaveLength(1);
    expect(screen.getByTestId('plugin-float-layer').textContent).toContain('4');
    // One subscription per widget on the shared stream; unmounting must dispose both, or the
    // stream would go on calling lists nobody shows.
    expect(stream.listenerCount).toBe(2);
    cleanup();
    expect(stream.listenerCount).toBe(0);
  });

  it('a bound couple shows the heart picture before its intimacy; an unbound one asks to bind', () => {
    // Both cards carry the same stage name, intimacy and lover, so the stage id decides between
    // bound (2) and unbound (0). It also names the group, which keeps the two cards from taking
    // turns in one.
    const love = (stageId: number) =>
      create(RoomPluginItemSchema, {
        pluginId: 20 + stageId,
        type: RoomPluginType.RoomPluginType_Valentines_Day,
        pluginGroup: `v${stageId}`,
        width: 64,
        height: 113,
        pluginData: toBinary(RoomPluginValentinesDaySchema, create(RoomPluginValentinesDaySchema, { stageId, stageName: '热恋', intimacy: 520, lovers: [{ uid: 1, icon: 'a.png' }] })),
      });
    const stream = new BroadcastStream<ReturnType<typeof set>>();
    render(<RoomPluginWidget plugins={stream} ports={ports()} clock={new PluginClock()} />);
    act(() => stream.add(set(love(2), love(0))));
    const [bound, unbound] = screen.getAllByTestId('plugin-valentines');
    expect(bound!.innerHTML).toContain('valentines/love.svg');
    expect(bound!.textContent).toContain('520');
    expect(bound!.textContent).not.toContain('♥');
    expect(unbound!.textContent).toContain('请绑定CP对象');
  });

  it('the fish hour counts down on the shared ticker and draws on a tap', async () => {
    // Flooring drops the current fraction of a second, so the time left to now + 3 depends on when
    // the test starts; the label may therefore read 3 or 4.
    const now = Math.floor(Date.now() / 1000);
    const fish = create(RoomPluginItemSchema, {
      pluginId: 9,
      type: RoomPluginType.RoomPluginType_Year_End_2025_Fish_Hour,
      pluginGroup: 'fish',
      width: 64,
      height: 80,
      pluginData: toBinary(RoomPluginYearEnd2025FishHourItemDataSchema, create(RoomPluginYearEnd2025FishHourItemDataSchema, { timeList: [{ startTime: now + 3, lotteryEndTime: now + 60 }] })),
    });
    const stream = new BroadcastStream<ReturnType<typeof set>>();
    const p = ports();
    const clock = new PluginClock();
    render(<RoomPluginWidget plugins={stream} ports={p} clock={clock} />);
    act(() => stream.add(set(fish)));
    expect(screen.getByTestId('plugin-fish-label').textContent).toMatch(/^[34]秒后开始$/);
    // Four seconds pass the start at now + 3 whatever the fraction was, and stay before the
    // lottery's end at now + 60.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(screen.getByTestId('plugin-fish-label').textContent).toBe('火热进行中');
    expect(clock.running).toBe(true);
    fireEvent.click(screen.getByTestId('plugin-fish-hour'));
    expect(p.lotteries).toEqual([1001]);
    // The clock must stop once the card that needs it is gone, or its ticking would outlive the
    // view.
    cleanup();
    expect(clock.running).toBe(false);
  });
});
