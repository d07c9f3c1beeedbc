// The party-game mode's controller: once ready it hands the room to the app's game manager, and
// on close it ends the room's game there. The room's seat rules read the manager through it.
import type { RoomModeContext } from '../../room_registry/room_registry';
import type { RoomGameRules } from '../../room_registry/room_game_rules';
import type { SudGameManager } from './sud_game_manager';

export class RoomSudGameController {
  constructor(
    private readonly context: RoomModeContext,
    readonly manager: SudGameManager,
  ) {}

  get gameRules(): RoomGameRules {
    return this.manager.rules;
  }

  onReady(): void {
    void this.manager.initGameEngine(this.context.room, this.context.messages);
  }

  onClose(): void {
    void this.manager.destroyGame();
  }
}
