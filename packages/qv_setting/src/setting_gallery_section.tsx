/*
 * Shows the settings rows and two dialogs in the gallery, working over an env handed in by the
 * caller. Tapping a row or closing a dialog writes to the `result` state, which the line at the
 * bottom displays. The switch keeps its value in local state, so flipping it sends nothing.
 */
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryBox, GalleryButton, GalleryButtons, GalleryResult, resultText } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { SettingEnv } from './setting_env';
import { settingTexts } from './texts/setting_texts';
import { showPhoneRebindDialog } from './ui/phone_rebind/phone_rebind_dialog';
import { SettingItemContainer, SettingItemSwitch, SettingItemWidget } from './ui/widget/setting_items';
import { showYoungModeGuide } from './ui/young_mode/young_mode_guide_dialog';

export default function SettingGallerySection({ host, env }: GallerySectionProps & { env: SettingEnv }): ReactElement {
  const texts = settingTexts();
  const [result, setResult] = useState('');
  const [on, setOn] = useState(false);
  // The copy replaces only `modals`, so the dialogs open in the gallery's host while their
  // requests, routes and toasts still go through the given env. Assigning to `env.modals` instead
  // would change the object for everyone else who holds it.
  const sample = { ...env, modals: host };
  return (
    <>
      <GalleryBox>
        <SettingItemContainer>
          <SettingItemWidget title={texts.accountSecurity} onTap={() => setResult('row')} />
          <SettingItemWidget title={texts.bindInviteCode} value="AB12" onTap={() => setResult('row with value')} />
          <SettingItemSwitch title={texts.msgDisturb} subtitle={texts.msgDisturbSubtitle} value={on} onChanged={setOn} />
        </SettingItemContainer>
      </GalleryBox>
      <GalleryButtons>
        <GalleryButton label="绑定手机号弹窗" testId="open-phone-rebind" onClick={() => void showPhoneRebindDialog(sample, texts).then((r) => setResult(resultText(r)))} />
        <GalleryButton label="青少年模式引导" testId="open-young-guide" onClick={() => void showYoungModeGuide(sample, texts).then(() => setResult('closed'))} />
      </GalleryButtons>
      <GalleryResult value={result} testId="setting-gallery-result" />
    </>
  );
}
