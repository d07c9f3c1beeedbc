// The profile page ("/user_profile"): the photo header with its card, the labels, id, online state
// and signature, the function blocks, the tabs and the bottom bar; a cancelled or banned account
// shows the reduced page. State and actions belong to the route's controller.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode, type RefObject, type UIEvent, useEffect, useRef, useState } from 'react';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import { GenderWidget, PrettyID, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { ArrowRight, RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { Avatar, DEFAULT_ICON } from 'qv_app_core/component/widget/avatar.tsx';
import { GiftEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ProfileRouteParts, routePartsTag } from '../../profile_module';
import { FALLBACK_PROFILE_TAB, headerExpandedAfter, onlineStateText, PROFILE_TOOLBAR, profileTabName, USER_PROFILE_ARGS } from '../../profile_functions';
import { profileTexts } from '../../texts/profile_texts';
import { userProfileTag } from '../../routes';
import { BANNED_PICTURE } from '../widget/profile_art';
import { ProfileTabBar } from '../widget/profile_tab_bar';
import { ProfilePhotos } from './profile_photos';
import { UserProfileController } from './user_profile_controller';
import styles from './user_profile.module.css';

/**
 * Ties the route to its controller: it takes the environment from the route's parts and the user
 * from its arguments, then leaves loading and error display to PageStateView.
 */
export default observer(function UserProfilePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The parts are looked up under this route's own key. Without them there is no environment to
  // build a controller from, so the page throws at once instead of failing later.
  const parts = route.scope.find(ProfileRouteParts, { tag: routePartsTag(route.key) });
  if (!parts) throw new Error('the profile route opened without its binding');
  const args = USER_PROFILE_ARGS.read(route);
  const uid = args.userId;
  // The tag carries the user id, so the pages of two different users do not share a controller.
  const controller = usePageController(
    UserProfileController,
    () => new UserProfileController(parts.env(), profileTexts(), args),
    { tag: userProfileTag(uid) },
  );
  return (
    <div className={styles.page} data-testid="user-profile-page">
      <PageStateView controller={controller} content={() => <UserProfileContent controller={controller} onBack={() => route.close()} />} />
    </div>
  );
});

/** Where the guest's mood bubble shows: below the chip's end corner, in the page's box. */
interface BubbleSpot {
  /**
   * Pixels from the top edge of the page's frame.
   */
  top: number;
  /**
   * Pixels from the frame's right edge, so the bubble keeps its end corner under the chip whatever
   * its width.
   */
  right: number;
}

/**
 * Lays out the loaded page and holds the state that is purely visual: where the mood bubble sits
 * and whether the header is expanded. Everything else is read from the controller.
 */
export const UserProfileContent = observer(function UserProfileContent({ controller, onBack }: { controller: UserProfileController; onBack: () => void }): ReactElement {
  // Either state removes the function blocks and the bottom bar and turns the tabs into a notice.
  // The header and the id row stay.
  const closed = controller.deleted || controller.ban;
  // The box that the bubble is positioned in, measured when the chip is tapped.
  const frame = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<BubbleSpot | undefined>(undefined);
  const toggleBubble = (chip: HTMLElement) => {
    // A second tap closes the bubble, unless the press that began the tap has already done so.
    if (bubble) return setBubble(undefined);
    const box = frame.current?.getBoundingClientRect();
    const at = chip.getBoundingClientRect();
    // Turns viewport positions into offsets within the frame, 4 pixels below the chip. With a
    // frame at top 0 and right 375 and a chip with bottom 300 and right 355, the spot is top 304,
    // right 20.
    if (box) setBubble({ top: at.bottom - box.top + 4, right: box.right - at.right });
  };
  // Starts true because the page opens unscrolled, with the photos under the bar.
  const [expanded, setExpanded] = useState(true);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const scroll = e.currentTarget;
    // The header is found by its test id, so that attribute is part of the behaviour: renaming it
    // would leave the title bar in its expanded look for good.
    const header = scroll.querySelector<HTMLElement>('[data-testid="profile-header"]');
    // The header is square; what scrolls of it before the title bar covers it is its height less the bar's.
    if (header) setExpanded((was) => headerExpandedAfter(was, scroll.scrollTop, header.offsetHeight - w(PROFILE_TOOLBAR)));
    // The spot was measured once, at the tap. The chip moves with the scroll and the bubble does
    // not, so the bubble closes instead of drifting away from it.
    setBubble(undefined);
  };
  // The title bar, bottom bar, bubble and effect are siblings of the scrolling box, so they stay
  // in place while the header, info, blocks and tabs move.
  return (
    <div className={styles.content} ref={frame}>
      <TitleBar controller={controller} expanded={expanded} onBack={onBack} />
      <div className={styles.scroll} onScroll={onScroll} data-testid="profile-scroll">
        <PhotoHeader controller={controller} onGuestMoodTap={toggleBubble} />
        <UserInfo controller={controller} />
        {closed ? null : <FunctionBlocks controller={controller} />}
        <TabsOrNotice controller={controller} />
      </div>
      {closed ? null : <BottomBar controller={controller} />}
      {bubble ? <MoodBubble controller={controller} spot={bubble} onHide={() => setBubble(undefined)} /> : null}
      <ProfileEffect controller={controller} />
    </div>
  );
});

/**
 * The profile's own effect over the whole page, top-aligned, playing without end and without
 * sound; it takes no touches, so everything under it still answers.
 */
const ProfileEffect = observer(function ProfileEffect({ controller }: { controller: UserProfileController }): ReactElement | null {
  // Before a profile is there, and for a profile without an effect, the address is empty and
  // nothing is rendered. The account's state plays no part.
  const url = controller.userProfile?.profileEffectUrl ?? '';
  if (url === '') return null;
  return (
    <div className={styles.effect} data-testid="profile-effect" aria-hidden>
      <GiftEffectWidget effectUrl={url} repeatCount={-1} volume={0} />
    </div>
  );
});

/**
 * The guest's mood chip: the works package's view, or nothing without that package, a mood, or
 * on a cancelled account. One's own chip (an "add" one without a mood) opens the mood sheet.
 */
const MoodChip = observer(function MoodChip({ controller, onGuestTap }: { controller: UserProfileController; onGuestTap: (chip: HTMLElement) => void }): ReactElement | null {
  // The works package is optional; when it is missing, the whole chip goes, tap area included.
  const work = controller.env.peers.work();
  const mood = controller.userEmotion;
  // A guest needs a mood to see a chip, while the owner gets one either way. Only a cancelled
  // account hides it; a banned one keeps its chip.
  if (!work || controller.deleted || (!controller.isOwner && !mood)) return null;
  // Without a mood the texts are empty and hasEmotion is false, which lets the works package draw
  // the "add" form for the owner.
  const chip = work.getEmotionStatusWidget({ icon: mood?.icon ?? '', name: mood?.name ?? '', hasEmotion: mood !== undefined, style: 'outlined' });
  return (
    <SafeTap
      className={styles.mood}
      onTap={(e) => (controller.isOwner ? controller.onOwnerMoodTap() : onGuestTap(e.currentTarget))}
      data-testid="profile-mood"
    >
      {chip}
    </SafeTap>
  );
});

/**
 * The mood's bubble over the page. A touch anywhere outside it hides it and still reaches what
 * lies beneath, so a touch on the chip hides it first and the tap then shows it anew.
 */
function MoodBubble({ controller, spot, onHide }: { controller: UserProfileController; spot: BubbleSpot; onHide: () => void }): ReactElement | null {
  // Marks what counts as inside: a press within this element leaves the bubble open.
  const box = useRef<HTMLDivElement>(null);
  // Called before the early return below, since hooks must run on every render. While the bubble
  // renders nothing the ref is empty, so the next press anywhere counts as outside and clears the
  // spot.
  useOutsidePointer(box, onHide);
  const work = controller.env.peers.work();
  const mood = controller.userEmotion;
  // The mood can disappear while the bubble is open, because a failed mood reload sets it to
  // undefined.
  if (!work || !mood) return null;
  return (
    <div ref={box} className={styles.bubble} style={{ top: `${spot.top}px`, right: `${spot.right}px` }} data-testid="profile-mood-bubble">
      {work.getEmotionBubbleWidget({ animate: mood.animate, content: mood.content, icon: mood.icon, name: mood.name })}
    </div>
  );
}

/**
 * Calls onOutside for every press that does not start inside the box. One document listener serves
 * the whole life of the component, and a ref gives it the current callback.
 */
function useOutsidePointer(box: RefObject<HTMLElement | null>, onOutside: () => void): void {
  const latest = useRef(onOutside);
  // Without a dependency list this runs after each render. The parent passes a new function every
  // time, and the ref saves attaching the listener again for it.
  useEffect(() => {
    latest.current = onOutside;
  });
  useEffect(() => {
    const down = (e: PointerEvent) => {
      // A target that is not a DOM node, or a box that is not mounted, counts as outside.
      if (!(e.target instanceof Node) || !box.current?.contains(e.target)) latest.current();
    };
    // Listens in the capture phase, so it runs before the pressed element's own handlers, and one
    // of those stopping the event cannot keep the bubble open.
    document.addEventListener('pointerdown', down, true);
    // The capture flag has to match the one used when adding; without it the listener would stay
    // on the document.
    return () => document.removeEventListener('pointerdown', down, true);
  }, [box]);
}

/**
 * The title bar over the photo header: white icons over the photos; once the header has scrolled
 * under it, a white bar with dark icons and the user's name.
 */
const TitleBar = observer(function TitleBar({ controller, expanded, onBack }: { controller: UserProfileController; expanded: boolean; onBack: () => void }): ReactElement {
  // The name is filled in only when the bar is collapsed, since the card shows it while the header
  // is in view. One's own page gets an empty span in place of the more button, so the row keeps
  // its three parts.
  return (
    <div className={`${styles.bar} ${expanded ? '' : styles.barCollapsed}`} data-testid="profile-title-bar" data-expanded={expanded}>
      <SafeTap className={styles.barButton} onTap={onBack} aria-label={controller.t.back}>
        <BackIcon />
      </SafeTap>
      <span className={styles.barTitle} data-testid="profile-title">
        {expanded ? '' : (controller.userProfile?.name ?? '')}
      </span>
      {controller.isOwner ? (
        <span className={styles.barButton} />
      ) : (
        <SafeTap className={styles.barButton} onTap={() => void controller.onMoreTap()} aria-label={controller.t.more} data-testid="profile-more">
          <MoreIcon />
        </SafeTap>
      )}
    </div>
  );
});

/**
 * Shows the photos with the user's card on top. Its test id is what the scroll handler uses to
 * find and measure it.
 */
const PhotoHeader = observer(function PhotoHeader(props: { controller: UserProfileController; onGuestMoodTap: (chip: HTMLElement) => void }): ReactElement {
  const { controller, onGuestMoodTap } = props;
  const profile = controller.userProfile;
  // Only cancellation empties the header: the photos, avatar, frame, headbands and gender go, and
  // the name stays. A banned account keeps all of it.
  const cancelled = controller.deleted;
  // A cancelled account gets an empty list even though the controller still holds its photos.
  const photos = cancelled || controller.photos.length === 0 ? [] : controller.photos;
  return (
    <div className={styles.header} data-testid="profile-header">
      <ProfilePhotos photos={photos} />
      <div className={styles.shade} />
      <div className={styles.card}>
        <span className={styles.cardAvatar}>
          {cancelled ? <Avatar size={80} url={DEFAULT_ICON} /> : <Avatar size={80} url={profile?.icon ?? ''} frame={profile?.frame} headbands={profile?.headbands} />}
        </span>
        <div className={styles.nameRow}>
          <span className={styles.name} data-testid="profile-name">
            {profile?.name}
          </span>
          {cancelled ? null : <GenderWidget gender={profile?.sex ?? 0} />}
        </div>
        <MoodChip controller={controller} onGuestTap={onGuestMoodTap} />
      </div>
    </div>
  );
});

/**
 * Labels, id row and signature. It uses two levels of hiding: the labels go for any closed
 * account, while the online state, origin and signature go only for a cancelled one.
 */
const UserInfo = observer(function UserInfo({ controller }: { controller: UserProfileController }): ReactElement {
  const profile = controller.userProfile;
  const t = controller.t;
  const cancelled = controller.deleted;
  const closed = cancelled || controller.ban;
  // Worked out against the clock's value at render time. Without a profile, or when the text comes
  // back empty, the state and its dot are left out.
  const state = profile ? onlineStateText(profile, controller.env.nowSec(), t) : undefined;
  // The labels depend on who is looking: one marked for its owner's eyes shows to user 7 on their
  // own page and not to a guest.
  const viewer = { uid: controller.env.user.user.uid, isMicor: controller.env.user.user.isMicor };
  // The divider needs both neighbours, an online state and an origin, so it does not stand alone
  // beside just one of them. The id falls back to the route's while there is no profile.
  return (
    <div className={styles.info}>
      {closed ? null : (
        <SafeTap className={styles.labels} onTap={() => controller.onLabelsTap()} data-testid="profile-labels">
          {buildCommonLabels(profile?.labels, viewer, { height: 20, targetUid: controller.userId })}
        </SafeTap>
      )}
      <div className={styles.idRow}>
        <PrettyID idLabel={profile?.idLabel} id={profile?.uid ?? controller.userId} size={20} />
        <SafeTap className={styles.copy} onTap={() => controller.copyId()}>
          {t.copy}
        </SafeTap>
        {cancelled ? null : (
          <>
            {state ? (
              <span className={styles.state} data-testid="profile-online">
                {profile?.onlineStatus === 1 ? <span className={styles.greenDot} /> : null}
                {state}
              </span>
            ) : null}
            {state && profile?.ipOrigin ? <span className={styles.divider} /> : null}
            {profile?.ipOrigin ? <span>{t.ipOrigin + profile.ipOrigin}</span> : null}
          </>
        )}
      </div>
      {!cancelled && profile?.sign ? <div className={styles.sign}>{profile.sign}</div> : null}
    </div>
  );
});

/**
 * The blocks between the user's info and the tabs: room, gift wall and relations first, then
 * whatever other packages have added.
 */
const FunctionBlocks = observer(function FunctionBlocks({ controller }: { controller: UserProfileController }): ReactElement {
  const t = controller.t;
  // May be undefined when the reply has no gift wall; the counter then reads 0/0 and the block
  // still opens the wall.
  const wall = controller.giftWall;
  const room = controller.inRoomInfo;
  // The room block needs a positive room id, and the relations block goes when the profile hides
  // its relations. At most three relation avatars show: from five users, the first three. Added
  // blocks are filtered by their own check of the owner, then keyed by their own key.
  return (
    <div className={styles.blocks}>
      {controller.inRoomRid > 0 ? (
        <SafeTap className={`${styles.block} ${styles.roomBlock}`} onTap={() => controller.onRoomTap()} data-testid="profile-in-room">
          <RoomWaveSymbolWidget size={14} color="#007ED4" type="center" />
          <span className={styles.blockTitle}>{t.inRoom + (room?.name ?? '')}</span>
          <span>{t.findThem}</span>
          <ArrowRight color="#007ED4" />
        </SafeTap>
      ) : null}
      <SafeTap className={`${styles.block} ${styles.wallBlock}`} onTap={() => controller.onGiftWallTap()} data-testid="profile-gift-wall">
        <GiftIcon />
        <span className={styles.blockTitle}>{t.giftWall}</span>
        <span>{`${wall?.lightNum ?? 0}/${wall?.totalNum ?? 0}`}</span>
        <ArrowRight color="#D25F00" />
      </SafeTap>
      {controller.userProfile?.hideRelation ? null : (
        <SafeTap className={`${styles.block} ${styles.relationBlock}`} onTap={() => controller.onRelationTap()} data-testid="profile-relations">
          <HeartIcon />
          <span className={styles.blockTitle}>{controller.isOwner ? t.myRelations : t.theirRelations}</span>
          <span className={styles.relationAvatars}>
            {controller.relationUsers.slice(0, 3).map((u, i) => (
              <Avatar key={i} size={22} url={u.icon} borderWidth={1} borderColor="#FFFFFF" />
            ))}
          </span>
          <ArrowRight color="#F5319D" />
        </SafeTap>
      )}
      {controller.env.sections
        .blocks()
        .filter((block) => block.shows(controller.owner))
        .map((block) => (
          <Fragment key={block.key}>{block.view(controller.owner)}</Fragment>
        ))}
    </div>
  );
});

/**
 * Shows the account notice, or the tab bar with the selected tab's page. The tab names and pages
 * come from the packages' contributions, matched by key against the controller's fixed list.
 */
const TabsOrNotice = observer(function TabsOrNotice({ controller }: { controller: UserProfileController }): ReactElement {
  const t = controller.t;
  // Created once, on the first render, and sized from the tabs as they are then, with a minimum of
  // one. A list that grew later would not resize it. The hook stands before the notice's return
  // because hooks must run on every render.
  const [tabs] = useState(() => new TabController(Math.max(1, controller.tabs.length)));
  // An account state that appears on a reload replaces the tabs at once. The two states exclude
  // each other, as both come from a single accountStateOf result.
  if (controller.deleted || controller.ban) {
    return (
      <div className={styles.notice} data-testid="profile-account-notice">
        <EmptyStatusWidget center text={controller.deleted ? t.cancelledNotice : t.bannedNotice} image={controller.deleted ? StatusPictures.emptyLogOff : BANNED_PICTURE} />
      </div>
    );
  }
  // Read anew on each render, unlike the controller's list, so a key in that list may have no
  // contribution here.
  const added = controller.env.sections.tabs();
  const names = controller.tabs.map((tab) => profileTabName(tab, added, t));
  // Keeps the index within the list: with two tabs an index of 5 becomes 1. With an empty list the
  // position is -1, which finds nothing, so the fallback tab is used.
  const tab = controller.tabs[Math.min(tabs.index, controller.tabs.length - 1)] ?? FALLBACK_PROFILE_TAB;
  // A tab whose package has no page for it says where the full content is.
  const body: ReactNode = added.find((a) => a.key === tab)?.page(controller.owner) ?? null;
  // Both branches carry the same test id for the tab. The page's box and the hint's box differ in
  // style, and the hint takes over when there is no contribution or when its page returns null.
  return (
    <div>
      <div className={styles.tabBar} data-testid="profile-tabs">
        <ProfileTabBar controller={tabs} tabs={names} look="profile" />
      </div>
      {body !== null ? (
        <div className={styles.tabPage} data-testid={`profile-tab-${tab}`}>
          {body}
        </div>
      ) : (
        <div className={styles.tabBody} data-testid={`profile-tab-${tab}`}>
          <EmptyStatusWidget center={false} text={t.downloadApp} />
        </div>
      )}
    </div>
  );
});

/**
 * One's own page offers editing; another user's page offers chat and follow. The parent leaves the
 * whole bar out for a closed account.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: UserProfileController }): ReactElement {
  const t = controller.t;
  // Follow and chat need a second person, so the owner's bar returns before them.
  if (controller.isOwner) {
    return (
      <div className={styles.bottom}>
        <button type="button" className={styles.button} onClick={() => void controller.onEditProfileTap()} data-testid="profile-edit">
          <EditIcon />
          {t.editProfile}
        </button>
      </div>
    );
  }
  // The follow button keeps the same text in both states; the icon and the data-following
  // attribute tell them apart. The tap goes through onFollowTap, so the icon changes only after
  // the server has agreed.
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.button} onClick={() => controller.onChatTap()} data-testid="profile-chat">
        <ChatIcon />
        {t.chat}
      </button>
      <button type="button" className={`${styles.button} ${styles.followButton}`} onClick={() => void controller.onFollowTap()} data-testid="profile-follow" data-following={controller.following}>
        {controller.following ? <FollowingIcon /> : <FollowIcon />}
        {t.follow}
      </button>
    </div>
  );
});

/**
 * Drawn in a 24-unit box and shown at 18 pixels, like the other block and button icons. It is
 * hidden from assistive technology because the block's title already names it.
 */
function GiftIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="9" width="18" height="12" rx="2" fill="#FFB43C" />
      <rect x="2" y="6" width="20" height="4" rx="1" fill="#FF9A2E" />
      <rect x="11" y="6" width="2" height="15" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Has its own fixed pink, so it does not follow the text colour of the relations block.
 */
function HeartIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#F754A8" />
    </svg>
  );
}

/**
 * Stroked in the current text colour, so it turns from white to dark with the title bar. The
 * button around it carries the spoken label.
 */
function BackIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A pencil outline plus a short stroke across its upper end, in a fixed dark colour.
 */
function EditIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="#1D2129" strokeWidth="2" strokeLinejoin="round" />
      <path d="M13 7l4 4" stroke="#1D2129" strokeWidth="2" />
    </svg>
  );
}

/**
 * An outlined speech bubble; the two filled dots sit level at 9 and 15, evenly about the middle of
 * the 24-unit box.
 */
function ChatIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 5h16v11H10l-4 4v-4H4z" fill="none" stroke="#1D2129" strokeWidth="2" strokeLinejoin="round" />
      <circle cx="9" cy="10.5" r="1.2" fill="#1D2129" />
      <circle cx="15" cy="10.5" r="1.2" fill="#1D2129" />
    </svg>
  );
}

/** The follow mark while not following, tinted like the button's text. */
function FollowIcon(): ReactElement {
  // A plus made of one path with two strokes of 14 units each, crossing at the centre, 12 by 12.
  // The test id differs from the other mark's, so the two states can be told apart.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden data-testid="follow-icon">
      <path d="M12 5v14M5 12h14" stroke="#1D2129" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The mark while following, in its own colours. */
function FollowingIcon(): ReactElement {
  // The first path is the same heart outline as in HeartIcon with another fill. The white tick
  // must be drawn after it, since later SVG shapes cover earlier ones.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden data-testid="following-icon">
      <path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#FF4D88" />
      <path d="M8.5 11.5l2.5 2.5 4.5-4.5" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Three dots of radius 2 centred at 5, 12 and 19, so the row spans 3 to 21 of the 24 units. It
 * takes the current text colour and so changes with the title bar, like the back arrow.
 */
function MoreIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy="12" r="2" fill="currentColor" />
      ))}
    </svg>
  );
}
