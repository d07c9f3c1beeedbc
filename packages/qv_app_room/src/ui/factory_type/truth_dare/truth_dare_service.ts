// The truth-or-dare game's calls. Each posts a form, shows the server's text when it refuses and
// answers whether it succeeded; none throws, and none changes the game's state: the server
// pushes the new state to the whole room.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { TruthBuyCardRspSchema, type TruthDareCard } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { type RoomApi, type RoomToast, TRUTH_DARE_PATHS } from '../../../room_api';
import { buyCardValues, cardUseValues } from './truth_dare_rules';

/**
 * Turns each game command into one form post and one boolean. The public methods only build the
 * path and an all-string body. `call` turns a rejected request into undefined, and `settle` turns
 * the answer or that undefined into true or false. The class keeps no game state, so callers pass
 * the room id and round (buying needs no round) on every call.
 */
export class TruthDareService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: Pick<RoomToast, 'error'>,
  ) {}

  joinGame(rid: number, round: number, position: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.joinGame, { rid: String(rid), round: String(round), position: String(position) });
  }

  /** `ready` 1 marks ready, 2 takes it back. */
  readyGame(rid: number, round: number, ready: 1 | 2): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.readyGame, { rid: String(rid), round: String(round), ready: String(ready) });
  }

  startGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.startGame, { rid: String(rid), round: String(round) });
  }

  quitGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.quitGame, { rid: String(rid), round: String(round) });
  }

  kickGame(rid: number, round: number, targetUid: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.kickGame, { rid: String(rid), round: String(round), target_uid: String(targetUid) });
  }

  /** `type` 1 truth, 2 dare. */
  choosePunish(rid: number, round: number, type: 1 | 2): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.choosePunish, { rid: String(rid), round: String(round), type: String(type) });
  }

  restartGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.restartGame, { rid: String(rid), round: String(round) });
  }

  /**
   * `cardUseValues` fixes the amount at one card and adds `target_uid` only when the card's action
   * is 1 and a target was given.
   */
  useCard(rid: number, round: number, card: TruthDareCard, targetUid?: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.useCard, cardUseValues(rid, round, card, targetUid));
  }

  /**
   * Bypasses `common` because the answer is decoded with its own schema; failure handling is the
   * same, and only success or failure reaches the caller.
   */
  async buyCard(rid: number, card: TruthDareCard): Promise<boolean> {
    const rsp = await this.call(() => this.api.postPb(TRUTH_DARE_PATHS.buyCard, TruthBuyCardRspSchema, { body: buyCardValues(rid, card) }));
    return this.settle(rsp);
  }

  private async common(path: string, body: Record<string, string>): Promise<boolean> {
    return this.settle(await this.call(() => this.api.postPb(path, CommonRspSchema, { body })));
  }

  private async call<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      // The `await` matters: returning the bare promise would let a rejection escape this try
      // block and reach the caller.
      return await work();
    } catch {
      return undefined;
    }
  }

  /**
   * Undefined means the request threw: the result is false with no toast from here. An answer
   * without success also gives false, and its text is shown only when it is not empty.
   */
  private settle(rsp: { success: boolean; msg: string } | undefined): boolean {
    if (rsp?.success) return true;
    if (rsp?.msg) this.toast.error(rsp.msg);
    return false;
  }
}
