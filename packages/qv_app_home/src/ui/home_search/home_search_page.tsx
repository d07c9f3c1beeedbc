// "/home_search": the search field in the title bar, then users and rooms found by id or name.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { w } from 'qv_app_core/extensions/design_units';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import { PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import type { JointSearchItem } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../widgets/home_env_context';
import { homeTexts } from '../../texts/home_texts';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { HomeSearchController, SEARCH_MAX_LENGTH } from './home_search_controller';
import styles from './home_search_page.module.css';

/**
 * Headers and results share one flat list because the virtual list below addresses its rows by a
 * single index.
 */
type Row = { kind: 'header'; title: string } | { kind: 'user' | 'room'; item: JointSearchItem };

function ResultRow({ row, controller }: { row: Row; controller: HomeSearchController }) {
  const texts = homeTexts();
  // Returning here also narrows the union: past this line the row is known to carry an `item`.
  if (row.kind === 'header') return <div className={styles.header}>{row.title}</div>;
  const { item } = row;
  const isRoom = row.kind === 'room';
  return (
    <div
      className={styles.row}
      onClick={() => (isRoom ? controller.onTapRoom(item) : controller.onTapUser(item))}
      data-testid={isRoom ? 'search-room' : 'search-user'}
    >
      <span className={isRoom ? styles.cover : styles.avatar}>
        {isRoom ? <Avatar url={item.icon} size={w(48)} shape="rectangle" radius={w(8)} /> : <Avatar url={item.icon} size={w(48)} />}
      </span>
      <div className={styles.info}>
        <div className={styles.name}>{item.name}</div>
        <div className={styles.id}>
          <PrettyID idLabel={item.idLabel} id={item.id} size={22} />
        </div>
      </div>
      {isRoom ? (
        <span className={styles.enter}>
          <RoomWaveSymbolWidget size={14} color="#1D2129" type="center" />
          {texts.enterRoom}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The page and the search field are not observers; this component is. A finished search therefore
 * re-renders the results and leaves the title bar and the typed text alone.
 */
const Results = observer(function Results({ controller }: { controller: HomeSearchController }) {
  const texts = homeTexts();
  // Must come before the `hasData` check. Before the first search both lists are empty too, and
  // the page would open with "no result".
  if (controller.idle) return null;
  if (!controller.hasData) return <EmptyStatusWidget text={texts.searchNoResult} image={StatusPictures.emptySearch} center />;
  // Built during the observed render, so that reading the lists subscribes this component to them.
  // Virtuoso calls `itemContent` in its own render, where a read would not be tracked here. An
  // empty section gets no header: one user and two rooms give five rows, while two rooms alone
  // give three.
  const rows: Row[] = [];
  if (controller.users.length > 0) {
    rows.push({ kind: 'header', title: texts.searchUsers });
    for (const item of controller.users) rows.push({ kind: 'user', item });
  }
  if (controller.rooms.length > 0) {
    rows.push({ kind: 'header', title: texts.searchRooms });
    for (const item of controller.rooms) rows.push({ kind: 'room', item });
  }
  return (
    <Virtuoso
      className={styles.list}
      totalCount={rows.length}
      itemContent={(i) => {
        // An index past the end draws nothing, so a count and a list that briefly disagree do not
        // throw.
        const row = rows[i];
        return row ? <ResultRow row={row} controller={controller} /> : null;
      }}
    />
  );
});

/** The search field: at most fifteen characters, a clear button while it holds text, search on submit. */
export function HomeSearchField({
  hint,
  onChange,
  onSubmit,
}: {
  hint: string;
  /**
   * Gets the text after cutting, on every edit, and an empty string when the field is cleared.
   */
  onChange: (text: string) => void;
  /**
   * Gets the field's current text when the form is submitted, which may be empty.
   */
  onSubmit: (text: string) => void;
}): ReactElement {
  // The field owns the text it shows. The parent learns of it through `onChange` only, and nothing
  // flows back, so setting the controller's `text` would not alter the input.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Focused by hand on every mount: the page's "autofocus" attribute is honoured once per document
  // by the browser, so a second opening of the page would get no caret.
  useEffect(() => {
    // Without `preventScroll` the browser may scroll the page to bring the focused field into
    // view.
    input.current?.focus({ preventScroll: true });
  }, []);
  // Typing and the clear button both come through here, so the shown text and the reported text
  // cannot drift apart.
  const change = (value: string) => {
    // `Array.from` splits by code point, so a surrogate pair such as an emoji counts as one
    // character and is never cut in half. Slicing the string itself could leave half a pair at the
    // end.
    const next = Array.from(value).slice(0, SEARCH_MAX_LENGTH).join('');
    setText(next);
    onChange(next);
  };
  return (
    <form
      className={styles.field}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new document. Enter
        // submits although the form has no submit button, because it holds a single text input.
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <span className={styles.searchIcon} />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        ref={input}
        maxLength={SEARCH_MAX_LENGTH}
        placeholder={hint}
        value={text}
        onChange={(e) => change(e.target.value)}
        data-testid="search-input"
      />
      {text !== '' ? (
        <button type="button" className={styles.clear} onClick={() => change('')} aria-label="clear" data-testid="search-clear">
          ×
        </button>
      ) : null}
    </form>
  );
}

/**
 * Two ways of searching end in the same controller method. Enter passes the field's own text; the
 * button passes nothing and so uses the text the controller last got through `onChange`.
 * `onTextChange` can be handed over bare because the controller binds its methods with `autoBind`.
 */
export default function HomeSearchPage(): ReactElement {
  const env = useHomeEnv();
  const route = usePageRoute();
  const texts = homeTexts();
  const controller = usePageController(
    HomeSearchController,
    () =>
      new HomeSearchController(
        { api: env.api, toast: (text) => env.toast(text), showLoading: () => env.modals.showLoading() },
        env.services,
      ),
  );
  return (
    <div className={styles.page} data-testid="home-search-page">
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} onClick={() => route.close()} aria-label="back">
          ‹
        </button>
        <HomeSearchField hint={texts.searchHint} onChange={controller.onTextChange} onSubmit={(t) => void controller.onTapSearch(t)} />
        <button type="button" className={styles.submit} onClick={() => void controller.onTapSearch()} data-testid="search-submit">
          {texts.search}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <Results controller={controller} />
      </div>
    </div>
  );
}
