// "修改资料": the cover card and the four text rows of the room, each opening its edit.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import styles from '../manage_pages.module.css';
import { oneLine, RoomInfoController } from './room_info_controller';

/**
 * `value` is a getter so that the controller field is read inside this observer's render. An edit
 * then redraws the row that reads the field. A plain string would be read in RoomInfoView, which
 * is not an observer, and the row would keep the old text after an edit. The placeholder stands
 * for the exact empty string; a text of spaces still goes through `oneLine`.
 */
const TextRow = observer(function TextRow({ label, value, onTap, testId }: { label: string; value: () => string; onTap: () => void; testId: string }) {
  const text = value();
  return (
    <SafeTap className={styles.row} onTap={onTap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      {text === '' ? <span className={styles.placeholder}>{roomManageTexts().fillIn}</span> : <span className={styles.value}>{oneLine(text)}</span>}
      <ArrowRight size={16} />
    </SafeTap>
  );
});

/**
 * An observer of its own for the same reason as the text rows: a newly picked image redraws this
 * span and leaves the page around it alone. With an undefined or empty path the span stays,
 * without an image in it.
 */
const Cover = observer(function Cover({ controller }: { controller: RoomInfoController }) {
  return (
    <span className={styles.cover} data-testid="room-info-cover">
      {controller.cover ? <ImageView path={controller.cover} kind={ImageType.network} width={w(48)} height={w(48)} fit="cover" /> : null}
    </span>
  );
});

/**
 * Reads none of the room's fields itself, so it needs no observer; keep it that way, or move such
 * a read into a row. The `void` before the controller calls drops their promises: a tap does not
 * wait for the edit, and the new value arrives through the observers.
 */
export function RoomInfoView({ controller, onBack }: { controller: RoomInfoController; onBack: () => void }): ReactElement {
  const t = roomManageTexts();
  return (
    <div className={styles.page} data-testid="room-info-page">
      <CommonAppBar title={t.infoTitle} onBack={onBack} backgroundColor="var(--qv-white)" />
      <div className={styles.body}>
        <div className={styles.card}>
          <SafeTap className={styles.row} style={{ height: 72 }} onTap={() => void controller.pickImage()} data-testid="room-info-cover-row">
            <span className={styles.label}>{t.cover}</span>
            <Cover controller={controller} />
            <ArrowRight size={16} />
          </SafeTap>
        </div>
        <div className={styles.card}>
          <TextRow label={t.name} value={() => controller.name} onTap={() => void controller.editRoomName()} testId="room-info-name" />
          <TextRow label={t.subtitle} value={() => controller.subtitle} onTap={() => void controller.editRoomSubTitle()} testId="room-info-subtitle" />
          <TextRow label={t.notice} value={() => controller.notice} onTap={() => void controller.editRoomNotice()} testId="room-info-notice" />
          <TextRow label={t.welcome} value={() => controller.welcome} onTap={() => void controller.editRoomWelcome()} testId="room-info-welcome" />
        </div>
      </div>
    </div>
  );
}

export default function RoomInfoPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The factory does nothing but throw, so the page cannot make its own controller: one has to be
  // bound before the page opens.
  const controller = usePageController(RoomInfoController, () => {
    throw new Error('the room info page opened without its binding');
  });
  return <RoomInfoView controller={controller} onBack={() => route.close()} />;
}
