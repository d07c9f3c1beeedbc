// The outside parties start-up talks to, each behind a small interface so that a service that
// is not part of the app yet (analytics, the crash reporter, the signed-in user holder, deep
// links) can be filled in without touching the sequence.

/** What start-up needs of the signed-in user holder, read after it has loaded the stored record. */
export interface StartupUser {
  readonly isLogin: boolean;
  /** The signed-in user's id, 0 while signed out. */
  readonly uid: number;
  /** The stored record's streamer flag. */
  readonly isMicor: boolean;
}

/** Nobody signed in. */
export const SIGNED_OUT_USER: StartupUser = Object.freeze({ isLogin: false, uid: 0, isMicor: false });

/** The crash-reporting service. A page cannot reach one: the web edition only logs. */
export interface CrashReporter {
  setUserId(userId: string): Promise<void>;
  start(appId: string): Promise<void>;
  /** An uncaught error of the start sequence or of the app. */
  report(error: unknown): void;
}
