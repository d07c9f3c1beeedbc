// The room's tip for a seated streamer: today's points, and a tap opens the task sheet. It is
// nothing outside a room, off a seat, or for a user who does not stream.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { StreamerCenterServicePorts } from '../../streamer_center_env';
import { todayPointsTip } from '../../streamer_center_functions';
import { STREAMER_TASK_ROUTE } from '../../routes';
import { streamerCenterTexts } from '../../texts/streamer_center_texts';
import { PointStar } from './streamer_art';
import styles from './streamer_widgets.module.css';

export const RoomStreamerTip = observer(function RoomStreamerTip({ service, ports }: { service: IStreamerCenterService; ports: StreamerCenterServicePorts }): ReactElement | null {
  const seated = ports.inMic()?.get() ?? false;
  if (!seated || ports.user()?.isMicor !== true) return null;
  const text = todayPointsTip(service.boardData, streamerCenterTexts());
  return (
    <SafeTap className={styles.tip} role="button" onTap={() => void ports.router.toNamed(STREAMER_TASK_ROUTE, { bottomSheet: true, isScrollControlled: true })} data-testid="room-streamer-tip">
      <PointStar size={14} />
      <span>{text}</span>
    </SafeTap>
  );
});
