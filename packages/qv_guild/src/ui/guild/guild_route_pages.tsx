// The six guild pages with the bindings of their routes, loaded together on the first opening
// of any: each binding registers its route's controller, built over the env the module hands
// in, before the page looks it up.
import type { ComponentType } from 'react';
import { NumerSelector } from 'qv_app_core/component/picker/pickers.tsx';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import type { GuildEnv } from '../../guild_env';
import { guildTexts } from '../../texts/guild_texts';
import { GuildMemberCardController, MEMBER_CARD_UID_ARG } from '../guild_member_card/guild_member_card_controller';
import GuildMemberCardPage from '../guild_member_card/guild_member_card_page';
import GuildMasterPage, { KickSheet } from '../my_guild/guild_master_page';
import GuildMemberPage from '../my_guild/guild_member_page';
import { MyGuildController } from '../my_guild/my_guild_controller';
import { QUIT_GUILD_ARGS, QuitGuildController, RENEW_GUILD_ARGS } from '../quit_guild/quit_guild_controller';
import QuitGuildPage, { QuitGuildEnvHolder, quitDialogs } from '../quit_guild/quit_guild_page';
import { RenewGuildController } from '../renew_guild/renew_guild_controller';
import RenewGuildPage from '../renew_guild/renew_guild_page';
import { GUILD_CENTER_ARGS, GuildController } from './guild_controller';
import GuildPage from './guild_page';
import { RequestGuildDialog } from './guild_widgets';

export { guildEnv } from '../../guild_env';

export type GuildRouteKind = 'center' | 'master' | 'member' | 'renew' | 'quit' | 'card';

/**
 * A binding returns nothing: what it leaves behind are the entries it puts in route.scope. The
 * class given to lazyPut must be the one the page gives to scope.find, or the page throws when it
 * opens.
 */
type Bind = (route: PageRoute, env: GuildEnv) => void;

/**
 * One binding serves both the master and the member entry, since both pages look up
 * MyGuildController. What differs between the two routes is the view.
 */
const bindMyGuild: Bind = (route, env) => {
  const t = guildTexts();
  route.scope.lazyPut(
    MyGuildController,
    () =>
      new MyGuildController(env, t, {
        // The controller hands in the removal as a callback, and the sheet runs it and closes
        // itself. Awaiting the result keeps the controller's call pending until the sheet has
        // closed; the value is dropped, because the removal has already happened inside the sheet.
        openKickSheet: async (kick) => {
          await env.host.open<void>((h) => <KickSheet handle={h} t={t} kick={kick} />, { position: 'bottom' }).result;
        },
      }),
  );
};

/**
 * The Record over GuildRouteKind makes the compiler ask for an entry for each kind, so a kind
 * added to the union does not build until it has a view and a binding.
 */
export const GUILD_ROUTE_PAGES: Readonly<Record<GuildRouteKind, { view: ComponentType<RoutePageProps>; bind: Bind }>> = {
  center: {
    view: GuildPage,
    bind: (route, env) => {
      const t = guildTexts();
      const dialogs = {
        // Tapping outside and going back are both turned off, so the answer comes from the
        // dialog's own buttons: 0, 1 or 2 for the years, or -1 for cancel.
        requestGuild: () =>
          env.host.open<number>((h) => <RequestGuildDialog handle={h} t={t} toast={(text) => env.toast.showCenter(text)} />, { dismissible: false, backDismissible: false }).result,
      };
      route.scope.lazyPut(GuildController, () => new GuildController(env, t, dialogs, GUILD_CENTER_ARGS.read(route)));
    },
  },
  master: { view: GuildMasterPage, bind: bindMyGuild },
  member: { view: GuildMemberPage, bind: bindMyGuild },
  renew: {
    view: RenewGuildPage,
    bind: (route, env) => {
      const t = guildTexts();
      // The picker starts from the duration the controller passes in and gives back the promise of
      // its result, so the controller needs no knowledge of the modal host.
      const pick = (current: number) => NumerSelector.show(env.host, { number: current, title: t.renewDuration }).result;
      // The controller gets a closing function instead of the route. The value it passes becomes
      // the route's result.
      route.scope.lazyPut(RenewGuildController, () => new RenewGuildController(env, t, pick, RENEW_GUILD_ARGS.read(route), (r) => route.close(r)));
    },
  },
  quit: {
    view: QuitGuildPage,
    bind: (route, env) => {
      const t = guildTexts();
      route.scope.lazyPut(QuitGuildController, () => new QuitGuildController(env, t, quitDialogs(env.host, t), QUIT_GUILD_ARGS.read(route), (r) => route.close(r)));
      // A second entry in the same scope, under its own class, carries the env for the page.
      route.scope.lazyPut(QuitGuildEnvHolder, () => new QuitGuildEnvHolder(env));
    },
  },
  card: {
    view: GuildMemberCardPage,
    // The uid is read inside the factory, so the route's arguments are parsed when the controller
    // is built and not when the binding runs.
    bind: (route, env) => route.scope.lazyPut(GuildMemberCardController, () => new GuildMemberCardController(env, MEMBER_CARD_UID_ARG.read(route))),
  },
};
