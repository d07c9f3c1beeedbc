// The settings rows and dialogs over samples: the dialogs open in the gallery's own host, and
// whatever a sample would send or open is written in the result line instead.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryBox, GalleryButton, GalleryButtons, GalleryResult, resultText } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { SettingApiPort, SettingEnv } from '../setting_env';
import { settingTexts } from '../texts/setting_texts';
import { showPhoneRebindDialog } from '../ui/phone_rebind/phone_rebind_dialog';
import { SettingItemContainer, SettingItemSwitch, SettingItemWidget } from '../ui/widget/setting_items';
import { showYoungModeGuide } from '../ui/young_mode/young_mode_guide_dialog';

/** A request a sample makes is refused at once, with the path in its text. */
const sampleApi: SettingApiPort = {
  // The promise resolves with a failed reply instead of rejecting, which keeps the rule of the
  // settings calls that a failure arrives as `success` false with `msg` set. The cast is needed
  // because `schema` is generic here, so the compiler can't tell that its message has these two
  // fields.
  getPb: (path, schema) => Promise.resolve(create(schema, { success: false, msg: `示例不发请求：${path}` } as never)),
  postPb: (path, schema) => Promise.resolve(create(schema, { success: false, msg: `示例不发请求：${path}` } as never)),
};

/**
 * Builds an env with no server or account behind it. `report` is the one outlet: the router, the
 * toast and the web openers all write to it, so a later call replaces the text of an earlier one.
 * Only `host` is real, which is why the dialogs do open.
 */
function sampleEnv(host: ModalHost, report: (text: string) => void): SettingEnv {
  return {
    api: sampleApi,
    user: {
      user: create(UserInfoDataSchema, { name: '小明' }),
      youngMode: false,
      inviteCode: undefined,
      save: async () => {},
      initConfig: async () => {},
      initInviteCode: async () => undefined,
      bindInviteCode: async () => false,
      // The stub changes nothing, so `youngMode` stays false however often a sample sets it.
      setYoungMode: () => {},
      logout: async () => {},
      exitApp: () => {},
    },
    router: {
      // `void` turns the reported call into undefined, so the promise resolves as if the opened
      // page had closed without a result. The options are dropped and only the route name is
      // shown.
      toNamed: async (name, _options?) => void report(name),
      offNamed: async (name, _options?) => void report(name),
    },
    modals: host,
    toast: { center: (text) => report(text) },
    blocks: { unblockUser: async () => false, getBlockUserList: async () => undefined },
    // The licence type itself stands in for an address; `openWebPage` below ignores the address
    // and reports the title.
    licenseUrl: (type) => type,
    openWebPage: (_url, title) => report(title),
    launchUrl: async (url) => void report(url),
    appName: () => '示例',
    appVersion: () => '1.0.0',
    now: () => new Date(),
  };
}

export default function SettingGallerySection({ host }: GallerySectionProps): ReactElement {
  const texts = settingTexts();
  const [result, setResult] = useState('');
  const [on, setOn] = useState(false);
  // The initialiser function runs on the first render only, so the dialogs get the same env
  // through every re-render. `setResult` keeps its identity, so holding on to it is fine, but a
  // different `host` passed later would not be picked up.
  const [sample] = useState(() => sampleEnv(host, setResult));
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
