// The profile page's content for a guest over three sample accounts: a normal one with photos,
// labels and a room, a cancelled one and a banned one. The samples answer from memory.
import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { type ReactElement, useEffect, useState } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { RspApiProfileItemSchema} from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { ProfileEnv } from '../profile_env';
import { profileTexts } from '../texts/profile_texts';
import { UserProfileContent } from '../ui/user_profile/user_profile_page';
import { UserProfileController } from '../ui/user_profile/user_profile_controller';

type ProfileInit = MessageInitShape<typeof RspApiProfileItemSchema>;

/**
 * The samples' present, in seconds. The normal account was last online at NOW_SEC - 3600, so it
 * reads as one hour ago on any day.
 */
const NOW_SEC = 1_767_000_000;
const PHOTO = (hue: number) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},60%,80%)"/><circle cx="70" cy="30" r="12" fill="#fff6c0"/><path d="M0 80 L30 50 L55 72 L75 58 L100 80 V100 H0z" fill="hsl(${hue},40%,45%)"/></svg>`,
  );

/**
 * The `deleted` field separates the three cases: absent for the normal account, 1 for the
 * cancelled one and 2 for the banned one. Each `id` also ends the test id of its box.
 */
const SAMPLES: { id: string; profile: ProfileInit }[] = [
  { id: 'normal', profile: { uid: 10002, name: '晚风', sex: 2, icon: PHOTO(200), photoList: [PHOTO(30), PHOTO(120)], sign: '喜欢唱歌，也喜欢听你说话', ipOrigin: '浙江', onlineTime: NOW_SEC - 3600 } },
  { id: 'cancelled', profile: { uid: 10004, name: '已注销用户', deleted: 1 } },
  { id: 'banned', profile: { uid: 10005, name: '小熊', sex: 1, icon: PHOTO(280), deleted: 2, onlineStatus: 1 } },
];

/**
 * Builds the whole environment the controller expects without a server or a host. Requests are
 * answered by `reply`, and actions answer as if declined or do nothing, so a tap in the gallery
 * changes no real account.
 */
function sampleEnv(profile: ProfileInit): ProfileEnv {
  const reply = <D extends DescMessage>(schema: D): MessageShape<D> => {
    // Widened to the general type so that it can be compared with one particular schema and passed
    // to `create` in the other branch.
    const desc: DescMessage = schema;
    // The schema asked for decides the answer, not the path. Reading and updating a profile both
    // use `RspApiProfileSchema`, so an update too comes back with the unchanged sample. Any other
    // schema gets a bare success with default fields.
    const message = desc === RspApiProfileSchema
      ? create(RspApiProfileSchema, { success: true, data: { userProfile: profile, giftWall: { lightNum: 12, totalNum: 80 } } })
      : create(desc, { success: true } as never);
    // The compiler cannot link the chosen branch to `D`. The cast holds because each branch
    // creates its message from the very schema that was passed in.
    return message as MessageShape<D>;
  };
  // The answer of every confirmation, relation and super tool action here: not done.
  const no = () => Promise.resolve(false);
  // The answer of the editors and the media pickers: closed without a choice.
  const none = () => Promise.resolve(undefined);
  return {
    api: { getPb: (_p, schema) => Promise.resolve(reply(schema)), postPb: (_p, schema) => Promise.resolve(reply(schema)) },
    user: { user: create(UserInfoDataSchema, { uid: 1 }), update: () => Promise.resolve() },
    router: { toNamed: () => Promise.resolve(undefined), back: () => false },
    toast: { center: () => undefined },
    dialogs: { confirm: no, sheet: () => Promise.resolve(undefined) },
    viewerHost: () => undefined,
    modals: { open: () => ({ result: Promise.resolve(undefined), isOpen: false, close: () => undefined }) },
    relations: { follow: no, unfollow: no, block: no, unblock: no, storeBlocked: () => undefined, userInfoChanged: () => undefined, onEmotionUpdated: () => () => undefined },
    superTools: { rejectUserInfo: no, forbiddenTarget: no },
    peers: { room: () => undefined, work: () => undefined, skill: () => undefined, openProfile: () => undefined },
    sections: { tabs: () => [], blocks: () => [] },
    editors: { text: none, gender: none, birthday: none, region: none, loading: (work) => work() },
    media: { pickImage: none, isAnimated: no, cropSquare: none, upload: none, imageUrl: (path) => path },
    // Empty, so the viewer, whose uid is 1, is not listed here. That uid also differs from all
    // three samples, which makes the viewer a guest on each page.
    superUids: () => [],
    // The same instant the samples are dated from; a real clock would let the online time drift
    // further back each day.
    nowSec: () => NOW_SEC,
    copyText: () => undefined,
  };
}

function Sample({ profile }: { profile: ProfileInit }): ReactElement | null {
  // The initialiser runs once for each mounted sample, so a new render keeps the controller and
  // its loaded state. A changed `profile` would not be picked up; each sample has its own keyed
  // box instead.
  const [controller] = useState(() => new UserProfileController(sampleEnv(profile), profileTexts(), { userId: profile.uid ?? 0, refer: null, searchRefer: null }));
  // Loading starts after the first render, and the cleanup closes the same controller when the
  // sample leaves the gallery.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  return <UserProfileContent controller={controller} onBack={() => undefined} />;
}

export default function UserProfileSection(): ReactElement {
  return (
    <>
      {SAMPLES.map((s) => (
        <GalleryBox key={s.id} testId={`gallery-profile-${s.id}`} height={760}>
          <Sample profile={s.profile} />
        </GalleryBox>
      ))}
    </>
  );
}
