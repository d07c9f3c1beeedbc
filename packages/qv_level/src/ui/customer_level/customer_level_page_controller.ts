// What the level page decides above its ladders: which ladders the user has and the
// explanation of each. The route's binding builds it with the package's env.
import type { LevelEnv } from '../../level_env';
import type { LevelTexts } from '../../texts/level_texts';

export interface Ladder {
  /** The wealth ladder; the popularity ladder otherwise. */
  readonly isVip: boolean;
  readonly title: string;
}

export class CustomerLevelPageController {
  constructor(
    readonly env: LevelEnv,
    readonly t: LevelTexts,
  ) {}

  /** Everyone has the wealth ladder; streamers have the popularity ladder beside it. */
  get ladders(): readonly Ladder[] {
    const wealth: Ladder = { isVip: true, title: this.t.wealthLevelTitle };
    return this.env.user.isMicor ? [wealth, { isVip: false, title: this.t.popularityLevelTitle }] : [wealth];
  }

  /** How the ladder's points are earned, until the user taps "我知道了". */
  explain(isVip: boolean): void {
    const t = this.t;
    void this.env.dialogs.notice({
      title: isVip ? t.wealthLevelExplainTitle : t.popularityLevelExplainTitle,
      content: isVip ? t.wealthLevelExplain : t.popularityLevelExplain,
      button: t.iKnow,
    });
  }
}
