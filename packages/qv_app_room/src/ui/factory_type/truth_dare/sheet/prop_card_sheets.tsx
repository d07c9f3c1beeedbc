// The prop cards' sheets: the cards the user owns, the shop, the record of cards used, and the
// choice of the player a card acts on. Each sheet makes its list's controller when it opens, and
// completes with what the user chose (a card to use, a player) or nothing.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { TruthDareCard, TruthDareConfigMicItem, TruthDareUseCardLogsRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { truthDareTexts, truthDareTrackNames } from '../../../../texts/truth_dare_texts';
import { cardLogText, cardLogTime } from '../truth_dare_rules';
import { MyPropCardController, type PropCardPorts, PropCardMallController, PropCardRecordController } from './prop_card_controllers';
import styles from './prop_card_sheets.module.css';

/** The barrier behind the card sheets: black at 70 %. */
export const PROP_SHEET_BARRIER = 'rgba(0, 0, 0, 0.7)';

/**
 * One event name serves both links between the owned cards and the shop; `from` and `click_action`
 * tell the direction of the tap.
 */
const PROP_CLICK = 'room_truth_dare_prop_click';

/**
 * Opens a bottom sheet and hands back its result promise. The type parameter ties the value a
 * sheet may pass to `handle.close` to the value the caller awaits, and `undefined` stands for a
 * sheet closed without a choice.
 */
function open<R>(host: ModalHost, render: (handle: ModalHandle<R>) => ReactNode): Promise<R | undefined> {
  return host.open<R>(render, { position: 'bottom', barrierColor: PROP_SHEET_BARRIER }).result;
}

/** The owned cards; with `showMall` a link to the shop. Completes with the card to use. */
export function showMyPropCardSheet(host: ModalHost, ports: PropCardPorts, options: { showMall: boolean }): Promise<TruthDareCard | undefined> {
  // The sheet gets the host as well as its own handle, because it opens the shop and the record
  // over itself.
  return open<TruthDareCard>(host, (handle) => <MyPropCardSheet host={host} ports={ports} handle={handle} showMall={options.showMall} />);
}

/** The shop; with `showMy` a link to the owned cards, whose chosen card it completes with. */
export function showPropCardMallSheet(host: ModalHost, ports: PropCardPorts, options: { showMy: boolean }): Promise<TruthDareCard | undefined> {
  // The type is the same as for the owned cards, so a caller handles a card to use in one way,
  // whichever of the two sheets it opened first.
  return open<TruthDareCard>(host, (handle) => <PropCardMallSheet host={host} ports={ports} handle={handle} showMy={options.showMy} />);
}

/**
 * The record offers nothing to choose, so its result is dropped and the promise only tells when
 * the sheet has closed. It takes no host because it opens no further sheet.
 */
export function showPropCardRecordSheet(host: ModalHost, ports: PropCardPorts): Promise<void> {
  return open<void>(host, (handle) => <PropCardRecordSheet ports={ports} handle={handle} />).then(() => undefined);
}

/** The player a card acts on: the uid chosen, or nothing. */
export function showChoosePlayerSheet(host: ModalHost, title: string, players: readonly TruthDareConfigMicItem[]): Promise<number | undefined> {
  // The players are fixed when the sheet opens: the render callback keeps the array it was given,
  // so a caller that needs a newer list has to open the sheet again.
  return open<number>(host, (handle) => <ChoosePlayerSheet title={title} players={players} handle={handle} />);
}

/** A sheet's controller, made once when the sheet first draws and ready at once. */
function useSheetController<C extends { onReady(): void }>(make: () => C): C {
  // The initializer form of `useState` keeps one controller for the sheet's lifetime. Calling
  // `make()` in the component body instead would build a new controller, with an empty list, on
  // every redraw. Since `make` is not consulted again, later changes to the props it captured do
  // not reach the controller.
  const [controller] = useState(() => {
    const made = make();
    // Runs before the state is stored, so the controller has already been started when the first
    // draw reads it.
    made.onReady();
    return made;
  });
  return controller;
}

/**
 * The title row shared by the owned cards, the shop and the record. `link` and `corner` are
 * optional slots, and an undefined one draws nothing: the owned cards fill the corner and may fill
 * the link, the shop may fill the link, the record fills neither.
 */
function Strip({ title, testId, link, corner }: { title: string; testId: string; link?: ReactNode; corner?: ReactNode }): ReactElement {
  return (
    <div className={styles.strip} data-testid={testId}>
      <span className={styles.stripTitle}>{title}</span>
      {link}
      {corner}
    </div>
  );
}

/**
 * The arrow is stroked with `currentColor`, so it follows the pill's text colour, and it is hidden
 * from screen readers, which leaves the text as the whole label.
 */
function LinkPill({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }): ReactElement {
  return (
    <SafeTap className={styles.link} onTap={onTap} data-testid={testId}>
      {text}
      <svg viewBox="0 0 8 12" width="6" height="9" aria-hidden="true">
        <path d="M1.5 1 L6.5 6 L1.5 11" stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinecap="round" />
      </svg>
    </SafeTap>
  );
}

/**
 * `size` is in design units and goes through `wRem` for both the frame and the image. The frame
 * keeps its size when the card has no icon, so the name and button beside or below it do not
 * shift.
 */
function CardPicture({ card, size }: { card: TruthDareCard; size: number }): ReactElement {
  return (
    <span className={styles.picture} style={{ width: wRem(size), height: wRem(size) }}>
      {card.icon ? <ImageView path={resizeLow(card.icon)} kind={ImageType.network} width={wRem(size)} height={wRem(size)} fit="contain" /> : null}
    </span>
  );
}

/**
 * `handle` is narrowed to `close`, the one part used here, so a plain object with a `close`
 * function is enough to draw the sheet alone.
 */
interface MySheetProps {
  host: ModalHost;
  ports: PropCardPorts;
  handle: Pick<ModalHandle<TruthDareCard>, 'close'>;
  showMall: boolean;
}

/**
 * Using a card is not done here: the button closes the sheet with the card, and whoever awaits the
 * result goes on from there, for example by asking for a target player. Dismissing the sheet
 * therefore uses nothing.
 */
export const MyPropCardSheet = observer(function MyPropCardSheet({ host, ports, handle, showMall }: MySheetProps): ReactElement {
  const controller = useSheetController(() => new MyPropCardController(ports));
  const openMall = async () => {
    // Tracked before the shop opens, so the tap counts whether or not anything is bought.
    ports.track(PROP_CLICK, { from: truthDareTrackNames.myCards, click_action: truthDareTrackNames.mall });
    // `showMy: false` keeps the two sheets from stacking on each other without end, as the owned
    // cards already lie underneath. Without that link the shop has no way to complete with a card,
    // so its result is ignored.
    await showPropCardMallSheet(host, ports, { showMy: false });
    // Waits for the shop to close and then loads the list again, because a purchase made there
    // changes the owned cards and their counts. Without it the grid would keep showing the list
    // from before the shop opened.
    await controller.loadData();
  };
  return (
    <SheetFrame handle={handle} bare testId="my-prop-card-sheet">
      <div className={styles.sheet}>
        <Strip
          title={truthDareTexts().myCards}
          testId="my-prop-card-strip"
          link={showMall ? <LinkPill text={truthDareTexts().mall} onTap={() => void openMall()} testId="prop-card-mall-link" /> : undefined}
          corner={
            <SafeTap className={styles.corner} onTap={() => void showPropCardRecordSheet(host, ports)} data-testid="prop-card-record-link">
              {truthDareTexts().record}
            </SafeTap>
          }
        />
        <div className={styles.body}>
          <PageStateView
            controller={controller}
            empty={() => <EmptyStatusWidget center text={truthDareTexts().myCardsEmpty} />}
            content={() => (
              <div className={styles.grid}>
                {controller.items.map((card) => (
                  <div key={card.cid} className={styles.owned} data-testid="my-prop-card">
                    <CardPicture card={card} size={68} />
                    <span className={styles.name}>{card.name}</span>
                    <span className={styles.count}>x{card.count}</span>
                    <SafeTap className={styles.pill} onTap={() => handle.close(card)}>
                      {truthDareTexts().use}
                    </SafeTap>
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * Mirrors the owned cards' props; `showMy` governs the link in the opposite direction.
 */
interface MallSheetProps {
  host: ModalHost;
  ports: PropCardPorts;
  handle: Pick<ModalHandle<TruthDareCard>, 'close'>;
  showMy: boolean;
}

/**
 * Buying goes through the controller and leaves the shop open, so several cards can be bought in a
 * row. The sheet completes with a card only by way of `openMine`.
 */
export const PropCardMallSheet = observer(function PropCardMallSheet({ host, ports, handle, showMy }: MallSheetProps): ReactElement {
  const controller = useSheetController(() => new PropCardMallController(ports));
  const openMine = async () => {
    ports.track(PROP_CLICK, { from: truthDareTrackNames.mall, click_action: truthDareTrackNames.myCards });
    // Opened without its shop link, since the shop is already underneath.
    const card = await showMyPropCardSheet(host, ports, { showMall: false });
    // A card chosen in the owned cards is passed on as the shop's own result: picking cid 2 there
    // closes that sheet, then this one, and the shop's caller receives cid 2. If the owned cards
    // are dismissed, `card` is undefined and the shop stays open.
    if (card) handle.close(card);
  };
  return (
    <SheetFrame handle={handle} bare testId="prop-card-mall-sheet">
      <div className={styles.sheet}>
        <Strip title={truthDareTexts().mall} testId="prop-card-mall-strip" link={showMy ? <LinkPill text={truthDareTexts().myCards} onTap={() => void openMine()} testId="my-prop-card-link" /> : undefined} />
        <div className={styles.body}>
          <PageStateView
            controller={controller}
            empty={() => <EmptyStatusWidget center text={truthDareTexts().noData} />}
            content={() => (
              <div className={styles.rows}>
                {controller.items.map((card) => (
                  <div key={card.cid} className={styles.shopRow} data-testid="prop-card-shop-row">
                    <CardPicture card={card} size={48} />
                    <div className={styles.shopText}>
                      <div className={styles.shopTitle}>
                        <span className={styles.name}>{card.name}</span>
                        <DiamondIcon size={14} />
                        <span className={styles.price}>{card.price}</span>
                      </div>
                      <span className={styles.description}>{card.description}</span>
                    </div>
                    <SafeTap className={styles.pill} onTap={() => void controller.buyCard(card)}>
                      {truthDareTexts().buy}
                    </SafeTap>
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * The visible line is split into three spans so that the name can be styled apart from the grey
 * words; the `aria-label` gives the row's text as one phrase.
 */
function RecordRow({ record }: { record: TruthDareUseCardLogsRspData_Item }): ReactElement {
  // A message field may be unset, so the row falls back to an empty name and a count of 0 instead
  // of failing on a record without a card.
  const card = record.card;
  return (
    <div className={styles.record} data-testid="prop-card-record" aria-label={cardLogText(card)}>
      <div className={styles.recordLine}>
        <span className={styles.grey}>{truthDareTexts().use}</span>
        <span className={styles.recordName}>{card?.name ?? ''}</span>
        <span className={styles.grey}>{truthDareTexts().countTimes(card?.count ?? 0)}</span>
      </div>
      <span className={styles.grey}>{cardLogTime(record.createTime)}</span>
    </div>
  );
}

/**
 * Uses the paged list, unlike the other sheets, because the log is fetched in parts, each request
 * naming a last id. Rows are keyed by the record's id and not the card's, since one card can be
 * used many times. Tapping the empty view loads the list again.
 */
export const PropCardRecordSheet = observer(function PropCardRecordSheet({ ports, handle }: { ports: PropCardPorts; handle: Pick<ModalHandle<void>, 'close'> }): ReactElement {
  const controller = useSheetController(() => new PropCardRecordController(ports));
  return (
    <SheetFrame handle={handle} bare testId="prop-card-record-sheet">
      <div className={styles.sheet}>
        <Strip title={truthDareTexts().useRecord} testId="prop-card-record-strip" />
        <div className={styles.body}>
          <PagedListView
            controller={controller}
            itemKey={(r) => r.id}
            itemContent={(r) => <RecordRow record={r} />}
            empty={() => <EmptyStatusWidget center text={truthDareTexts().noData} onTap={() => void controller.refresh()} />}
          />
        </div>
      </div>
    </SheetFrame>
  );
});

/**
 * The order of `players` matters: a row's number is worked out from its index in this array.
 */
interface ChooseProps {
  title: string;
  players: readonly TruthDareConfigMicItem[];
  handle: Pick<ModalHandle<number>, 'close'>;
}

/**
 * Has no controller and observes nothing; it draws the array it was given. The first row passes
 * index 0 to `playerNumber`, the second 1, and so on, while the button completes with the uid, so
 * the result does not depend on the order. An empty array leaves the titles with no rows.
 */
export function ChoosePlayerSheet({ title, players, handle }: ChooseProps): ReactElement {
  return (
    <SheetFrame handle={handle} testId="choose-player-sheet">
      <div className={styles.choose}>
        <div className={styles.chooseTitle}>{truthDareTexts().chooseTarget}</div>
        <div className={styles.chooseSubtitle}>{title}</div>
        <div className={styles.chooseList}>
          {players.map((p, index) => (
            <div key={p.uid} className={styles.player} data-testid="choose-player-row">
              <Avatar size={48} url={p.icon} />
              <span className={styles.playerName}>
                <span className={styles.playerText}>{p.name}</span>
                <span className={styles.playerNo}>{truthDareTexts().playerNumber(index)}</span>
              </span>
              <SafeTap className={styles.pill} onTap={() => handle.close(p.uid)}>
                {truthDareTexts().ok}
              </SafeTap>
            </div>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}
