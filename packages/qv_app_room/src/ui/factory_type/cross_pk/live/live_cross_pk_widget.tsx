// The live cross-room PK's view: the two hosts side by side, home (the own room) and away, the
// score bar and clock between them, the top three contributors of each side and the room's seat
// row. Each region is its own observer.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { LiveCrossPkDynamicItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { pkTexts } from '../../../../texts/pk_texts';
import { PKScoreAnimatedBar } from '../../../base/component/widget/pk_score_bar';
import { NormalMicList, RoomLayout } from '../../../base/room_component_mixin';
import type { RoomController } from '../../../room/room_controller';
import type { RoomModeViewProps } from '../../../room_registry/room_registry';
import { pkClockText } from '../chat/chat_cross_pk_widget';
import { type CrossPkController, pkClockStart } from '../cross_pk_controller';
import { topThree } from '../live_cross_pk_rules';
import { pkTicker } from '../pk_time';
import { PkEmblem } from '../sheet/pk_pictures';
import styles from './live_cross_pk_widget.module.css';

type Props = { room: RoomController; pk: CrossPkController };
const HOOKS = { normalMicIconSize: 40 };

const Clock = observer(function Clock({ pk }: Props) {
  const state = pk.pkState;
  const ticking = state !== RoomPkState.RoomPkState_PK_End && state !== RoomPkState.RoomPkState_PK_Init;
  return <span className={styles.clock} data-testid="pk-clock">{pkClockText(pkClockStart(state, pk.dynamicData?.pkEndTime ?? 0, ticking ? pkTicker.now : 0))}</span>;
});

const Hosts = observer(function Hosts({ pk }: Props) {
  const t = pkTexts();
  const red = pk.redStaticInfo;
  const blue = pk.blueStaticInfo;
  return (
    <div className={styles.hosts}>
      <div className={styles.host} data-testid="pk-home">
        {red?.icon ? <img className={styles.picture} src={resizeLow(red.icon)} alt="" /> : <span className={styles.picture} />}
        <span className={styles.tagHome}>{t.home}</span>
        <span className={styles.name}>{red?.name ?? ''}</span>
      </div>
      <PkEmblem size={40} />
      <SafeTap className={styles.host} data-testid="pk-away" onTap={() => void pk.onTapBlueMic()}>
        {blue?.icon ? <img className={styles.picture} src={resizeLow(blue.icon)} alt="" /> : <span className={styles.picture} />}
        <span className={styles.tagAway}>{t.away}</span>
        <span className={styles.name}>{blue?.name ?? ''}</span>
      </SafeTap>
    </div>
  );
});

const Bar = observer(function Bar({ pk }: Props) {
  return (
    <PKScoreAnimatedBar
      key={pk.redStaticInfo?.pkId ?? 0}
      leftScore={pk.redInfo?.pkScore ?? 0}
      rightScore={pk.blueInfo?.pkScore ?? 0}
      height={16}
      ratioRange={[0.16, 0.84]}
      arrowsRunning={pk.pkState === RoomPkState.RoomPkState_PK_Ing}
    />
  );
});

const TopRow = observer(function TopRow({ pk }: Props) {
  const side = (s: LiveCrossPkDynamicItem | undefined) =>
    topThree(s?.topList ?? []).map((u, i) => (u?.icon ? <img key={i} className={styles.top} src={resizeLow(u.icon)} alt="" /> : <span key={i} className={styles.top} />));
  return (
    <div className={styles.tops}>
      <div className={styles.topSide}>{side(pk.redInfo as LiveCrossPkDynamicItem | undefined)}</div>
      <Punish pk={pk} />
      <div className={styles.topSide}>{side(pk.blueInfo as LiveCrossPkDynamicItem | undefined)}</div>
    </div>
  );
});

const Punish = observer(function Punish({ pk }: { pk: CrossPkController }) {
  const t = pkTexts();
  const item = pk.dynamicData?.publishItem;
  return (
    <SafeTap className={styles.punish} onTap={() => void pk.onTapPunish()} data-testid="pk-punish">
      {t.punish}: {(item?.publishId ?? 0) >= 1 ? item!.publishName : t.punishUnset}
    </SafeTap>
  );
});

/** The board alone, also drawn by the developer gallery from samples. */
export const LiveCrossPkBoard = observer(function Board({ room, pk }: { room: RoomController; pk: CrossPkController | undefined }) {
  if (!pk?.pkConfig) return <div className={styles.board} data-testid="pk-board-empty" />;
  const props = { room, pk };
  return (
    <div className={styles.boardFilled} data-testid="pk-board">
      <Hosts {...props} />
      <Bar {...props} />
      <Clock {...props} />
      <TopRow {...props} />
    </div>
  );
});

export function LiveCrossPKWidget({ controller, mode, onMore }: RoomModeViewProps<CrossPkController>): ReactElement {
  return (
    <div className={styles.mode} data-testid="live-cross-pk-mode">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        hooks={HOOKS}
        entrances={false}
        seats={
          <div className={styles.seats}>
            <LiveCrossPkBoard room={controller} pk={mode} />
            <NormalMicList controller={controller} hooks={HOOKS} />
          </div>
        }
      />
    </div>
  );
}
