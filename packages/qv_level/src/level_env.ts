// What the level package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `levelEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';

/** The API client, as far as `level_api.ts` calls it. */
export type LevelApiPort = Pick<IApiClient, 'getPb'>;

/** The signed-in user: the name and picture on the card, and whether the popularity ladder shows. */
export type LevelUser = Pick<IUserInfo, 'user' | 'isMicor'>;

/** A text the user reads and dismisses, as the ladders' explanations are shown. */
export interface LevelNotice {
  readonly title: string;
  /** Lines, left-aligned. */
  readonly content: string;
  readonly button: string;
}

export interface LevelDialogs {
  /** Shows the notice until its button is tapped (a barrier tap leaves it open); resolves when it closes. */
  notice(notice: LevelNotice): Promise<void>;
}

export interface LevelEnv {
  readonly api: LevelApiPort;
  readonly user: LevelUser;
  readonly dialogs: LevelDialogs;
}
