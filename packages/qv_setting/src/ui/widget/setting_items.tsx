// The settings pages' rows, cards and page frame come from the kit, shared with the login and
// certification pages; the form styles below are the settings pages' own.
import { settingsRowStyles } from 'qv_app_core/component/settings/settings_rows.tsx';
import ownStyles from './setting_items.module.css';

export {
  ArrowRight,
  SettingItemContainer,
  SettingItemSwitch,
  SettingItemWidget,
  SettingPageFrame,
  type SettingItemSwitchProps,
  type SettingItemWidgetProps,
  type SettingPageFrameProps,
} from 'qv_app_core/component/settings/settings_rows.tsx';

export const settingStyles: Readonly<Record<string, string>> = { ...settingsRowStyles, ...ownStyles };
