// The red-packet float in the entrance row: whether packets are being handed out, how many the
// viewer may grab now, and the kind of the most relevant one. A tap opens the packet display.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { FloatPicture } from './red_pack_pictures';
import { redPackFloatState, typeString } from './red_pack_rules';
import { redPackTexts } from '../../../texts/red_pack_texts';
import { showRoomPackDisplay } from './room_pack_display';
import styles from './room_pack.module.css';
import type { RoomRedPackReach } from '../../../room_env';
import { viewerOf } from './red_pack_room';

export const RoomRedPackFloat = observer(function RoomRedPackFloat({ list, ports }: { list: RoomRedPackInfos['list']; ports: RoomRedPackReach }): ReactElement | null {
  // Read here, so a seat taken or left redraws the float with the new eligibility.
  const state = redPackFloatState(list, viewerOf(ports));
  const tap = useSafeTap(() => void showRoomPackDisplay(ports, state.ids));
  const t = redPackTexts();
  if (list.length === 0) return null;
  return (
    <div className={styles.float} onClick={() => tap()} role="button" data-testid="red-pack-float">
      <span className={styles.floatPic}>
        <FloatPicture />
      </span>
      <span className={styles.floatLabel}>{state.handingOut ? t.handingOut : t.allGone}</span>
      {state.tag !== undefined && <span className={styles.floatTag}>{typeString(state.tag)}</span>}
      <span className={styles.floatBadge} data-testid="red-pack-badge">
        {state.grabbable}
      </span>
    </div>
  );
});
