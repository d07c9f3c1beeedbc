// The hat battle's sheet for one room: the turn's clock, the podium and the rest of the ranking,
// the rules, the gift panel while the turn is open, and the entrance to the peak page.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { HatActivityBase, HatCollectionUpgradeData } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RoomApi } from '../../../room_api';
import { HatHourRankController } from './hat_hour_rank_controller';
import {
  UPGRADE_DIALOG_MS,
  hatClockBoxes,
  hatScoreText,
  isTurnOpen,
  nextTurnLine,
  podiumPlaces,
  turnClockStart,
  turnCountdown,
  upgradeText,
} from './hat_battle_rules';
import { hatTexts } from '../../../texts/hat_texts';
import { HAT_BARRIER } from './hat_upgrade_dialogs';
import { CloseBorder, HatIcon, HatPicture, PeakCrown } from './hat_pictures';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { RankIndex } from 'qv_app_core/component/label/common_labels.tsx';
import styles from './hat_battle.module.css';
import type { ArgsFreeName } from 'qv_app_core/router/route_args';

export const HAT_PEAK_ROUTE = '/hat_peak';
export const HAT_PEAK_REWARD_ROUTE = '/hat_peak_reward';

/** What the hat views reach of the room and the app. */
export interface HatBattlePorts {
  /**
   * Asked afresh at each opening. Undefined means nothing can be shown, and both the sheet and the
   * rules dialog then return without opening.
   */
  host(): ModalHost | undefined;
  /**
   * Just the one call the turn's controller needs, so a small fake can stand in for the whole room
   * API.
   */
  api: Pick<RoomApi, 'postPb'>;
  openRoute<N extends string>(name: ArgsFreeName<N>): void;
  /** The gift panel for the room's seated users but oneself; nothing without the gift service. */
  openGiftBoard(): void;
  /** A user's profile; nothing without the profile service. */
  openProfile(uid: number): void;
  /** The clock, in milliseconds. */
  now(): number;
}

/** Opens the sheet for the room; completes when it closes. */
export async function showHatHourRankSheet(ports: HatBattlePorts, rid: number): Promise<void> {
  const host = ports.host();
  // Leaves before the controller is built, so without a host no request is sent either.
  if (!host) return;
  const controller = new HatHourRankController(rid, ports.api);
  // Starts the first load without waiting for it, so the sheet opens at once and has no turn data
  // until the reply arrives.
  controller.onReady();
  // The result settles when the sheet closes, so a caller awaiting this function waits for as long
  // as the sheet is up.
  await host.open((handle) => <HatHourRankSheet controller={controller} ports={ports} handle={handle} />, { position: 'bottom', barrierColor: HAT_BARRIER }).result;
}

interface SheetProps {
  controller: HatHourRankController;
  ports: HatBattlePorts;
  handle: Pick<ModalHandle, 'close'>;
}

/**
 * Observing matters here: battleData is read during render, and a successful load that replaces it
 * redraws the sheet. The field is observed by reference, so changing the held turn in place would
 * redraw nothing.
 */
export const HatHourRankSheet = observer(function HatHourRankSheet({ controller, ports, handle }: SheetProps): ReactElement {
  const data = controller.battleData;
  // False until a turn has loaded. It picks the ranking or the closed view and also decides
  // whether the gift button is there, so the two agree.
  const open = data?.activityBase ? isTurnOpen(data.activityBase) : false;
  // For taps that lead away from the sheet: it is closed first, then the peak page or gift panel
  // opens. Taps on ranked users don't pass through here and leave the sheet up.
  const afterClose = (then: () => void) => {
    handle.close();
    then();
  };
  // The title and the peak entrance stand outside PageStateView, so they stay usable while the
  // turn loads or has failed. A turn without an activityBase draws an empty body.
  return (
    <SheetFrame handle={handle} bare testId="hat-hour-rank-sheet">
      <div className={styles.sheet}>
        <div className={styles.title}>{hatTexts().sheetTitle}</div>
        <SafeTap className={styles.peak} onTap={() => afterClose(() => ports.openRoute(HAT_PEAK_ROUTE))} data-testid="hat-peak-entry" aria-label={hatTexts().peakTitle}>
          <PeakCrown size={50} />
        </SafeTap>
        <div className={styles.body}>
          <PageStateView
            controller={controller}
            content={() =>
              data?.activityBase ? (
                <>
                  {data.shortDesc.length > 0 ? (
                    <SafeTap className={styles.help} onTap={() => void showHatRulesDialog(ports, data.shortDesc)} aria-label={hatTexts().rulesTitle} data-testid="hat-help">
                      <HelpIcon size={20} color="rgba(255, 255, 255, 0.6)" />
                    </SafeTap>
                  ) : null}
                  <TurnHeader base={data.activityBase} ports={ports} onEnd={() => void controller.loadData()} />
                  <div className={styles.rankArea}>{open ? <Ranking list={data.rankingList} ports={ports} /> : <NotOpen />}</div>
                  {open ? (
                    <SafeTap className={styles.giftBtn} style={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }} onTap={() => afterClose(() => ports.openGiftBoard())}>
                      {hatTexts().giftButton}
                    </SafeTap>
                  ) : null}
                </>
              ) : null
            }
          />
        </div>
      </div>
    </SheetFrame>
  );
});

function TurnHeader({ base, ports, onEnd }: { base: HatActivityBase; ports: HatBattlePorts; onEnd: () => void }): ReactElement | null {
  // The clock starts from the moment this turn's data is shown; a reload gives a new start.
  const [start] = useState(() => turnClockStart(base, ports.now()));
  // Without a start the whole header is left out, text included. No countdown is mounted then, so
  // onEnd isn't called from here.
  if (start === undefined) return null;
  // The port's clock is in milliseconds while the turn's times are in seconds. With a start at
  // 20:00:00 the line still shows at 19:59:59.9 and is gone on the hour.
  const next = nextTurnLine(base, Math.floor(ports.now() / 1000));
  // Only the text is taken from turnCountdown, and it depends on the status alone; the running
  // seconds come from CountdownBuilder, which counts from `start` and reloads the turn at its end.
  return (
    <div className={styles.header}>
      <div className={styles.subtitle}>{turnCountdown(base, ports.now() / 1000).text}</div>
      <CountdownBuilder count={start} onFinish={onEnd} builder={(left) => <Clock count={left} />} />
      {next ? <div className={styles.nextTurn}>{next}</div> : null}
    </div>
  );
}

function Clock({ count }: { count: number }): ReactElement {
  // The number of boxes changes with the count: 3600 gives 01, 00, 00 and 3599 gives 59, 59.
  const boxes = hatClockBoxes(count);
  // The wrapping spans use display: contents, so they make no box of their own and each separator
  // and number is laid out directly in the clock's row. A separator precedes every box but the
  // first.
  return (
    <div className={styles.clock} data-testid="hat-clock">
      {boxes.map((text, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {i > 0 ? (
            <span className={styles.clockSep}>
              <i />
              <i />
            </span>
          ) : null}
          <span className={styles.clockNum}>{text}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Takes the ranking's place whenever the status isn't 1, even if the reply carries a ranking list.
 */
function NotOpen(): ReactElement {
  return (
    <div className={styles.notOpen}>
      <HatPicture size={160} id="hat-closed" />
      {hatTexts().turnNotOpen}
    </div>
  );
}

function Ranking({ list, ports }: { list: readonly UserRanking[]; ports: HatBattlePorts }): ReactElement {
  // Missing places come out undefined: with two users ranked, third is vacant and still drawn.
  const [first, second, third] = podiumPlaces(list);
  // The list continues at fourth place, which is why a row's rank is its index plus 4. With one to
  // three users it is empty, and the empty picture shows only when nobody is ranked at all.
  const rest = list.slice(3);
  // The podium is written in the order 2, 1, 3 to put the winner between the others. Row keys
  // include the index because rows without a user all fall back to a uid of 0 and would otherwise
  // clash.
  return (
    <>
      <div className={styles.podium}>
        <Place place={2} row={second} ports={ports} />
        <Place place={1} row={first} ports={ports} />
        <Place place={3} row={third} ports={ports} />
      </div>
      <div className={styles.list}>
        {list.length === 0 ? (
          <div className={styles.listEmpty}>
            <HatPicture size={160} id="hat-empty" />
          </div>
        ) : (
          rest.map((row, i) => (
            <SafeTap key={`${row.user?.uid ?? 0}-${i}`} className={styles.row} onTap={() => row.user && ports.openProfile(row.user.uid)}>
              <span className={styles.rowIndex}>
                <RankIndex rank={i + 4} size={23} fontSize={14} />
              </span>
              <Avatar size={40} url={row.user?.icon ?? ''} />
              <span className={styles.name}>{row.user?.name ?? ''}</span>
              <span className={styles.score}>{hatScoreText(row.score)}</span>
            </SafeTap>
          ))
        )}
      </div>
    </>
  );
}

/**
 * A vacant place and a row lacking its user differ: the first shows the vacancy text and no score,
 * the second an empty name with its score. A tap does nothing in either case.
 */
function Place({ place, row, ports }: { place: 1 | 2 | 3; row: UserRanking | undefined; ports: HatBattlePorts }): ReactElement {
  // The other sizes follow from this one: 96 gives an avatar of 67 set 12 from the top, 80 gives
  // 56 set 10 from the top.
  const frame = place === 1 ? 96 : 80;
  return (
    <div className={styles.place} data-place={place} data-testid={`hat-podium-${place}`}>
      <SafeTap className={styles.placeFrame} style={{ width: wRem(frame), height: wRem(frame) }} onTap={() => row?.user && ports.openProfile(row.user.uid)}>
        <span style={{ top: wRem(frame * 0.125) }}>
          <Avatar size={Math.round(frame * 0.7)} url={row?.user?.icon ?? ''} />
        </span>
      </SafeTap>
      <span className={styles.name}>{row ? (row.user?.name ?? '') : hatTexts().emptyPodium}</span>
      <span className={styles.score}>{row ? hatScoreText(row.score) : ''}</span>
    </div>
  );
}

/**
 * Opens over the sheet, which stays as it is. The lines are those held at the tap, so a reload
 * meanwhile doesn't change an open dialog.
 */
export async function showHatRulesDialog(ports: HatBattlePorts, lines: readonly string[]): Promise<void> {
  // The optional chain covers `.result` too: without a host the whole expression is undefined and
  // the function completes at once.
  await ports.host()?.open(
    (handle) => (
      <div className={styles.dialog}>
        <div className={styles.dialogPanel}>
          <h3>{hatTexts().rulesTitle}</h3>
          {lines.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
        <SafeTap className={styles.close} onTap={() => handle.close()} aria-label={hatTexts().close}>
          <CloseBorder size={28} />
        </SafeTap>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.5)' },
  ).result;
}

/** The announcement of a hat upgrade: it closes itself after five seconds. */
export function HatUpgradeDialog({ data, handle, ports }: { data: HatCollectionUpgradeData; handle: Pick<ModalHandle, 'close'>; ports: HatBattlePorts }): ReactElement {
  // Three ways out share this dialog's own handle: the gift button, the close button and the
  // countdown's end. Closing by handle keeps a dialog opened later untouched. The countdown of 5
  // ignores the seconds left in its builder, so the close button it draws looks the same
  // throughout.
  return (
    <div className={styles.dialog} data-testid="hat-upgrade-dialog">
      <div className={styles.upgradeHalo}>
        <HatIcon icon={data.collectionIcon} size={120} />
      </div>
      <div className={styles.upgradeBanner}>{hatTexts().upgradeBanner}</div>
      <div className={styles.upgradeText}>{upgradeText(data)}</div>
      <SafeTap
        className={styles.giftBtn}
        style={{ position: 'static', transform: 'none' }}
        onTap={() => {
          // Closed before the gift panel is asked for, so the announcement doesn't linger over it
          // for the rest of its five seconds.
          handle.close();
          ports.openGiftBoard();
        }}
      >
        {hatTexts().giftButton}
      </SafeTap>
      <CountdownBuilder
        count={UPGRADE_DIALOG_MS / 1000}
        onFinish={() => handle.close()}
        builder={() => (
          <SafeTap className={styles.close} onTap={() => handle.close()} aria-label={hatTexts().close}>
            <CloseBorder size={28} />
          </SafeTap>
        )}
      />
    </div>
  );
}
