// The party-game mode's view: the game fills the screen, drawn by the game plugin once the
// configuration names a game, and the room lies over it in layers: the header and one row of
// seats at the top, the public screen and the bottom bar at the bottom, the functions column.
// Only the layers' own pieces take taps; between them a tap reaches the game.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { BottomBar, RoomHeader } from '../../base/room_component_mixin';
import { RoomFunctions } from '../../base/room_layout_kit/room_functions';
import { useRoomScreenEnv } from '../../base/room_message/message_card/base_msg_card';
import { RoomMessageList } from '../../base/room_message/room_message_list';
import type { RoomMode, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';
import { RoomSudGameController } from './room_sud_game_controller';
import { gamePluginFor, SudGameManager } from './sud_game_manager';
import { StandInGameView } from './stand_in_game_view';
import { StandInSudGame } from './stand_in_game_model';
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

/** The game's seat row: the ordinary seats, without the large header seats and cross-room PK seats. */
const GameSeatRow = observer(function GameSeatRow({ controller }: Pick<RoomModeViewProps<RoomSudGameController>, 'controller'>) {
  const seats = controller.state.mic.getOtherMicList() ?? [];
  if (seats.length === 0) return null;
  return (
    <div className={styles.row} data-testid="sud-game-seats">
      {seats.map((seat) => (
        <div key={controller.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.seat}>
          <RoomSeat controller={controller} seat={seat} size={36} nameSize={8} nameSpacing={4} maxWidth={52} />
        </div>
      ))}
    </div>
  );
});

export const RoomSudGameWidget = observer(function RoomSudGameWidget({ controller, mode, onMore }: RoomModeViewProps<RoomSudGameController>) {
  const env = useRoomScreenEnv();
  return (
    <div className={styles.stack} data-testid="sud-game-mode">
      <GameArea mode={mode} />
      <div className={styles.top} data-testid="sud-game-top">
        <RoomHeader controller={controller} onMore={onMore} />
        <GameSeatRow controller={controller} />
      </div>
      <div className={styles.bottom} data-testid="sud-game-bottom">
        <div className={styles.messages}>
          <RoomMessageList controller={controller} onTop={(top) => controller.roomPageController?.setMessageListTop(top)} {...(env.onAppResumed ? { onResume: env.onAppResumed } : {})} />
        </div>
        <BottomBar controller={controller} />
      </div>
      <RoomFunctions controller={controller} />
    </div>
  );
});

/** The party-game mode. Its rooms share the app's one game manager, made at its first use. */
function sudGameMode(): RoomMode<RoomSudGameController> {
  return {
    id: 'sud_game',
    factoryTypes: ['sud-game'],
    messageKinds: [WsMsgType.ROOM_GAME_CONFIG],
    controller: {
      key: RoomSudGameController,
      create: (context) => new RoomSudGameController(context, context.env.shared(SudGameManager, () => new SudGameManager(gamePluginFor(context.env.rtcAppId), context.env))),
    },
    View: RoomSudGameWidget,
  };
}

export function registerSudGameMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(sudGameMode());
}
