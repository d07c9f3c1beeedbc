// The guild centre ("/guild"): search a guild by its id and apply to join it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ClearIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { applyState, GUILD_ID_MAX_LENGTH } from '../../guild_functions';
import { GuildController } from './guild_controller';
import { GuildHeaderArt } from './guild_widgets';
import styles from './guild.module.css';
import { UrlHelper } from 'qv_app_core/utils/url_helper';

/**
 * Keeps no state of its own: it reads the controller's observables while rendering, and `observer`
 * redraws it when one of them changes. Input and taps go back to the controller, which answers by
 * changing those observables or showing a toast.
 */
export default observer(function GuildPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The controller belongs to the route's scope and is put there by the route's binding, so this
  // component must be opened through its route. Rendered any other way it stops at the error below
  // instead of failing later on a missing controller.
  const controller = route.scope.find(GuildController);
  if (!controller) throw new Error('the guild centre opened without its binding');
  const t = controller.t;
  // Hung on the whole page, so a tap outside the field drops its focus. The field stops its own
  // clicks from bubbling; otherwise this would take the focus away as soon as a tap gave it.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div className={styles.page} onClick={blur} data-testid="guild-page">
      <div className={styles.header}>
        <div className={styles.headerArt}>
          <GuildHeaderArt />
        </div>
        <div className={styles.bar}>
          <CommonAppBar
            title={t.centerTitle}
            brightness="dark"
            onBack={() => route.close()}
            actions={
              controller.hasGuild ? (
                <SafeTap className={styles.myGuild} role="button" onTap={() => controller.openMyGuild()} data-testid="guild-my-guild">
                  {t.myGuild}
                </SafeTap>
              ) : undefined
            }
          />
        </div>
      </div>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // controller's state.
          e.preventDefault();
          // Taking focus from the field lets an on-screen keyboard close before the results or a
          // toast appear.
          blur();
          // The Enter or search key comes this way even when the box is blank, because only the
          // buttons are hidden then; `goSearch` answers that case with its toast.
          void controller.goSearch();
        }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
          <circle cx="7" cy="7" r="5" stroke="#86909C" strokeWidth="1.6" fill="none" />
          <path d="M11 11l3.5 3.5" stroke="#86909C" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        <input
          className={styles.input}
          value={controller.text}
          inputMode="numeric"
          enterKeyHint="search"
          maxLength={GUILD_ID_MAX_LENGTH}
          placeholder={t.searchHint}
          onChange={(e) => controller.setText(e.target.value)}
          onClick={(e) => e.stopPropagation()}
          data-testid="guild-search-input"
        />
        {controller.isInputValid ? (
          <>
            <SafeTap className={styles.clear} role="button" aria-label="clear" onTap={() => controller.clearInput()} data-testid="guild-search-clear">
              <ClearIcon size={18} />
            </SafeTap>
            <span className={styles.divider} />
            <SafeTap className={styles.searchButton} role="button" onTap={() => void controller.goSearch()} data-testid="guild-search-button">
              {t.search}
            </SafeTap>
          </>
        ) : null}
      </form>
      {controller.searchResult.length > 0 ? (
        <div className={styles.results} data-testid="guild-results">
          {controller.searchResult.map((g) => {
            // Worked out on each render rather than stored. When `goApply` replaces the list with
            // a row of status 1, that row's button turns into the mark, and a status such as 2
            // leaves the end of the row empty.
            const state = applyState(g);
            // Rows are keyed by guild id, so a row copied with a new status keeps its place and
            // its elements. An empty icon address becomes undefined, which leaves `src` off the
            // image.
            return (
              <div key={g.gid} className={styles.row} data-testid="guild-result-row">
                <img className={styles.icon} src={UrlHelper.getImageUrl(g.icon) || undefined} alt="" />
                <div className={styles.rowText}>
                  <span className={styles.name}>{g.name}</span>
                  <span className={styles.id}>{`ID:${g.gid}`}</span>
                </div>
                {state === 'apply' ? (
                  <SafeTap className={styles.applyButton} role="button" onTap={() => void controller.openApplyDialog(g.gid)} data-testid="guild-apply">
                    {t.apply}
                  </SafeTap>
                ) : state === 'applied' ? (
                  <span className={styles.applied} data-testid="guild-applied">
                    {t.applied}
                  </span>
                ) : null}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});
