// The dispatch-order mode's pure choices: the bottom bar's mic button, and the wait list's tabs,
// starting tab and apply button.
import type { DispatchOrderConfigRspData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import type { DispatchModeTexts } from '../../../texts/dispatch_mode_texts';

export type MicButtonAction = 'dispatch' | 'leaveMic' | 'waitList' | 'order';

export interface MicButtonInput {
  config: DispatchOrderConfigRspData | undefined;
  receptionInMic: boolean;
  inRtc: boolean;
  waiting: boolean;
  hasSkill: boolean;
}

/** The bottom bar's mic button: hidden without a configuration; else the first row that holds. */
export function dispatchMicButton(input: MicButtonInput, t: DispatchModeTexts): { label: string; action: MicButtonAction } | undefined {
  const config = input.config;
  if (!config) return undefined;
  // The receptionist's label follows the dispatch id alone, whatever the status says.
  if (input.receptionInMic) return { label: config.dispatchId >= 1 ? t.dispatching : t.dispatch, action: 'dispatch' };
  if (input.inRtc) return { label: t.leaveMic, action: 'leaveMic' };
  if (input.waiting) return { label: t.queueing, action: 'waitList' };
  return { label: input.hasSkill ? t.audition : t.order, action: 'order' };
}

export type DispatchRole = 'boss' | 'normal';

export interface WaitListInput {
  hasSkill: boolean;
  receptionInMic: boolean;
  waitingBoss: boolean;
  waitingNormal: boolean;
  bossCount: number;
  normalCount: number;
}

/** The tabs: the guest queue, and the ordinary queue for skill providers and the receptionist. */
export function waitListTabs(input: Pick<WaitListInput, 'hasSkill' | 'receptionInMic'>): DispatchRole[] {
  return input.hasSkill || input.receptionInMic ? ['boss', 'normal'] : ['boss'];
}

/** The tab the sheet opens on: the asked one, else the user's own queue, else a queue with people. */
export function waitListStartTab(input: WaitListInput, asked?: number): number {
  const tabs = waitListTabs(input);
  let index: number;
  if (asked !== undefined) index = asked;
  else {
    const role: DispatchRole | undefined = input.waitingBoss
      ? 'boss'
      : input.waitingNormal
        ? 'normal'
        : input.bossCount > 0
          ? 'boss'
          : input.normalCount > 0
            ? 'normal'
            : undefined;
    index = role ? Math.max(0, tabs.indexOf(role)) : 0;
  }
  return Math.min(Math.max(0, index), tabs.length - 1);
}

export function waitListTabTitle(role: DispatchRole, receptionInMic: boolean, count: number, t: DispatchModeTexts): string {
  const name = role === 'boss' ? (receptionInMic ? t.dispatchApply : t.orderApply) : t.auditionApply;
  return `${name}(${count})`;
}

/** A tab's bottom button; none for the receptionist and none while the user waits in the other queue. */
export function waitListButton(role: DispatchRole, input: WaitListInput, t: DispatchModeTexts): { label: string; cancel: boolean } | undefined {
  if (input.receptionInMic) return undefined;
  const mine = role === 'boss' ? input.waitingBoss : input.waitingNormal;
  const other = role === 'boss' ? input.waitingNormal : input.waitingBoss;
  if (mine) return { label: role === 'boss' ? t.cancelOrder : t.cancelAudition, cancel: true };
  if (other) return undefined;
  return { label: role === 'boss' ? t.orderApply : t.auditionApply, cancel: false };
}
