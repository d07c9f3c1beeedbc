// The app's dialogs the room opens, handed to the module with its other dependencies: the action
// sheet and confirmations of the room's controller, and the server's two-button pop-up.

/** A row of an action sheet: what the pick answers, and what the row says. */
export interface PickItem {
  number: number;
  text: string;
}

/** The few views of neighbouring parts the room's controller opens. */
export interface RoomDialogs {
  /**
   * An action sheet; the tapped item's number, or undefined when dismissed. `more`, when given,
   * fetches items while the sheet shows; they are appended when they arrive.
   */
  pickOne(title: string, items: readonly PickItem[], more?: () => Promise<readonly PickItem[] | undefined>): Promise<number | undefined>;
  /** Asks a user put on a seat whether to open the microphone. */
  confirmOpenMic(): Promise<boolean>;
  /** A confirmation; true when confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
}

/** A button of the server's pop-up, as the server describes it. */
export interface PopupButtonView {
  text: string;
  textColor: string;
  bgColors: readonly string[];
}

/** The two-button pop-up the room page opens for the server. */
export interface RoomCommonDialog {
  /** A dialog with two buttons; the tapped side, or undefined when it closed by its countdown. */
  showCommonDialog(view: {
    title: string;
    content: string;
    left?: PopupButtonView;
    right?: PopupButtonView;
    countDown: number;
  }): Promise<'left' | 'right' | undefined>;
}
