// What a finished send tells the listener, the same for both engines: the codes that need a
// new IM set-up go to the send-error hook, refusals by a check go to the blocked hook.
import { IMConversationType, IMMessageBlockType } from '../model/im_message';
import { CODE_BLOCKED_APP, CODE_BLOCKED_CONTENT, REINIT_CODES, type IMListener } from './im_client';

export interface SendOutcome {
  code: number;
  peerId: string;
  messageId: string;
  cloudCustomData: string;
  description: string;
}

export function routeSendOutcome(listener: IMListener, outcome: SendOutcome): void {
  const { code } = outcome;
  if (code === 0) return;
  if (REINIT_CODES.has(code)) listener.onSendMessageError(code);
  else if (code === CODE_BLOCKED_CONTENT) {
    listener.onMessageBlocked(IMConversationType.single, outcome.peerId, outcome.messageId, IMMessageBlockType.custom, outcome.cloudCustomData);
  } else if (code === CODE_BLOCKED_APP) {
    listener.onMessageBlocked(IMConversationType.single, outcome.peerId, outcome.messageId, IMMessageBlockType.custom, outcome.description);
  }
}
