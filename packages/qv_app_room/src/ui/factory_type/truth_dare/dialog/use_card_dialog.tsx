// The notice every phone of the room shows when a player used a prop card: who used which card,
// the card popping in over the PK kit's turning glow, and a close pill counting down three seconds.
import type { ReactElement } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { wRem } from 'qv_app_core/extensions/design_units';
import { limitLength } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { TruthDareUseCardData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { truthDareTexts } from '../../../../texts/truth_dare_texts';
import { BuffHalo } from '../../../base/pk/pk_pictures';
import styles from './use_card_dialog.module.css';

export const USE_NOTICE_SECONDS = 3;
const BARRIER = 'rgba(0, 0, 0, 0.7)';

/**
 * The use notices over the room, one at a time: a newer notice closes the notice still showing
 * through that notice's own handle, and nothing else the user has open (a purchase confirmation
 * or a card sheet stays where it is).
 */
export class UseCardDialogs {
  private shown: ModalHandle | undefined;

  constructor(
    private readonly host: () => ModalHost | undefined,
    private readonly openProfile: (uid: number) => void,
  ) {}

  show(data: TruthDareUseCardData): ModalHandle | undefined {
    const host = this.host();
    if (!host) return undefined;
    this.shown?.close();
    const handle = host.open((h) => <UseCardDialog data={data} handle={h} openProfile={this.openProfile} />, { barrierColor: BARRIER });
    this.shown = handle;
    void handle.result.then(() => {
      if (this.shown === handle) this.shown = undefined;
    });
    return handle;
  }

  /** Closes the notice still showing (the room ended). */
  dispose(): void {
    this.shown?.close();
    this.shown = undefined;
  }
}

export function UseCardDialog({ data, handle, openProfile }: { data: TruthDareUseCardData; handle: Pick<ModalHandle, 'close'>; openProfile: (uid: number) => void }): ReactElement {
  const from = data.fromUser;
  const card = data.card;
  return (
    <div className={styles.dialog} data-testid="use-card-dialog">
      <div className={styles.heading}>{truthDareTexts().propCard}</div>
      <div className={styles.who}>
        <SafeTap className={styles.user} onTap={() => from && from.uid > 0 && openProfile(from.uid)}>
          <Avatar size={24} url={from?.icon ?? ''} />
          <span className={styles.name}>{limitLength(from?.name ?? '', 6)}</span>
        </SafeTap>
        <span>{truthDareTexts().used}</span>
        <span className={styles.cardName}>{card?.name ?? ''}</span>
      </div>
      {/* Keyed by the notice, so a newer one plays both animations again. */}
      <div key={`${from?.uid ?? 0}:${card?.cid ?? 0}:${data.duration}`} className={styles.card}>
        <BuffHalo className={styles.glow} />
        {card?.icon ? (
          <span className={styles.icon}>
            <ImageView path={card.icon} kind={ImageType.network} width={wRem(136)} height={wRem(136)} fit="contain" />
          </span>
        ) : null}
      </div>
      <div className={styles.count}>{card?.name ?? ''}x1</div>
      {card?.description ? <div className={styles.description}>{card.description}</div> : null}
      <CountdownBuilder
        count={USE_NOTICE_SECONDS}
        onFinish={() => handle.close()}
        builder={(left) => (
          <SafeTap className={styles.close} onTap={() => handle.close()} data-testid="use-card-close">
            {left > 0 ? truthDareTexts().closeIn(left) : truthDareTexts().close}
          </SafeTap>
        )}
      />
    </div>
  );
}
