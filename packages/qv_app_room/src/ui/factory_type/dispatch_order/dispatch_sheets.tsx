// Opens the dispatch-order mode's sheets over the modal host; their code loads at the first
// opening. Without a modal host nothing opens.
import { lazy, type ReactNode, Suspense } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { SkillBase } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { RoomModeContext } from '../../room_registry/room_registry';
import type { DemandOrderType, DispatchSheets } from './room_dispatch_order_controller';
import { DemandFormController, type DemandFormPorts, SkillSelectController } from './sheet/demand_form_controller';
import { DispatchWaitListController } from './sheet/dispatch_wait_list_controller';

/**
 * Every sheet below comes from this one module, so the first opening of any of them fetches it and
 * the others reuse the same loaded module.
 */
const sheets = () => import('./sheet/demand_order_sheets');
const FormSheet = lazy(() => sheets().then((m) => ({ default: m.DemandFormSheet })));
const SkillSheet = lazy(() => sheets().then((m) => ({ default: m.SkillSelectSheet })));
const ProcessSheet = lazy(() => sheets().then((m) => ({ default: m.DemandOrderProcessSheet })));
const GuideDialog = lazy(() => sheets().then((m) => ({ default: m.DispatchOrderGuideDialog })));
const WaitSheet = lazy(() => sheets().then((m) => ({ default: m.DispatchMicWaitListSheet })));

/**
 * Resolves with the value the sheet hands back, or undefined when it gives none. While the sheet's
 * code is still loading the host already has an open entry, and the null fallback draws nothing
 * inside it.
 */
function open<R>(host: ModalHost, render: (handle: ModalHandle<R>) => ReactNode, position: 'bottom' | 'center' = 'bottom', barrierColor?: string): Promise<R | undefined> {
  // An absent or empty barrier colour is left out of the options altogether, so the host never
  // receives a barrierColor key holding undefined.
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, { position, ...(barrierColor ? { barrierColor } : {}) }).result;
}

/**
 * Both demand forms share this path: "create" carries no demand id, and "dispatch" passes on the
 * one it was given, if any. The controller is made once per call, outside the render callback, so
 * rendering the sheet again keeps the same form state.
 */
function formSheet(context: RoomModeContext, kind: 'create' | 'dispatch', demandId?: number): Promise<void> {
  const host = context.env.modalHost();
  if (!host) return Promise.resolve();
  const ports: DemandFormPorts = { env: context.env, rid: () => context.rid };
  const controller = new DemandFormController(ports, kind, demandId);
  // The picker opens on the same host while the form is still up, with a new controller at each
  // opening. Its promise gives the form the picked skill, or undefined when nothing was picked.
  const pickSkill = () => open<SkillBase>(host, (h) => <SkillSheet controller={new SkillSelectController(ports)} handle={h} />);
  return open<void>(host, (handle) => <FormSheet controller={controller} handle={handle} host={host} pickSkill={pickSkill} />).then(() => undefined);
}

export const DISPATCH_SHEETS: DispatchSheets = {
  async guide(context, icon) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    return open<DemandOrderType>(host, (handle) => <GuideDialog icon={icon} userIcon={context.env.userIcon()} handle={handle} />, 'center');
  },
  async process(context, steps) {
    const host = context.env.modalHost();
    if (host) await open<void>(host, (handle) => <ProcessSheet steps={steps} handle={handle} />);
  },
  createDemand: (context) => formSheet(context, 'create'),
  dispatch: (context, demandId) => formSheet(context, 'dispatch', demandId),
  async waitList(context, tabIndex) {
    const host = context.env.modalHost();
    if (!host) return;
    // This controller is made inside the render callback because it needs the handle: the close
    // function it receives shuts this very sheet.
    await open<void>(
      host,
      (handle) => <WaitSheet controller={new DispatchWaitListController(context.env, context.room, () => handle.close(), tabIndex)} handle={handle} />,
      'bottom',
      'transparent',
    );
  },
};
