/*
 * Checks how modules and their services live in the app: registration in a fixed order, lazy
 * building, replacement under the same key and the reset at sign-out. Small fake modules tie a
 * service type to a factory; the manager registers them in a container, and the getters look
 * services up from that same container. Each test gets a new container and manager, so nothing
 * registered in one test reaches the next. The last group pins how enumeration members are written
 * as text and the values they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Container } from './container';
import { CoreClientService, CoreModule } from './core_module';
import { IModuleLoader } from './module_loader';
import { MODULE_ORDER, ModuleManager, moduleEntry } from './module_manager';
import { mChatService, mLoginService, mRoomService, mWindowsService } from './service_getters';
import { type GoToRoomOptions, IRoomService, RoomRecommendType } from './services/i_room_service';
import { IWindowsService } from './services/i_windows_service';
import { ISongService } from './services/i_song_service';
import { CADialogType, VerifySource } from './services/i_certification_service';
import { enumMemberText } from './services/module_service';
import { EmotionStatusStyle } from './services/i_work_service';

/**
 * Keeps its state per instance: `closed` shows that the container ran onClose, and `entered` lists
 * the rooms visited. A rebuilt service starts with both unset, which is how the tests tell it from
 * the old one. The remaining members only satisfy the abstract class.
 */
class FakeRoomService extends IRoomService {
  static made = 0;
  readonly id = ++FakeRoomService.made;
  closed = false;
  readonly entered: number[] = [];
  override onClose() {
    this.closed = true;
  }
  async goToRoomPage(roomId: number, _options?: GoToRoomOptions) {
    this.entered.push(roomId);
  }
  async goToRecommendRoom() {}
  getRoomId() {
    // Undefined while no room has been entered, since `at(-1)` of an empty array is undefined.
    return this.entered.at(-1);
  }
  get roomInfo() {
    return undefined;
  }
  getRoomUserMicList() {
    return undefined;
  }
  inMic() {
    return undefined;
  }
  isCreatorInCurrentRoom() {
    return undefined;
  }
  isReceptionInCurrentRoom() {
    return undefined;
  }
  async openRoomVipSheet() {}
  async openRoomFansClubSheet() {}
  getDispatchNotifyChatDetailWidget(): ReactNode {
    return null;
  }
}

/**
 * A module needs little more than its service type: the key, the lazy registration and the empty
 * route list come from the base class.
 */
class RoomModule extends IModuleLoader<IRoomService> {
  readonly serviceType = IRoomService;
  constructor(readonly label = 'room') {
    super();
  }
}

class WindowsService extends IWindowsService {
  async initWindow() {}
}
class WindowsModule extends IModuleLoader<IWindowsService> {
  readonly serviceType = IWindowsService;
}

class SongService extends ISongService {
  getSongTabPage(): ReactNode {
    return 'songs';
  }
}
class SongModule extends IModuleLoader<ISongService> {
  readonly serviceType = ISongService;
}

let container: Container;
let manager: ModuleManager;

beforeEach(() => {
  container = new Container(() => {});
  manager = new ModuleManager(container);
});

afterEach(() => {
  container.clear();
});

describe('ModuleManager', () => {
  it('keys modules by the name of their service type', () => {
    expect(new CoreModule().moduleKey).toBe('CoreClientService');
    expect(new RoomModule().moduleKey).toBe('IRoomService');
    expect(new WindowsModule().moduleKey).toBe('IWindowsService');
  });

  it('registers in the fixed order of the app, whatever order the entries come in', () => {
    // The entries arrive as windows, song, room, core and come out as core, room, song, windows.
    // Modules that are absent from the entries are simply left out of the result.
    manager.registerInOrder([
      moduleEntry(new WindowsModule(), () => new WindowsService()),
      moduleEntry(new SongModule(), () => new SongService()),
      moduleEntry(new RoomModule(), () => new FakeRoomService()),
      moduleEntry(new CoreModule(), () => new CoreClientService()),
    ]);
    expect(manager.registered.map((m) => m.moduleKey)).toEqual([
      'CoreClientService',
      'IRoomService',
      'ISongService',
      'IWindowsService',
    ]);
    // Pins the length of the order list, so adding or removing a module of the app means changing
    // this number too.
    expect(MODULE_ORDER).toHaveLength(21);
  });

  it('refuses an entry that is not a module of the app', () => {
    class Stray {
      /**
       * This name is not in the fixed order, so the entry has no place to go. The error carries
       * the key, which tells the reader which package is at fault.
       */
      static readonly serviceName = 'IStrayService';
    }
    class StrayModule extends IModuleLoader<Stray> {
      readonly serviceType = Stray;
    }
    expect(() => manager.registerInOrder([moduleEntry(new StrayModule(), () => new Stray())])).toThrow(
      'IStrayService is not a module of the app',
    );
  });

  it('creates no service at registration; the first lookup builds it', () => {
    const factory = vi.fn(() => new FakeRoomService());
    manager.registerModule(new RoomModule(), factory);
    // Registration stores the factory only. Building waits for the first lookup, and later lookups
    // return the same instance.
    expect(factory).not.toHaveBeenCalled();
    const room = mRoomService(container);
    expect(room).toBeInstanceOf(FakeRoomService);
    expect(mRoomService(container)).toBe(room);
    expect(factory).toHaveBeenCalledTimes(1);
    // The factory gets the container, where it finds the core's services to hand on.
    expect(factory).toHaveBeenCalledWith(container);
  });

  it('replaces a module registered again under its key, but the first factory stays in effect', () => {
    manager.registerModule(new CoreModule(), () => new CoreClientService());
    const first = new RoomModule('first');
    manager.registerModule(first, () => new FakeRoomService());
    manager.registerModule(new WindowsModule(), () => new WindowsService());
    // This lookup builds the service, so the second registration has a live instance to close.
    const before = mRoomService(container) as FakeRoomService;

    const second = new RoomModule('second');
    const secondFactory = vi.fn(() => new FakeRoomService());
    manager.registerModule(second, secondFactory);

    // The replaced module moves to the end: core, room, windows becomes core, windows, room.
    expect(manager.registered.map((m) => m.moduleKey)).toEqual(['CoreClientService', 'IWindowsService', 'IRoomService']);
    expect(manager.module('IRoomService')).toBe(second);
    // The old service was deleted; the container kept the first factory, which builds the next one.
    expect(before.closed).toBe(true);
    const after = mRoomService(container);
    expect(after).toBeInstanceOf(FakeRoomService);
    expect(after).not.toBe(before);
    // The container keeps an existing registration of a type, and deleting the service leaves its
    // factory in place. A second factory for the same type is therefore ignored, even though the
    // module object itself is replaced.
    expect(secondFactory).not.toHaveBeenCalled();
  });

  it('resets every built service at sign-out; the next lookup builds a fresh one', () => {
    manager.registerModule(new RoomModule(), () => new FakeRoomService());
    manager.registerModule(new WindowsModule(), () => new WindowsService());
    const room = mRoomService(container) as FakeRoomService;
    // The fake records the room before its promise settles, so the old instance holds room 9 when
    // the reset runs, without an await.
    void room.goToRoomPage(9);

    manager.resetAllService();

    expect(room.closed).toBe(true);
    const fresh = mRoomService(container) as FakeRoomService;
    expect(fresh).not.toBe(room);
    // The visited room belonged to the closed instance, so nothing of the former session shows in
    // the new one.
    expect(fresh.getRoomId()).toBeUndefined();
    // A service that was never built is not built by the reset.
    expect(container.isCreated(IWindowsService)).toBe(false);
  });

  it('skips a type that is no longer registered when resetting', () => {
    manager.registerModule(new RoomModule(), () => new FakeRoomService());
    container.delete(IRoomService, { force: true });
    // Empties the container behind the manager's back. The manager still has the module
    // registered, so the reset must cope with a type the container no longer knows.
    container.clear();
    expect(() => manager.resetAllService()).not.toThrow();
    expect(mRoomService(container)).toBeUndefined();
  });
});

describe('service getters', () => {
  // The getters return undefined instead of throwing, so a caller has to handle a package that is
  // not there.
  it('yield nothing for a package the app does not contain', () => {
    manager.registerModule(new WindowsModule(), () => new WindowsService());
    expect(mRoomService(container)).toBeUndefined();
    expect(mChatService(container)).toBeUndefined();
    expect(mLoginService(container)).toBeUndefined();
    expect(mWindowsService(container)).toBeInstanceOf(WindowsService);
  });
});

describe('service enumerations', () => {
  // The text is made of the enumeration's name and the member's name, not its value: the member
  // holding 10003 is written as CADialogType.realName.
  it.each([
    ['CADialogType', CADialogType, CADialogType.realName, 'CADialogType.realName'],
    ['CADialogType', CADialogType, CADialogType.realPerson, 'CADialogType.realPerson'],
    ['VerifySource', VerifySource, VerifySource.skillOrder, 'VerifySource.skillOrder'],
    ['RoomRecommendType', RoomRecommendType, RoomRecommendType.dispatchOrder, 'RoomRecommendType.dispatchOrder'],
    ['EmotionStatusStyle', EmotionStatusStyle, EmotionStatusStyle.translucent, 'EmotionStatusStyle.translucent'],
  ] as const)('write %s members by name', (name, members, value, text) => {
    expect(enumMemberText(name, members as Record<string, string | number>, value)).toBe(text);
  });

  it('keep the values the server and the dialogs use', () => {
    // Compares the whole object, so an extra member fails as well as a changed number. A numeric
    // TypeScript enum would also fail here, because it carries reverse entries from value to name.
    expect(CADialogType).toEqual({ realName: 10003, realPerson: 10004 });
    expect(RoomRecommendType.female).toBe('female_voice');
    expect(VerifySource.webSafe).toBe('web_safe');
  });
});
