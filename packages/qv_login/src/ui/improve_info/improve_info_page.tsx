// The profile-completion page of a new account, reached right after its first login.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { ClearIcon } from 'qv_app_core/component/small/small_views.tsx';
import { MutableDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { Gender, INVITE_CODE_MAX, ImproveInfoController, NICKNAME_MAX } from './improve_info_controller';
import { settingsRowStyles } from 'qv_app_core/component/settings/settings_rows.tsx';
import ownStyles from './improve_info.module.css';

// The rounded fields and the primary button are the kit's, shared with the settings pages.
const styles: Readonly<Record<string, string>> = { ...settingsRowStyles, ...ownStyles };

/**
 * Drawn with currentColor, so the mark follows the text colour of the button around it. It is
 * hidden from assistive technology because that button already carries a text label.
 */
function GenderMark({ female }: { female: boolean }): ReactElement {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      {female ? (
        <path d="M7 1.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM7 8.5v4.5M5 11h4" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
      ) : (
        <path d="M5.5 4.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM8 4l4-3M9 1h3v3" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** How long the keyboard's resizes take to settle before the form scrolls smoothly to its end. */
const KEYBOARD_SETTLE_MS = 160;

/**
 * Holds no form state of its own: the fields show what the controller stored, so a character its
 * setters strip disappears from the input at once. As an observer it renders again when a
 * controller value read during rendering changes, which means such values must be read here and
 * not copied into local state.
 */
export const ImproveInfoPageView = observer(function ImproveInfoPageView({ controller }: { controller: ImproveInfoController }): ReactElement {
  const { texts } = controller;
  const scroll = useRef<HTMLDivElement>(null);
  // Skipping opens the home page directly: it saves no profile, binds no code and emits no
  // event_login, unlike a successful submit.
  const skip = useSafeTap(() => controller.gotoBootHomePage());
  // The submit is asynchronous and reports refusals through its own toasts, so the click does not
  // wait for it.
  const submit = useSafeTap(() => void controller.onTapSubmit());
  const pick = useSafeTap(() => void controller.pickPicture());

  // The keyboard shrinks the visual viewport: bring the form's end into view, the latest change only.
  useEffect(() => {
    // Without a window or a visual viewport there is nothing to listen to, and the form works
    // without the automatic scrolling.
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    // Numbers the resizes that pass the height check. Each delayed scroll remembers its own number
    // and runs only while it is still the latest, so after three quick resizes only the third
    // one's callbacks act.
    let counter = 0;
    const timer = new MutableDisposable();
    const onResize = () => {
      // A viewport as tall as the window means nothing covers the page: 800 of 800 returns here,
      // 450 of 800 goes on to scroll.
      if (viewport.height >= window.innerHeight) return;
      const mine = ++counter;
      // An immediate jump on the next frame. The cleanup does not cancel this frame, so the ref is
      // checked in case the page was unmounted in between.
      requestAnimationFrame(() => {
        if (mine === counter && scroll.current) scroll.current.scrollTop = scroll.current.scrollHeight;
      });
      // The smooth second pass corrects the position once the height has stopped changing. Resizes
      // at 0, 50 and 100 ms lead to one smooth scroll, at 260 ms. The holder keeps the timer
      // within reach of the cleanup.
      timer.value = disposableTimeout(() => {
        if (mine === counter) scroll.current?.scrollTo({ top: scroll.current.scrollHeight, behavior: 'smooth' });
      }, KEYBOARD_SETTLE_MS);
    };
    viewport.addEventListener('resize', onResize);
    // The viewport outlives the page, so the listener must come off with the same function that
    // was added, and the waiting scroll is dropped with it.
    return () => {
      timer.dispose();
      viewport.removeEventListener('resize', onResize);
    };
  }, []);

  // One value drives both gender buttons, so exactly one is pressed. A stored 0 shows the male one
  // pressed although nobody tapped it.
  const female = controller.isFemale;
  // The avatar address goes through encodeURI because it sits inside a quoted CSS url: a double
  // quote becomes %22 and cannot end the string early. The clear button exists only while there is
  // a code to clear.
  return (
    <div className={styles.page} data-testid="improve-info-page">
      <div className={styles.bar}>
        <button type="button" className={styles.skip} onClick={() => skip()}>
          {texts.skip}
        </button>
      </div>
      <div className={styles.head}>
        <h1 className={styles.title}>{texts.improveTitle}</h1>
        <p className={styles.subtitle}>{texts.improveSubtitle}</p>
      </div>
      <div className={styles.scroll} ref={scroll}>
        <button type="button" className={styles.avatarWrap} aria-label={texts.changeAvatar} onClick={() => pick()} disabled={!controller.canPickPicture}>
          <div
            className={styles.avatar}
            style={controller.avatar ? { backgroundImage: `url("${encodeURI(controller.avatar)}")` } : undefined}
            data-testid="improve-avatar"
          />
          <span className={styles.camera}>
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
              <path d="M2 4.5h2l1-1.5h4l1 1.5h2v6.5H2zM7 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" fill="none" stroke="#fff" strokeWidth="1.2" />
            </svg>
          </span>
        </button>
        <label className={styles.field}>
          <input
            className={styles.input}
            placeholder={texts.nicknameHint}
            aria-label={texts.nicknameHint}
            value={controller.nicknameInput}
            maxLength={NICKNAME_MAX}
            onChange={(e) => controller.setNickname(e.target.value)}
          />
        </label>
        <div className={styles.genders}>
          <button
            type="button"
            className={!female ? `${styles.gender} ${styles.male}` : styles.gender}
            aria-pressed={!female}
            onClick={() => controller.setGender(Gender.male)}
          >
            <GenderMark female={false} />
            {texts.male}
          </button>
          <button
            type="button"
            className={female ? `${styles.gender} ${styles.female}` : styles.gender}
            aria-pressed={female}
            onClick={() => controller.setGender(Gender.female)}
          >
            <GenderMark female />
            {texts.female}
          </button>
        </div>
        <label className={styles.field}>
          <input
            className={styles.input}
            autoCapitalize="off"
            autoComplete="off"
            placeholder={texts.inviteCodeHint}
            aria-label={texts.inviteCodeHint}
            value={controller.inviteCodeInput}
            maxLength={INVITE_CODE_MAX}
            onChange={(e) => controller.setInviteCode(e.target.value)}
          />
          {controller.inviteCode !== '' ? (
            <button type="button" className={styles.clear} aria-label={texts.clearInviteCode} onClick={() => controller.setInviteCode('')}>
              <ClearIcon size={20} />
            </button>
          ) : null}
        </label>
      </div>
      <button type="button" className={`${styles.primary} ${styles.submit}`} onClick={() => submit()}>
        {texts.submit}
      </button>
    </div>
  );
});

/**
 * Connects the route to the view. The lookup runs in the state initialiser, so the page keeps one
 * controller, and with it the typed text, across renders.
 */
export default function ImproveInfoRoute({ route }: RoutePageProps): ReactElement {
  const [controller] = useState(() => route.scope.find(ImproveInfoController));
  // The view reads the controller's texts straight away, so an absent controller is reported here
  // with its cause.
  if (!controller) throw new Error('the profile route opened without its binding');
  return <ImproveInfoPageView controller={controller} />;
}
