// Editing one's own profile ("/my_edit_profile"): the avatar, the album and the basic fields,
// each saved at once by its editor. The app bar's back returns "refresh", on which the profile
// reloads; after a saved change any other way out returns it too.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageUploadGridWidget } from 'qv_app_core/component/widget/image_upload_widget.tsx';
import { getFrameWidth, w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ProfileRouteParts, routePartsTag } from '../../profile_module';
import { ALBUM_SHOWN, birthdayText } from '../../profile_functions';
import { profileTexts } from '../../texts/profile_texts';
import { ICON_FOLDER, MyEditProfileController } from './my_edit_profile_controller';
import styles from './my_edit_profile.module.css';

export default observer(function MyEditProfilePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const parts = route.scope.find(ProfileRouteParts, { tag: routePartsTag(route.key) });
  if (!parts) throw new Error('the edit route opened without its binding');
  // Once a change is saved, the opener reloads however the page is left (a system back too).
  const controller = usePageController(MyEditProfileController, () => new MyEditProfileController(parts.env(), profileTexts(), () => route.setResult?.('refresh')));
  return (
    <div className={styles.page} data-testid="my-edit-profile-page">
      <CommonAppBar title={controller.t.editTitle} onBack={() => route.close('refresh')} />
      <PageStateView controller={controller} content={() => <EditContent controller={controller} />} />
    </div>
  );
});

export const EditContent = observer(function EditContent({ controller }: { controller: MyEditProfileController }): ReactElement {
  const t = controller.t;
  const img = controller.env.media.imageUrl;
  const rows: { label: string; value: string; hint?: string; testId: string; edit: () => Promise<void> }[] = [
    { label: t.nicknameLabel, value: controller.nickname, testId: 'edit-nickname', edit: () => controller.editNickname() },
    { label: t.signatureTitle, value: controller.signature, hint: t.signatureHint, testId: 'edit-signature', edit: () => controller.editSignature() },
    { label: t.genderLabel, value: controller.gender === 2 ? t.female : t.male, testId: 'edit-gender', edit: () => controller.selectGender() },
    { label: t.hometownLabel, value: controller.city, hint: t.notSet, testId: 'edit-hometown', edit: () => controller.selectRegion() },
    { label: t.birthdayLabel, value: birthdayText(controller.birthday), hint: t.notSet, testId: 'edit-birthday', edit: () => controller.selectBirthday() },
  ];
  return (
    <div className={styles.body}>
      <div className={styles.avatarBox}>
        <SafeTap className={styles.avatar} onTap={() => void controller.pickAvatar()} data-testid="edit-avatar">
          <Avatar size={80} url={img(controller.avatar)} />
          <CameraBadge />
        </SafeTap>
      </div>
      <div className={styles.section}>
        <div className={styles.sectionTitle}>{t.albumTitle}</div>
        <div data-testid="edit-album">
          <ImageUploadGridWidget
            images={[...controller.photos]}
            maxCount={ALBUM_SHOWN}
            onChanged={(urls) => void controller.updatePhotos(urls)}
            uploadDir={ICON_FOLDER}
            itemWidth={albumCellSide()}
            itemHeight={albumCellSide()}
            spacing={w(ALBUM_GAP)}
            runSpacing={w(ALBUM_GAP)}
            needCrop
            aspectRatio={1}
            modals={controller.env.viewerHost()}
          />
        </div>
      </div>
      <div className={styles.rows}>
        {rows.map((r) => (
          <SafeTap key={r.testId} className={styles.row} onTap={() => void r.edit()} data-testid={r.testId}>
            <span className={styles.label}>{r.label}</span>
            <span className={`${styles.value} ${r.value === '' ? styles.hint : ''}`}>{r.value === '' ? (r.hint ?? '') : r.value}</span>
            <ArrowRight />
          </SafeTap>
        ))}
      </div>
    </div>
  );
});

const ALBUM_GAP = 4;

/** Four square cells a row inside the section's padding and the page's, with three gaps. */
function albumCellSide(): number {
  return (getFrameWidth() - w(2 * 16 + 2 * 16 + 3 * ALBUM_GAP)) / 4;
}

function CameraBadge(): ReactElement {
  return (
    <svg className={styles.camera} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill="#1D2129" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M7 9.5h2l1-1.5h4l1 1.5h2v6.5H7z" fill="#FFFFFF" />
      <circle cx="12" cy="12.7" r="2" fill="#1D2129" />
    </svg>
  );
}
