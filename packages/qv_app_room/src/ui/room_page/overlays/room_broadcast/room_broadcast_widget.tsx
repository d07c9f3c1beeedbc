// The broadcast banners: two players stacked, each flying in from the right, resting near the
// right edge and leaving to the left. A banner swallows its taps; the rest lets them through.
import { fromBinary } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import {
  type WsBroadcastDownData,
  WsBroadcastDownContentType,
  WsBroadcastDownUserBroadcastItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { ENTER_MS, LEAVE_MS, type RoomBroadcastEffectController, type RoomBroadcastQueue } from './broadcast_queue';
import styles from './room_broadcast.module.css';
import placeholderPicture from '../../../../../assets/images/gift/gift_placeholder.svg';

/** The user item of a user broadcast; undefined for other kinds and for bytes that do not decode. */
export function userBroadcastOf(data: WsBroadcastDownData) {
  if (data.contentType !== WsBroadcastDownContentType.USER_BROADCAST) return undefined;
  try {
    return fromBinary(WsBroadcastDownUserBroadcastItemSchema, data.content);
  } catch {
    return undefined;
  }
}

function BroadcastContent({ data }: { data: WsBroadcastDownData }): ReactElement {
  const user = useMemo(() => userBroadcastOf(data), [data]);
  return (
    <>
      {/* The placeholder shows until the picture over it has loaded. */}
      <img className={styles.placeholder} src={placeholderPicture} alt="" data-testid="broadcast-placeholder" />
      {data.sourceUrl && <img className={styles.picture} src={UrlHelper.getImageUrl(data.sourceUrl)} alt="" />}
      {user && (
        <span className={styles.strip}>
          <Avatar size={w(32)} url={user.userInfo?.icon ?? ''} />
          <span className={styles.text} data-testid="broadcast-text">
            {user.content}
          </span>
        </span>
      )}
    </>
  );
}

const RoomBroadcastEffect = observer(function RoomBroadcastEffect({ controller }: { controller: RoomBroadcastEffectController }) {
  const { data, phase, show } = controller;
  if (!data) return null;
  const cls = phase === 'entering' ? styles.entering : phase === 'leaving' ? styles.leaving : phase === 'resting' ? styles.resting : styles.gone;
  return (
    <div
      key={show}
      className={`${styles.banner} ${cls}`}
      style={{ animationDuration: `${phase === 'leaving' ? LEAVE_MS : ENTER_MS}ms` }}
      data-testid="broadcast-banner"
      data-phase={phase}
      onClick={(e) => e.stopPropagation()}
    >
      <BroadcastContent data={data} />
    </div>
  );
});

export function RoomBroadcastWidget({ queue, top }: { queue: RoomBroadcastQueue; top: number }): ReactElement {
  return (
    <div className={styles.layer} style={{ top }} data-testid="room-broadcast">
      <RoomBroadcastEffect controller={queue.controller1} />
      <RoomBroadcastEffect controller={queue.controller2} />
    </div>
  );
}
