// The hat battle in the room: the hourly rank sheet behind the "more" sheet's item, and the
// upgrade announcement for every hat upgrade the room hears, whatever its mode. The views load
// on first use, so a room that never shows them never fetches their code.
import { DisposableStore, type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import type { HatBattlePorts } from './hat_hour_rank_sheet';
import type { HatUpgradeDialogs } from './hat_upgrade_dialogs';

export function hatBattlePorts({ room, env }: RoomModeContext): HatBattlePorts {
  return {
    host: () => env.modalHost(),
    api: env.api,
    openRoute: (name: string) => env.openRoute(name),
    openGiftBoard: () => void env.gift()?.showGiftBoard(room.rid, room.state.mic.getUserMicListNoSelf() ?? []),
    openProfile: (uid) => void env.profile()?.openUserProfilePage(uid),
    now: () => Date.now(),
  };
}

/** Follows one room: fills the sheet's slot and shows each upgrade; all of it ends with the room. */
export function followHatBattle(context: RoomModeContext, registry: RoomRegistry): IDisposable {
  const store = new DisposableStore();
  const ports = hatBattlePorts(context);
  let dialogs: Promise<HatUpgradeDialogs> | undefined;
  let ended = false;
  const upgradeDialogs = () =>
    (dialogs ??= Promise.all([import('./hat_upgrade_dialogs'), import('./hat_hour_rank_sheet'), import('react')]).then(
      ([{ HatUpgradeDialogs }, { HatUpgradeDialog }, { createElement }]) => {
        const made = new HatUpgradeDialogs(ports.host, (data, handle) => createElement(HatUpgradeDialog, { data, handle, ports }));
        store.add(toDisposable(() => made.dispose()));
        return made;
      },
    ));
  // A sheet another package put in the slot stays; without a modal host the sheet could not open.
  if (!registry.slots.get('hatHourRankSheet') && context.env.modalHost()) {
    store.add(
      registry.slots.provide('hatHourRankSheet', async (rid) => {
        const { showHatHourRankSheet } = await import('./hat_hour_rank_sheet');
        if (!ended) await showHatHourRankSheet(ports, rid);
      }),
    );
  }
  store.add(
    context.messages.on(WsMsgType.ROOM_CMD_HAT_UPGRADE, (data) => {
      // Shown in arrival order: each waits for the dialogs' code, then replaces the one before.
      void upgradeDialogs().then((d) => !ended && d.show(data));
    }),
  );
  store.add(toDisposable(() => (ended = true)));
  return store;
}

export function registerHatBattle(registry: RoomRegistry): IDisposable {
  return registry.followers.add({ key: 'room.follower.hat_battle', follow: (context) => followHatBattle(context, registry) });
}
