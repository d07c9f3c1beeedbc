// The agreement centre keeps no state; its route holds only what the page reaches.
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';

export class AgreementCenterEnv {
  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {}
}
