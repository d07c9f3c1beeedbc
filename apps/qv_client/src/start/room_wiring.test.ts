/*
 * Checks how roomWiring turns what the container holds into the room's slots and its notification
 * permission. For the slots, registryOf runs the wiring's part callbacks against a new
 * RoomRegistry, and a test calls the filled slot as a plain function. The slots look their
 * services up when they draw, so a service can be swapped after the registry is built.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { IRelationService, type MicLineOptions } from 'qv_app_core/manager/services/i_relation_service';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { RoomRegistry } from 'qv_app_room/ui/room_registry/room_registry';
import { roomWiring } from './room_wiring';

class FakeRelationService extends IRelationService {
  /**
   * Keeps the options of each call, so a test can tell which of two services drew a line.
   */
  readonly drawn: MicLineOptions[] = [];
  buildMicLineWidget(options: MicLineOptions): ReactNode {
    this.drawn.push(options);
    return createElement('i', { 'data-level': options.relation.level });
  }
  showRelationBindDialog = vi.fn(async () => {});
}

/** The room's registry with the parts the wiring hands the room over this container. */
function registryOf(container: Container): RoomRegistry {
  // The core services the wiring's other members read are left as empty stand-ins.
  const stub = Object.create(container) as Container;
  // This own get hides the inherited one and gives {} for a type that is not there. find and
  // isRegistered are still the container's, so a part is offered only for a package the test has
  // put in.
  stub.get = ((type: Parameters<Container['find']>[0]) => container.find(type) ?? {}) as Container['get'];
  const registry = new RoomRegistry();
  for (const register of roomWiring(stub).parts ?? []) register(registry);
  return registry;
}

describe('the room parts of other packages', () => {
  it('fills the seat line slot with the relation package picture, looked up at each drawing', () => {
    const container = new Container((run) => run());
    const first = new FakeRelationService();
    container.put(IRelationService, first);
    const Line = registryOf(container).slots.get('micLine') as ((options: MicLineOptions) => ReactElement | null) | undefined;
    expect(Line).toBeDefined();
    const options = { relation: { uid: 1, toUid: 2, level: 7 }, height: 52, curve: true, left: true, width: 25 } as unknown as MicLineOptions;
    expect(Line!(options)?.props).toEqual({ 'data-level': 7 });
    expect(first.drawn).toEqual([options]);
    // After a sign-out the container holds a fresh service; the room keeps its registry.
    const second = new FakeRelationService();
    container.delete(IRelationService);
    container.put(IRelationService, second);
    expect(Line!(options)).not.toBeNull();
    // The slot's function holds the container and not the service: the second drawing goes to the
    // new service, and the first one's count stays at 1.
    expect(second.drawn).toEqual([options]);
    expect(first.drawn).toHaveLength(1);
  });

  it('leaves the slot empty without the relation package, so the grid works out no lines', () => {
    // With no service to find, roomParts pushes no callback, so nothing is provided under this
    // name.
    expect(registryOf(new Container((run) => run())).slots.get('micLine')).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('fills the tools row\'s tip slot from the streamer centre; a streamer %s builds the service %i times', (isMicor, built) => {
    const container = new Container((run) => run());
    const factory = vi.fn(() => ({ getRoomStreamerTipWidget: () => createElement('b', { 'data-tip': 'yes' }) }) as unknown as IStreamerCenterService);
    // lazyPut registers the factory without calling it, and the wiring asks isRegistered, so the
    // slot is filled before the service exists.
    container.lazyPut(IStreamerCenterService, factory);
    container.put(IUserInfo, { isMicor } as IUserInfo);
    const Tip = registryOf(container).slots.get('roomStreamerTip') as (() => ReactElement | null) | undefined;
    expect(Tip).toBeDefined();
    expect(Tip!()?.props ?? null).toEqual(isMicor ? { 'data-tip': 'yes' } : null);
    // With isMicor false the slot returns null before it looks the service up, hence 0 builds;
    // with true that lookup runs the factory once.
    expect(factory).toHaveBeenCalledTimes(built);
  });

  it('leaves the tip slot empty without the streamer centre', () => {
    expect(registryOf(new Container((run) => run())).slots.get('roomStreamerTip')).toBeUndefined();
  });
});

describe('the room notification’s permission', () => {
  it('is asked of the app’s permissions, whose refusal reaches the room', async () => {
    const container = new Container((run) => run());
    const requestNotification = vi.fn(async () => ({ isGranted: false }));
    container.put(PermissionUtils, { requestNotification } as unknown as PermissionUtils);
    const stub = Object.create(container) as Container;
    stub.get = ((type: Parameters<Container['find']>[0]) => container.find(type) ?? {}) as Container['get'];
    const permission = roomWiring(stub).notices?.permission;
    expect(permission?.isNative()).toBe(false);
    expect(await permission?.request()).toBe(false);
    // request also gives false when the container has no PermissionUtils; the recorded call shows
    // that this false is the service's own answer.
    expect(requestNotification).toHaveBeenCalledOnce();
  });
});
