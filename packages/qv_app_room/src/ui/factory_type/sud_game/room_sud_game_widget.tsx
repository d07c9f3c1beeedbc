// The party-game mode's view: the room's header, its seats in one row, the game area where the
// game plugin draws the game (loaded once the configuration names a game), the public screen and
// the bottom bar.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomMode, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';
import { RoomSudGameController } from './room_sud_game_controller';
import { StandInGameView } from './stand_in_game_view';
import { StandInSudGame } from './stand_in_sud_game';
import styles from './room_sud_game_widget.module.css';

const GameArea = observer(function GameArea({ mode }: { mode: RoomSudGameController | undefined }) {
  const gameId = mode?.manager.gameConfig?.msgId ?? '';
  useEffect(() => {
    if (mode && gameId) void mode.manager.loadGame();
  }, [mode, gameId]);
  const plugin = mode?.manager.plugin;
  return (
    <div className={styles.game} data-testid="sud-game-area" data-game-id={gameId} data-status={mode?.manager.gameStatus ?? 'none'}>
      {gameId !== '' && plugin instanceof StandInSudGame && <StandInGameView game={plugin} />}
    </div>
  );
});

export const RoomSudGameWidget = observer(function RoomSudGameWidget({ controller, mode, onMore }: RoomModeViewProps<RoomSudGameController>) {
  // The game's own row leaves out the large header seats (and cross-room PK seats).
  const seats = controller.state.mic.getOtherMicList() ?? [];
  return (
    <RoomLayout
      controller={controller}
      onMore={onMore}
      seats={
        <>
          {seats.length > 0 && (
            <div className={styles.row} data-testid="sud-game-seats">
              {seats.map((seat) => (
                <div key={controller.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.seat}>
                  <RoomSeat controller={controller} seat={seat} size={36} />
                </div>
              ))}
            </div>
          )}
          <GameArea mode={mode} />
        </>
      }
    />
  );
});

export const SUD_GAME_MODE: RoomMode<RoomSudGameController> = {
  id: 'sud_game',
  factoryTypes: ['sud-game'],
  messageKinds: [WsMsgType.ROOM_GAME_CONFIG],
  controller: { key: RoomSudGameController, create: (context) => new RoomSudGameController(context) },
  View: RoomSudGameWidget,
};

export function registerSudGameMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(SUD_GAME_MODE);
}
