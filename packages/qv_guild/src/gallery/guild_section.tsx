// The guild's shared views: the duration pills in both states, the application dialog and the
// forced quit's fee text over sample terms.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { GuildQuitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { guildTexts } from '../texts/guild_texts';
import { CooperationDurationButton, RequestGuildDialog } from '../ui/guild/guild_widgets';
import { ForceQuitContent } from '../ui/quit_guild/quit_guild_page';

/**
 * Renders the guild views with fixed sample data so that they can be looked at without a server or
 * an open modal. The dialog normally lives in a modal host, so this idle handle takes the host's
 * place: it stays open, its close does nothing, and its result is already resolved with undefined.
 */
const IDLE_HANDLE: ModalHandle<number> = { result: Promise.resolve(undefined), isOpen: true, close: () => undefined };

/**
 * Has to stay the default export, because the gallery loads this module through React's lazy.
 */
export default function GuildSection(): ReactElement {
  const t = guildTexts();
  // Index 1 marks the second duration as selected, so both pill states show side by side. The quit
  // terms agree with each other: 10 percent of 15000 is 1500, above the minimum of 1000.
  return (
    <>
      <GalleryBox testId="gallery-guild-durations" height={60}>
        <div style={{ display: 'flex', gap: 8, padding: 12 }}>
          {t.years.map((label, i) => (
            <CooperationDurationButton key={label} isSelected={i === 1} label={label} width={80} />
          ))}
        </div>
      </GalleryBox>
      <GalleryBox testId="gallery-guild-apply" height={420}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12, background: 'rgba(0,0,0,0.7)' }}>
          <RequestGuildDialog handle={IDLE_HANDLE} t={t} toast={() => undefined} />
        </div>
      </GalleryBox>
      <GalleryBox testId="gallery-guild-force-quit" height={120}>
        <ForceQuitContent quit={create(GuildQuitInfoSchema, { moneyPercent: 10, minHandlingFee: 1000n, last30dayMoney: 15000n, quitHandlingFee: 1500n })} t={t} />
      </GalleryBox>
    </>
  );
}
