// The active room's mode, read from its room record. The mode strings mix hyphens and
// underscores exactly as the server writes them.
const FLAT_MIC_MODES = new Set([
  'music-mic8',
  'music-mic9',
  'chat-mic8',
  'chat-mic9',
  'holding-hands',
  'group-cross-pk',
  'group_internal_pk8',
  'group_internal_pk9',
  'cplink',
]);

export class RoomUtils {
  /** `factoryType` reads the active room's mode, undefined without a room or a room record. */
  constructor(private readonly mode: () => string | undefined) {}

  get factoryType(): string | undefined {
    return this.mode();
  }
  private is(value: string): boolean {
    return this.mode() === value;
  }
  get isChatMic8() {
    return this.is('chat-mic8');
  }
  get isChatMic9() {
    return this.is('chat-mic9');
  }
  get isMusicMic6() {
    return this.is('music-mic6');
  }
  get isMusicMic8() {
    return this.is('music-mic8');
  }
  get isMusicMic9() {
    return this.is('music-mic9');
  }
  get isHoldingHands() {
    return this.is('holding-hands');
  }
  get isChatCrossPk() {
    return this.is('group-cross-pk');
  }
  get isChatGroupPk8() {
    return this.is('group_internal_pk8');
  }
  get isChatGroupPk9() {
    return this.is('group_internal_pk9');
  }
  get isCpLink() {
    return this.is('cplink');
  }
  get isTruthDare() {
    return this.is('truth_dare');
  }
  get isDispatchOrder() {
    return this.is('dispatch_order');
  }
  get isLive() {
    return this.is('live');
  }
  get isLiveCrossPk() {
    return this.is('live-cross-pk');
  }
  get isSudGame() {
    return this.is('sud-game');
  }
  get isFlatMic(): boolean {
    const mode = this.mode();
    return mode !== undefined && FLAT_MIC_MODES.has(mode);
  }
}
