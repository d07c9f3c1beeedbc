// The pages without state (the agreement centre, the deletion result) hold only what they reach.
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';

export class AgreementCenterEnv {
  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {}
}
