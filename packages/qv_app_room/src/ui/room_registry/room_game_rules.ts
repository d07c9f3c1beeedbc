// The party game's rules on seats and the microphone. A game mode's controller offers them as its
// `gameRules`; the room reads them from the mode that runs, so without a game mode (or while its
// game is not running, as its rules answer) nothing is refused.

export interface RoomGameRules {
  /** True while the game does not let a player leave the seat. */
  notAllowExitMicWhenGame(): boolean;
  /** False while the game keeps the microphone in its own hands. */
  allowControlMic(): boolean;
}

/** The rules of a mode controller that offers them. */
export function gameRulesOf(controller: unknown): RoomGameRules | undefined {
  const rules = (controller as { gameRules?: unknown } | undefined)?.gameRules;
  if (typeof rules !== 'object' || rules === null) return undefined;
  const r = rules as Partial<RoomGameRules>;
  return typeof r.notAllowExitMicWhenGame === 'function' && typeof r.allowControlMic === 'function' ? (r as RoomGameRules) : undefined;
}
