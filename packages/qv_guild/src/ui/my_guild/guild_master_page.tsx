// The master's "my guild" ("/guild_master"): the automatic acceptance switch, the applications
// and the members, with the answers to requests to leave and the removal sheet. The lists are
// virtualised: only the rows in view are drawn.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { buildCommonLabels, GenderWidget, OnlineWidget } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GuildMemberInfo, UserApplyGuildRecord } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { GuildTexts } from '../../texts/guild_texts';
import { CooperationDurationButton } from '../guild/guild_widgets';
import { MyGuildController } from './my_guild_controller';
import styles from './my_guild.module.css';

/**
 * Connects the route to the view: it finds the controller the binding registered and turns "back"
 * into closing the route. The view takes both as props, so it can also be drawn without a route,
 * as the test does.
 */
export default observer(function GuildMasterPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(MyGuildController);
  // A missing controller means the route was opened without bindMyGuild. Throwing here also
  // narrows the type for the line below.
  if (!controller) throw new Error('my guild opened without its binding');
  return <GuildMasterView controller={controller} onBack={() => route.close()} />;
});

/** One drawn row of the body: an application or a member, with the divider above it. */
type MasterRow =
  | { kind: 'application'; item: UserApplyGuildRecord; divided: boolean }
  | { kind: 'member'; item: GuildMemberInfo; divided: boolean };

/** The applications, then the members, as the one list the body scrolls. */
export function masterRows(applyList: readonly UserApplyGuildRecord[], memberList: readonly GuildMemberInfo[]): MasterRow[] {
  // The first row of the whole list has no divider and the rest have one. Two applications and two
  // members give false, true, true, true; no applications and two members give false, true.
  const rows: MasterRow[] = applyList.map((item, i) => ({ kind: 'application', item, divided: i > 0 }));
  // The applications are closed by a divider of their own; the first member sits under it.
  memberList.forEach((item, i) => rows.push({ kind: 'member', item, divided: i > 0 || applyList.length > 0 }));
  return rows;
}

/**
 * The page's body: a guild runs to hundreds of members, so only the rows in view are drawn,
 * inside the one box that scrolls under the header row.
 */
export const GuildMasterView = observer(function GuildMasterView({ controller, onBack }: { controller: MyGuildController; onBack: () => void }): ReactElement {
  const t = controller.t;
  // Read during the render, so the observer draws the page again when the controller's lists
  // change.
  const { applyList, memberList } = controller;
  // The box is kept in state and not in a ref, because Virtuoso needs the element itself and it
  // exists only after the first commit. Storing it triggers the second render, in which Virtuoso
  // appears; a plain ref would trigger none. When the list becomes empty, React calls the setter
  // with null as the box goes away.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Rebuilt when either array is a new reference. A list changed in place would keep the old rows
  // on screen, so changes must arrive as new arrays.
  const rows = useMemo(() => masterRows(applyList, memberList), [applyList, memberList]);
  // True only when both lists are empty. The row with the automatic acceptance switch belongs to
  // the other branch, so it is not shown then.
  const empty = rows.length === 0;
  // The switch is controlled: it shows isAutoAgree and moves when the controller changes that
  // value, not by the tap itself. The row keys carry a prefix because application ids and member
  // uids are separate number ranges: application 7 is "a7" and member 7 would be "m7". Stable keys
  // also let the remaining rows keep their elements when one above them is removed.
  return (
    <div className={styles.page} data-testid="guild-master-page">
      <CommonAppBar title={t.myGuild} onBack={onBack} backgroundColor="var(--qv-white)" />
      {empty ? (
        <EmptyStatusWidget center text={t.noData} />
      ) : (
        <div ref={setScroller} className={styles.body} data-testid="guild-master-list">
          <div className={styles.headRow}>
            <span>{t.members}</span>
            <span className={styles.grow} />
            <span className={styles.autoAgree}>
              {t.autoAgree}
              <Switch
                checked={controller.isAutoAgree}
                onChange={(on) => void controller.changeAutoAgree(on)}
                style={{ '--checked-color': 'var(--qv-green-1)', '--height': '22px', '--width': '44px' }}
                data-testid="guild-auto-agree"
              />
            </span>
          </div>
          {scroller ? (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              computeItemKey={(_, row) => (row.kind === 'application' ? `a${row.item.id}` : `m${row.item.uid}`)}
              itemContent={(_, row) => <MasterRowView row={row} controller={controller} />}
            />
          ) : null}
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, because Virtuoso calls itemContent outside the render of
 * GuildMasterView, whose tracking would not cover what is read in here.
 */
const MasterRowView = observer(function MasterRowView({ row, controller }: { row: MasterRow; controller: MyGuildController }): ReactElement {
  const t = controller.t;
  if (row.kind === 'application') {
    // An application has two numbers: its id, which refuse and agree take, and the applicant's
    // uid, which the row uses for the avatar and the profile. They are both plain numbers, so the
    // compiler would not notice a swap.
    const a = row.item;
    return (
      <div data-testid="guild-application">
        {row.divided ? <div className={styles.divider} /> : null}
        <UserRow
          controller={controller}
          uid={a.uid}
          icon={a.icon}
          name={a.name}
          sex={a.sex}
          labels={a.labels}
          online={a.onlineStatus === 1}
          trailing={
            <div className={styles.buttons}>
              <SafeTap onTap={() => void controller.refuse(a.id)} role="button" data-testid="guild-application-refuse">
                <CooperationDurationButton isSelected={false} label={t.refuse} width={60} height={32} />
              </SafeTap>
              <SafeTap onTap={() => void controller.agree(a.id)} role="button" data-testid="guild-application-agree">
                <CooperationDurationButton isSelected label={t.agree} width={60} height={32} />
              </SafeTap>
            </div>
          }
          footer={<div className={styles.contract}>{t.contractAsk(a.contractDuration)}</div>}
          t={t}
        />
      </div>
    );
  }
  // The application branch has returned, so the row is a member here and the fields of
  // GuildMemberInfo are available.
  const m = row.item;
  // A time above 0 means that the member has asked to leave; 0 means no request. A member with
  // applyQuitTime 1,700,000,000 gets the refuse and agree buttons.
  const asking = m.applyQuitTime > 0;
  // The master is in the member list too, and this keeps the removal button off their own row.
  const self = m.uid === controller.selfUid;
  // The end of the row depends on both flags. An ordinary member gets the "more" button, which
  // leads through askKickGuild to the removal sheet. One who is asking to leave gets none, since
  // UserRow draws the two answers to the request instead. The master's own row has no "more"
  // button either.
  return (
    <div data-testid="guild-member" data-uid={m.uid}>
      {row.divided ? <div className={styles.divider} /> : null}
      <UserRow
        controller={controller}
        uid={m.uid}
        icon={m.icon}
        name={m.name}
        sex={m.sex}
        labels={m.labels}
        online={m.onlineStatus === 1}
        asking={asking}
        trailing={
          self || asking ? undefined : (
            <SafeTap className={styles.more} role="button" onTap={() => void controller.askKickGuild(m.uid)} data-testid="guild-member-more">
              <MoreIcon />
            </SafeTap>
          )
        }
        t={t}
      />
    </div>
  );
});

/**
 * Three dots spaced 5.5 apart around the middle of an 18 by 18 box. The picture is hidden from
 * screen readers, and the tap belongs to the SafeTap around it.
 */
function MoreIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <g fill="#86909C">
        <circle cx="3.5" cy="9" r="1.6" />
        <circle cx="9" cy="9" r="1.6" />
        <circle cx="14.5" cy="9" r="1.6" />
      </g>
    </svg>
  );
}

/**
 * What applications and members have in common; the differences come in through asking, trailing
 * and footer.
 */
interface UserRowProps {
  controller: MyGuildController;
  uid: number;
  icon: string;
  name: string;
  sex: number;
  labels: readonly UserLabels[];
  online: boolean;
  /**
   * Left out for applications, where it counts as false. When true it adds both the pair of
   * answers and the line of text saying that the member asked to leave.
   */
  asking?: boolean;
  /**
   * Drawn at the end of the main line: the two answers for an application, the "more" button for a
   * member, or nothing.
   */
  trailing?: ReactNode;
  /**
   * Drawn under the main line; applications use it for the contract length asked for.
   */
  footer?: ReactNode;
  t: GuildTexts;
}

/**
 * Tap areas are nested: the row calls masterTapStreamer, while the avatar calls openProfile and
 * the buttons act on the request. React events bubble from the inner elements towards the row, so
 * check what the row does with a tap before replacing an inner SafeTap with another element.
 */
function UserRow({ controller, uid, icon, name, sex, labels, online, asking = false, trailing, footer, t }: UserRowProps): ReactElement {
  // The labels get two uids, the viewer's (selfUid) and that of the person in the row (targetUid);
  // they are equal just on the viewer's own row. The answers to a request to leave take the
  // member's uid, unlike the answers to an application, which take the application's id.
  return (
    <SafeTap className={styles.row} onTap={() => controller.masterTapStreamer(uid)} data-testid="guild-user-row">
      <div className={styles.rowLine}>
        <SafeTap onTap={() => controller.openProfile(uid)}>
          <UserAvatar uid={uid} size={w(48)} url={icon} shape="circle" borderWidth={0.5} borderColor="var(--qv-line-1)" />
        </SafeTap>
        <div className={styles.rowText}>
          <span className={styles.rowName}>
            {name}
            <GenderWidget gender={sex} size={w(18)} />
          </span>
          <span className={styles.rowMeta}>
            {online ? (
              <>
                <OnlineWidget size={10} />
                {t.online}
              </>
            ) : null}
            {buildCommonLabels(labels, { uid: controller.selfUid, isMicor: false }, { height: 16, take: 2, end: 4, targetUid: uid })}
          </span>
        </div>
        {asking ? (
          <div className={styles.buttons}>
            <SafeTap onTap={() => void controller.masterRefuseQuit(uid)} role="button" data-testid="guild-quit-refuse">
              <CooperationDurationButton isSelected={false} label={t.refuse} width={60} height={32} />
            </SafeTap>
            <SafeTap onTap={() => void controller.masterAgreeQuit(uid)} role="button" data-testid="guild-quit-agree">
              <CooperationDurationButton isSelected label={t.agree} width={60} height={32} />
            </SafeTap>
          </div>
        ) : null}
        {trailing}
      </div>
      {asking ? <div className={styles.ask}>{t.memberAskedToQuit}</div> : null}
      {footer}
    </SafeTap>
  );
}

/** The removal sheet: "踢出公会" removes the member and closes it after the answer; "取消" closes it. */
export function KickSheet({ handle, t, kick }: { handle: ModalHandle<void>; t: GuildTexts; kick: () => Promise<void> }): ReactElement {
  // The sheet does not know whom it removes: kick comes in already tied to the member. Using
  // finally closes it whether the promise resolves or rejects, so a failed removal does not leave
  // it standing. Closing settles the result that openKickSheet waits for. Cancel closes without
  // calling kick, so nothing is sent.
  return (
    <div className={styles.sheet} data-testid="guild-kick-sheet">
      <SheetTopIndicator />
      <SafeTap className={styles.sheetRow} role="button" onTap={() => void kick().finally(() => handle.close())} data-testid="guild-kick">
        {t.kickOut}
      </SafeTap>
      <SafeTap className={styles.sheetCancel} role="button" onTap={() => handle.close()}>
        {t.cancel}
      </SafeTap>
    </div>
  );
}
