// The page binds the number; leaving it without binding asks first.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { useBackIntercept } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { SettingPageFrame, settingStyles as styles } from '../widget/setting_items';
import { PhoneRebindController } from './phone_rebind_controller';
import { PhoneRebindForm } from './phone_rebind_form';

/**
 * Adds the title and the note around the shared form. It only reports a back tap through onBack;
 * whether the page really closes is settled in the route component.
 */
export const PhoneRebindPageView = observer(function PhoneRebindPageView({ controller, onBack }: { controller: PhoneRebindController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <SettingPageFrame title={texts.phoneRebindTitle} onBack={onBack} white testId="phone-rebind-page">
      <div className={styles.form}>
        <div className={styles.note}>{controller.rebind ? texts.rebindNote : texts.bindNote}</div>
        <PhoneRebindForm controller={controller} />
      </div>
    </SettingPageFrame>
  );
});

/** The confirmation before leaving without a bind; true to leave. */
export async function confirmGiveUp(controller: PhoneRebindController): Promise<boolean> {
  const { env, texts } = controller;
  // Only an exact true counts as consent. Any other result, such as undefined from a dialog closed
  // without an answer, keeps the user on the page.
  return (await CommonDialog.show(env.modals, { content: texts.giveUp(controller.rebind) }).result) === true;
}

export default function PhoneRebindRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, PhoneRebindController);
  // The arrow and the system back both ask before leaving without a bind.
  const onBack = () => {
    // The handler returns before the answer is known, so it must not close anything itself; the
    // route is closed later, and only when the answer was to leave.
    void confirmGiveUp(controller).then((leave) => {
      if (leave) route.close();
    });
  };
  // The same function serves the system back and the arrow, so neither can skip the question.
  useBackIntercept(onBack);
  return <PhoneRebindPageView controller={controller} onBack={onBack} />;
}
