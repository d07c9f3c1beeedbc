// The song list sheet of a karaoke room: the catalogue ("歌单"), where anyone orders a song, and
// the order queue ("已点"), whose first entry is being sung and may be skipped while the later
// ones may be cancelled. Both lists are virtualised; the catalogue's next page comes on a pull-up
// past its end, never by merely scrolling to it. Whether a user may skip or cancel is the
// server's decision.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { usePullUp } from 'qv_app_core/component/list/pull_up';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { MusicOrderListItemData, MusicSongListItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { musicMicTexts } from '../../../texts/music_mic_texts';
import { removeOpType } from './music_mic_rules';
import type { PullState } from 'qv_app_core/theme/pull_state';
import type { RoomMusicSongListController } from './room_music_song_list_controller';
import styles from './room_music_song_list_sheet.module.css';

/**
 * Shared by the singing mark, the selected tab label and the tab underline, so the three keep one
 * colour.
 */
const ACCENT = 'var(--qv-brand-mint)';
/**
 * SongRow sets this height inline, so rows with and without song data are equally tall and the
 * lists measure even rows.
 */
const ROW_HEIGHT = 72;

/**
 * The common part of a catalogue row and a queue row; the children are the controls at its end.
 * The song may be undefined, since a queue entry can lack its songInfo: the names then read as
 * empty text, while the row and its buttons stay usable.
 */
function SongRow({ song, children }: { song: MusicSongListItem | undefined; children: ReactNode }): ReactElement {
  return (
    <div className={styles.row} style={{ height: ROW_HEIGHT }}>
      <img className={styles.cover} src={resizeLow(song?.songIcon)} alt="" />
      <div className={styles.names}>
        <span className={styles.songName}>{song?.songName ?? ''}</span>
        <span className={styles.singerName}>{song?.singerName ?? ''}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * An observer of its own because the catalogue widget reads the load state only inside its pull-up
 * callback, not while rendering. It must therefore be handed the whole PullState; given just the
 * value, it would not follow a page that fails or turns out to be the last.
 */
const ListFooter = observer(function ListFooter({ pull, onRetry }: { pull: PullState; onRetry?: () => void }) {
  const t = musicMicTexts();
  if (pull.load === 'noMore') return <div className={styles.footer}>{t.noMore}</div>;
  // Without onRetry a failed load falls through to the blank space below, since a tap would have
  // nothing to call.
  if (pull.load === 'failed' && onRetry) {
    return (
      <SafeTap className={styles.footer} tag="music_song_list_retry" onTap={onRetry}>
        {t.loadFailed}
      </SafeTap>
    );
  }
  // The remaining states show no text; the space just keeps the last row off the sheet's bottom
  // edge.
  return <div className={styles.footerSpace} />;
});

/** A pull-to-refresh list over its own scroller, virtualised; with `onPullUp`, a pull-up past its end asks for more. */
function PulledList<T>({
  items,
  itemKey,
  row,
  onRefresh,
  onPullUp,
  footer,
  testId,
}: {
  /**
   * Handed to Virtuoso through a cast, because its data property takes a mutable array; nothing
   * here changes the list.
   */
  items: readonly T[];
  /**
   * Must be unique within the list and stay with its item over a refresh, or React reuses a row
   * for another song.
   */
  itemKey: (item: T, index: number) => string | number;
  row: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<void>;
  /**
   * Left out for a list that loads as a whole, as the order queue does; usePullUp then gets
   * undefined.
   */
  onPullUp?: () => void;
  /**
   * A function rather than a ready element, called whenever Virtuoso renders its footer component.
   */
  footer: () => ReactNode;
  testId: string;
}): ReactElement {
  // Held in state, not in a ref: Virtuoso needs the element itself as its scroll parent, and the
  // element exists only after the first commit. Setting the state renders again, and that second
  // pass mounts the list; a plain ref would leave it unmounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Runs on the first render too, when the scroller is still null.
  usePullUp(scroller, onPullUp);
  return (
    <div ref={setScroller} className={styles.scroller} data-testid={testId} data-no-drag>
      <AppPullToRefresh onRefresh={onRefresh}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={items as T[]}
            computeItemKey={(index, item) => itemKey(item, index)}
            itemContent={(index, item) => (
              <>
                {index > 0 && <div className={styles.divider} />}
                {row(item, index)}
              </>
            )}
            components={{ Footer: () => <>{footer()}</> }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
}

export const RoomMusicSongWidget = observer(function RoomMusicSongWidget({ controller }: { controller: RoomMusicSongListController }) {
  const t = musicMicTexts();
  const songs = controller.songList;
  // The text replaces the whole list, so the refresh and pull-up gestures exist only while there
  // is at least one song.
  if (songs.length === 0) return <EmptyStatusWidget text={t.noSongs} center />;
  const pull = controller.songRefreshController;
  // Shared by the pull-up and the footer's retry tap, so both ask for the next page in the same
  // way. Neither waits for the result; it shows through the controller's list and load state.
  const next = () => void controller.loadSongList({ refresh: false });
  return (
    <PulledList
      items={songs}
      itemKey={(song) => song.songId}
      testId="music-song-list"
      onRefresh={() => controller.loadSongList({ refresh: true })}
      // With no more songs the footer says so and a pull-up asks nothing; after a failed page it asks again.
      onPullUp={() => pull.load !== 'noMore' && next()}
      footer={() => <ListFooter pull={pull} onRetry={next} />}
      row={(song) => (
        <SongRow song={song}>
          <SafeTap className={styles.orderButton} tag="music_order_song_item" data-testid="music-order-song" onTap={() => void controller.orderSong(song.songId)}>
            {t.orderSong}
          </SafeTap>
        </SongRow>
      )}
    />
  );
});

/**
 * Position alone decides what a row offers: index 0 carries the singing mark and the switch
 * button, a later index the cancel button. When the first entry goes, the next one takes over its
 * controls at the following render.
 */
export const RoomMusicOrderWidget = observer(function RoomMusicOrderWidget({ controller }: { controller: RoomMusicSongListController }) {
  const t = musicMicTexts();
  const queue = controller.orderList;
  if (queue.length === 0) return <EmptyStatusWidget text={t.noSongs} center />;
  // The key falls back to the position when an entry has no id: id 0 at index 2, uid 10001 and
  // song 55 give "2_10001_55". The uid and song id keep such entries apart from one another when
  // the queue shifts.
  return (
    <PulledList
      items={queue}
      itemKey={(entry, index) => `${entry.id || index}_${entry.uid}_${entry.songInfo?.songId ?? 0}`}
      testId="music-order-list"
      onRefresh={() => controller.loadOrderList()}
      footer={() => <div className={styles.footerSpace} />}
      row={(entry: MusicOrderListItemData, index) => (
        <SongRow song={entry.songInfo}>
          {index === 0 && (
            <span className={styles.singing} data-testid="music-singing">
              <RoomWaveSymbolWidget size={16} color={ACCENT} type="center" />
              {t.singing}
            </span>
          )}
          <SafeTap
            className={styles.outlined}
            tag={`music_${removeOpType(index)}`}
            data-testid={index === 0 ? 'music-switch' : 'music-cancel'}
            onTap={() => void controller.cancelOrder(entry, removeOpType(index))}
          >
            {index === 0 ? t.switchSong : t.cancel}
          </SafeTap>
        </SongRow>
      )}
    />
  );
});

/**
 * Uses the same tabController as the page view below it, so a tap on a label moves the pages, and
 * a change of page moves the underline. As an observer it also follows the labels and suffixes the
 * controller supplies.
 */
const TabBar = observer(function TabBar({ controller }: { controller: RoomMusicSongListController }) {
  const tabs = controller.tabController;
  return (
    <div className={styles.tabBar}>
      <CommonTabBar
        controller={tabs}
        tabs={controller.tabLabels}
        tabSuffixes={controller.tabSuffixes}
        labelColor={ACCENT}
        unselectedLabelColor="var(--qv-white-a60)"
        labelStyle={{ fontSize: 16, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14 }}
        indicator={CustomUnderLineTabIndicator({ color: ACCENT, thickness: 2, width: 20 })}
        labelPadding={16}
        onTap={(i) => tabs.animateTo(i)}
        testId="music-song-tabs"
      />
    </div>
  );
});

/**
 * Not an observer itself: the parts that read changing controller state are observers, so a new
 * song or order renders them and not the whole sheet.
 */
export function RoomMusicSongListSheet({ controller, handle }: { controller: RoomMusicSongListController; handle: ModalHandle<void> }): ReactElement {
  // Ties the controller's life to the sheet: onInit comes before onReady, and both run after the
  // first commit, so the child widgets must be able to render a controller that has loaded nothing
  // yet.
  useEffect(() => {
    controller.onInit();
    controller.onReady();
    // Runs when the sheet unmounts, and also for the old controller if another one is passed in.
    return () => controller.onClose();
  }, [controller]);
  // Page 0 is the catalogue and any other index the queue, so the controller's tab labels have to
  // keep that order.
  return (
    <SheetFrame handle={handle} bare testId="music-song-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator color="var(--qv-white-a20)" />
        <TabBar controller={controller} />
        <div className={styles.pages}>
          <TabPageView
            controller={controller.tabController}
            page={(i) => (i === 0 ? <RoomMusicSongWidget controller={controller} /> : <RoomMusicOrderWidget controller={controller} />)}
            testId="music-song-pages"
          />
        </div>
      </div>
    </SheetFrame>
  );
}

