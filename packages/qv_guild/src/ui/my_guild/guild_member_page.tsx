// The member's "my guild" ("/guild_member"): the guild over its blurred picture, the master, the
// join date and the contract, and the ways to leave or renew.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget, OnlineWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { OssFormatType, UrlHelper } from 'qv_app_core/utils/url_helper';
import { joinDateText, memberQuitButtonText } from '../../guild_functions';
import { MyGuildController } from './my_guild_controller';
import styles from './my_guild.module.css';

/**
 * Uses the same controller class as the master's page but reads the single guild, the viewer's own
 * membership and the master's user info instead of the lists. It draws in two stages: the backdrop
 * at once, the content when isLoaded is true.
 */
export default observer(function GuildMemberPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(MyGuildController);
  // The route's binding must have run before this page is drawn; without it there is no controller
  // to read from.
  if (!controller) throw new Error('my guild opened without its binding');
  // Taken apart inside the render, so the observer notes each field and redraws after a reload.
  // masterUserInfo can be undefined and is read with fallbacks below; guildInfo and myMemberInfo
  // are read directly and must stay objects. After a failed reload guildInfo is an empty guild
  // with gid 0, not undefined, so the reads still work.
  const { t, guildInfo, myMemberInfo, masterUserInfo } = controller;
  // Asks for a reduced JPEG, bounded by 600 and 400 at quality 75, since the picture serves as a
  // backdrop. A guild without an icon gives an empty string, and the picture layer is then left
  // out while the shade over it stays.
  const background = guildInfo.icon ? UrlHelper.handleImgUrlByOss(guildInfo.icon, { rw: 600, rh: 400, quality: 75, format: OssFormatType.jpg }) : '';
  // A status of 1 or more counts as online. When the master's info is not there the status counts
  // as 0, so the card shows the offline text and the grey dot.
  const online = (masterUserInfo?.onlineStatus ?? 0) >= 1;
  // The app bar is part of the loaded content, so the back button appears together with it. The
  // icon's address falls back to undefined because an empty src would still be written as an
  // attribute. The introduction is skipped with its heading when empty. The master's name uses ||
  // and not ??, so an empty name gets the placeholder too. A contractDuration of 3 is shown as "3"
  // followed by t.yearTail. The quit button's label varies with the member's state, but its tap
  // calls streamerApplyQuitGuild in each case.
  return (
    <div className={styles.memberPage} data-testid="guild-member-page">
      <div className={styles.memberBg}>
        {background ? <div className={styles.memberBgImage} style={{ backgroundImage: `url("${background}")` }} /> : null}
        <div className={styles.memberBgShade} />
      </div>
      {controller.isLoaded ? (
        <div className={styles.memberContent}>
          <CommonAppBar title={t.myGuild} brightness="dark" onBack={() => route.close()} />
          <div className={styles.guildRow}>
            <img className={styles.guildIcon} src={UrlHelper.getImageUrl(guildInfo.icon) || undefined} alt="" />
            <div>
              <div className={styles.guildName} data-testid="guild-member-name">
                {guildInfo.name}
              </div>
              <div className={styles.guildId}>{`ID:${guildInfo.gid}`}</div>
            </div>
          </div>
          <div className={styles.panel}>
            {guildInfo.intro !== '' ? (
              <>
                <div className={styles.heading}>{t.guildIntro}</div>
                <div className={styles.section}>{guildInfo.intro}</div>
              </>
            ) : null}
            <div className={styles.heading}>{t.guildMaster}</div>
            <div className={styles.section}>
              <SafeTap className={styles.masterCard} role="button" onTap={() => controller.streamerTapMaster()} data-testid="guild-master-card">
                <UserAvatar uid={masterUserInfo?.uid ?? 0} size={w(48)} url={resizeLow(masterUserInfo?.icon ?? '')} shape="circle" />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    <span>{masterUserInfo?.name || t.masterPlaceholder}</span>
                    <GenderWidget gender={masterUserInfo?.sex ?? 0} size={w(16)} />
                  </div>
                  <div className={styles.masterStatus}>
                    <OnlineWidget size={10} color={online ? 'var(--qv-green-4)' : 'var(--qv-text-4)'} />
                    {online ? t.online : t.offline}
                  </div>
                </div>
                <ArrowRight size={18} />
              </SafeTap>
            </div>
            <div className={styles.heading}>{t.joinTime}</div>
            <div className={styles.section} data-testid="guild-join-date">
              {joinDateText(myMemberInfo.signTime)}
            </div>
            <div className={styles.heading}>{t.contractLength}</div>
            <div className={styles.section} data-testid="guild-contract">
              {`${myMemberInfo.contractDuration}${t.yearTail}`}
            </div>
            <div className={styles.footer}>
              <SafeTap className={styles.outline} role="button" onTap={() => void controller.streamerApplyQuitGuild()} data-testid="guild-member-quit">
                {memberQuitButtonText(myMemberInfo, t)}
              </SafeTap>
              <SafeTap className={styles.fill} role="button" onTap={() => void controller.streamerApplyRenew()} data-testid="guild-member-renew">
                {t.renew}
              </SafeTap>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
});
