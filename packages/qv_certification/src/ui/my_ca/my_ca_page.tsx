import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../route_controller';
import { MyCaController } from './my_ca_controller';
import { ArrowRight, CaPageFrame } from './my_ca_widgets';
import styles from './my_ca.module.css';

function Row({ title, status, done, onTap }: { title: string; status: string; done: boolean; onTap(): void }): ReactElement {
  return (
    <SafeTap className={styles.row} role="button" aria-label={title} onTap={() => onTap()}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={done ? styles.done : styles.todo}>{status}</span>
      <span className={styles.arrow}>
        <ArrowRight />
      </span>
    </SafeTap>
  );
}

export const MyCaPageView = observer(function MyCaPageView({ controller, onBack }: { controller: MyCaController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <CaPageFrame title={texts.centreTitle} onBack={onBack} backLabel={texts.back} testId="my-ca-page">
      <div className={styles.card}>
        {controller.loaded ? (
          <>
            <Row title={texts.realNameRow} status={controller.realNameDone ? texts.verified : texts.unverified} done={controller.realNameDone} onTap={() => void controller.judgeCA()} />
            <Row title={texts.micorRow} status={controller.micorDone ? texts.verified : texts.unverified} done={controller.micorDone} onTap={() => void controller.judgeAnchor()} />
            <Row title={texts.guildRow} status={controller.guildDone ? texts.joined : texts.notJoined} done={controller.guildDone} onTap={() => void controller.judgeJoinGuild()} />
          </>
        ) : null}
      </div>
    </CaPageFrame>
  );
});

export default function MyCaRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, MyCaController);
  return <MyCaPageView controller={controller} onBack={() => route.close()} />;
}
