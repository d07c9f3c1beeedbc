/*
 * Draws the certification centre as rows for the real name, the micor status and the guild, and
 * binds it to its route. The route component gets the controller and passes it to an observer
 * view, which takes its texts and flags from that controller alone. A row reads one done flag for
 * its status and hands its tap to one judge method, so where a tap leads is decided in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SettingItemContainer, SettingItemWidget, SettingPageFrame } from 'qv_app_core/component/settings/settings_rows.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { MyCaController } from './my_ca_controller';

/**
 * Until `loaded` is true the frame stands with an empty container, so no row reads as unverified
 * before the account's state is known.
 */
export const MyCaPageView = observer(function MyCaPageView({ controller, onBack }: { controller: MyCaController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <SettingPageFrame title={texts.centreTitle} onBack={onBack} testId="my-ca-page">
      <SettingItemContainer>
        {controller.loaded ? (
          <>
            <SettingItemWidget title={texts.realNameRow} status={{ text: controller.realNameDone ? texts.verified : texts.unverified, done: controller.realNameDone }} onTap={() => void controller.judgeCA()} />
            <SettingItemWidget title={texts.micorRow} status={{ text: controller.micorDone ? texts.verified : texts.unverified, done: controller.micorDone }} onTap={() => void controller.judgeAnchor()} />
            <SettingItemWidget title={texts.guildRow} status={{ text: controller.guildDone ? texts.joined : texts.notJoined, done: controller.guildDone }} onTap={() => void controller.judgeJoinGuild()} />
          </>
        ) : null}
      </SettingItemContainer>
    </SettingPageFrame>
  );
});

export default function MyCaRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, MyCaController);
  return <MyCaPageView controller={controller} onBack={() => route.close()} />;
}
