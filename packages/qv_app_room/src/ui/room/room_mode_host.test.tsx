// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from 'qv_app_core/manager/container';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomInfoSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { downItem } from '../../../testing/fake_transport';
import { roomHarness } from '../../../testing/room_harness';
import { WsHandler } from '../../socket/ws_handler';
import { roomTag } from '../../socket/ws_manager';
import type { RoomModeContext, RoomMode, RoomModeViewProps } from '../room_registry/room_registry';
import { RoomModeHost } from './room_mode_host';

beforeEach(() => vi.useFakeTimers());
// Unmounts the views while the fake clock is still installed, so that closing work does not run
// against real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const T = WsMsgType;
/**
 * The container lookup needs both the class and this tag, whose room id must match the room that
 * stepRoom enters.
 */
const TAG = { tag: roomTag(1001) };

/** A mode controller that writes down its steps and the songs it heard. */
class StepController {
  /**
   * Counts instances across the whole run and is not reset between tests, so compare it with an
   * earlier reading, not with a fixed number.
   */
  static made = 0;
  readonly steps: string[] = [];
  readonly songs: number[] = [];
  /**
   * The context is optional because one test builds a controller by hand and registers it without
   * one.
   */
  constructor(readonly context?: RoomModeContext) {
    StepController.made += 1;
  }
  onInit() {
    this.steps.push('init');
    // The subscription is not released in onClose. The listener count checked after unmounting
    // shows that the context's side removes it.
    this.context?.messages.on(T.MUSIC_CONFIG, (c) => this.songs.push(c.songInfo?.songId ?? 0));
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}

/**
 * The key is the class the tests look up in the container, and the factory type is what a room
 * info message must carry to select this mode.
 */
const STEP_MODE: RoomMode<StepController> = {
  id: 'steps',
  factoryTypes: ['steps'],
  messageKinds: [T.MUSIC_CONFIG],
  controller: { key: StepController, create: (context) => new StepController(context) },
  // Renders whether the host passed a controller down, so a test can tell a held one from a
  // missing one.
  View: ({ mode }: RoomModeViewProps<StepController>) => <div data-testid="steps">{mode ? 'held' : 'none'}</div>,
};

const info = (factoryType: string) => WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1, factoryType })))!;
const music = (songId: number) => WsHandler.parseMessageDownItem(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, { songInfo: { songId } })))!;

/**
 * Enters a room whose active mode is STEP_MODE. The container hook runs before entry, so a test
 * can place its own controller first.
 */
async function stepRoom(container?: (c: Container) => void) {
  const h = roomHarness({ parts: [(registry) => registry.modes.register(STEP_MODE)] });
  container?.(h.container);
  await h.runtime.session.initRoomController(1001);
  const room = h.runtime.session.roomController!;
  // Selects the mode; without this message activeMode would not be STEP_MODE when the view is
  // built.
  room.receiveMessage(info('steps'));
  // Rendering is left to the test, since mounting is what creates the controller. The mode is read
  // at the time of the call.
  const view = () => render(<RoomModeHost room={room} mode={room.activeMode!.mode} onMore={() => {}} />);
  return { ...h, room, view, held: () => h.container.find(StepController, TAG) };
}

describe('the mode life cycle', () => {
  it('the view registers the controller, runs init then ready, and closes it when it leaves', async () => {
    const r = await stepRoom();
    expect(r.held()).toBeUndefined();
    const shown = r.view();
    const c = r.held()!;
    expect(c.steps).toEqual(['init', 'ready']);
    expect(shown.getByTestId('steps').textContent).toBe('held');
    shown.unmount();
    expect(c.steps).toEqual(['init', 'ready', 'close']);
    expect(r.held()).toBeUndefined();
    // Closing the controller must also drop its song listener, or a message would still reach a
    // closed controller.
    expect(r.room.messages.listenerCount()).toBe(0);
  });

  // The host still runs init and ready on a controller it did not create, but ownership stays
  // outside: unmounting neither closes nor removes it.
  it('a controller registered already is used and left in place', async () => {
    const mine = new StepController();
    const r = await stepRoom((c) => c.put(StepController, mine, TAG));
    const shown = r.view();
    expect(r.room.activeMode?.controller).toBe(mine);
    shown.unmount();
    expect(r.held()).toBe(mine);
    expect(mine.steps).toEqual(['init', 'ready']);
  });

  it('a mode change closes the old controller before the new mode hears anything', async () => {
    const r = await stepRoom();
    r.view();
    const c = r.held()!;
    r.room.receiveMessage(music(4));
    // The switch changes what the mounted host shows, so it runs inside act to let React settle
    // first.
    act(() => r.room.receiveMessage(info('chat-mic8')));
    r.room.receiveMessage(music(5));
    // Song 4 came before the switch and song 5 after it, so a 5 here would mean the old controller
    // was still listening.
    expect(c.songs).toEqual([4]);
    expect(c.steps.at(-1)).toBe('close');
    expect(r.held()).toBeUndefined();
  });

  it('a new view after the page reopened makes a fresh controller that loads again', async () => {
    const r = await stepRoom();
    r.view().unmount();
    const before = StepController.made;
    r.view();
    // Exactly one more instance: the closed controller is not reused, and the view does not build
    // a spare.
    expect(StepController.made).toBe(before + 1);
    expect(r.held()!.steps).toEqual(['init', 'ready']);
  });

  it('leaving the room with the page open closes the controller once', async () => {
    const r = await stepRoom();
    const shown = r.view();
    const c = r.held()!;
    // Disposing the room and unmounting the view can both lead to a close. The room goes first
    // here, and the later unmount must not repeat it.
    await r.runtime.session.disposeRoomController({ forceDispose: true });
    shown.unmount();
    expect(c.steps.filter((s) => s === 'close')).toHaveLength(1);
  });
});

describe('the context a mode is given', () => {
  const visitor = (role: string) => WsHandler.parseMessageDownItem(downItem(T.CONFIG_VISITOR, RoomVisitorInfoSchema, create(RoomVisitorInfoSchema, { role })))!;

  it('reads the room as it is now: its id and whether the user runs it', async () => {
    const r = await stepRoom();
    r.view();
    // Kept across the role change below: the same object turns from false to true, so its
    // properties are read live and not copied at creation.
    const context = r.held()!.context!;
    expect([context.rid, context.canOperate, context.isSwitchingMode]).toEqual([1001, false, false]);
    r.room.receiveMessage(visitor('reception'));
    expect(context.canOperate).toBe(true);
  });

  it('loads a configuration with the room id, and answers nothing when the call itself fails', async () => {
    const r = await stepRoom();
    r.view();
    const context = r.held()!.context!;
    // A refusal by the server is still an answer and is passed on with its message; the thrown
    // error further down is what becomes undefined.
    r.api.answer('/go/chatroom/steps/config', CommonRspSchema, { success: false, msg: '未开启' });
    expect(await context.loadConfig('/go/chatroom/steps/config', CommonRspSchema)).toMatchObject({ success: false, msg: '未开启' });
    // The room id travels as the string "1001", although the context exposes it as a number.
    expect(r.api.callsOf('/go/chatroom/steps/config')[0]?.values).toEqual({ rid: '1001' });
    r.api.answer('/go/chatroom/steps/broken', () => {
      throw new Error('offline');
    });
    expect(await context.loadConfig('/go/chatroom/steps/broken', CommonRspSchema)).toBeUndefined();
  });
});
