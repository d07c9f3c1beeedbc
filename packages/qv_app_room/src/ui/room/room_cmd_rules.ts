// Readings of the room commands that open something on the room page: who sees a server-made
// dialog, what a dialog's button does, and the welcome bar's form.
import type {
  WsScreenCmdCommonPopupDownData,
  WsScreenCmdCommonPopupDownData_Button,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { WsScreenMessageWelcomeCmd } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';

/** What the client knows of the viewer when a targeted dialog arrives. */
export interface PopupViewer {
  uid: number;
  isOnSeat: boolean;
  /** `role` of the viewer's own room record; undefined when the room has not sent that record. */
  role: string | undefined;
}

const MIC_RANGE_ON_SEAT = 1;
const MIC_RANGE_OFF_SEAT = 2;

/** The targeting tests, in order; the first that fails hides the dialog. */
export function isPopupForViewer(popup: WsScreenCmdCommonPopupDownData, viewer: PopupViewer): boolean {
  if (popup.uids.length > 0 && !popup.uids.includes(viewer.uid)) return false;
  if (popup.micRange === MIC_RANGE_ON_SEAT && !viewer.isOnSeat) return false;
  if (popup.micRange === MIC_RANGE_OFF_SEAT && viewer.isOnSeat) return false;
  if (popup.roles.length > 0 && (viewer.role === undefined || !popup.roles.includes(viewer.role))) return false;
  return true;
}

/** What a server-made dialog's button does: close only, or close and GET the API path. */
export type PopupButtonAction = { kind: 'close' } | { kind: 'request'; path: string };

export function popupButtonAction(button: WsScreenCmdCommonPopupDownData_Button | undefined): PopupButtonAction {
  const path = button?.clickUrl ?? '';
  return path === '' ? { kind: 'close' } : { kind: 'request', path };
}

/** An animated welcome plays its animation in its own queue; any other is a plain bar. */
export function isAnimatedWelcome(cmd: WsScreenMessageWelcomeCmd): boolean {
  return cmd.bgUrl !== '' && cmd.bgUrlConfig !== '';
}

/** A plain bar's form: one line with badges and name, or a larger bar that adds the avatar. */
export function welcomeBarStyle(cmd: WsScreenMessageWelcomeCmd): 'line' | 'large' {
  return cmd.showStyle >= 1 ? 'large' : 'line';
}
