// The member card ("/guild_member_card", a sheet): who the member is, the turnover of the last
// 30 days, the join date and the contract's end.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { guildDate } from '../../guild_functions';
import { guildTexts } from '../../texts/guild_texts';
import styles from '../quit_guild/quit_guild.module.css';
import { GuildMemberCardController } from './guild_member_card_controller';

/**
 * The sheet is drawn before its data arrives; as an observer it is drawn again once the controller
 * stores the answer.
 */
export default observer(function GuildMemberCardPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(GuildMemberCardController);
  // Stops at once when the route was opened without its binding, and lets the code below treat the
  // controller as present.
  if (!controller) throw new Error('the member card opened without its binding');
  const t = guildTexts();
  // Undefined until the load succeeds, and still undefined after a refusal. The sheet then keeps
  // its layout, with an empty name and turnover.
  const data = controller.data;
  const member = data?.memberInfo;
  // The turnover is a bigint, hence String(). The check is on data, not on the amount, so a
  // turnover of 0 is shown as "0" while a card not yet loaded shows nothing. The uid and the two
  // times fall back to 0 and the icon to an empty string, so the avatar and guildDate get a value
  // of the right type from the first drawing on.
  return (
    <div className={styles.sheet} data-testid="guild-member-card">
      <SheetTopIndicator />
      <div className={styles.user}>
        <UserAvatar uid={member?.uid ?? 0} size={w(48)} url={resizeMiddle(member?.icon ?? '')} shape="circle" />
        <span>{member?.name ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span>{t.turnover30}</span>
        <span className={styles.value}>{data ? String(data.last30dayMoney) : ''}</span>
      </div>
      <div className={styles.row}>
        <span>{t.signTime}</span>
        <span className={styles.value}>{guildDate(member?.signTime ?? 0)}</span>
      </div>
      <div className={styles.row}>
        <span>{t.expireTime}</span>
        <span className={styles.value}>{guildDate(member?.expireTime ?? 0)}</span>
      </div>
    </div>
  );
});
