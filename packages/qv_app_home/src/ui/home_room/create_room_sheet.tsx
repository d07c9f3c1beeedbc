// The create-room sheet: the user's chat room always, the business rooms for guild members.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { homeTexts } from '../../texts/home_texts';
import type { CreateRoomResult } from '../android/home_android_controller';
import { CreateRoomController, type CreateRoomDeps } from './create_room_controller';
import talkBg from '../../../assets/images/android/create_talk_bg.svg';
import businessBg from '../../../assets/images/android/create_business_bg.svg';
import styles from './create_room_sheet.module.css';

/**
 * Nothing drawn here depends on the state of the load: the chat-room button is there from the
 * first frame, and the controller answers a tap that comes too early with a toast.
 */
export const CreateRoomSheet = observer(function CreateRoomSheet({
  deps,
  handle,
  isGuildMember,
}: {
  deps: CreateRoomDeps;
  handle: ModalHandle<CreateRoomResult>;
  isGuildMember: boolean;
}): ReactElement {
  const texts = homeTexts();
  // Built once per mount, so `deps` and `handle` are the ones of the first render; later props do
  // not reach the controller. Its close callback ends the modal with the choice as result.
  const [controller] = useState(() => new CreateRoomController(deps, (result) => handle.close(result)));
  // The request starts after mount. A tap before the reply calls `load` again, which returns at
  // once while the first is running.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const privateTap = useSafeTap(() => void controller.onTapPrivate());
  // The method is passed bare, which works because the controller is made with `autoBind`.
  const businessTap = useSafeTap(controller.onTapBusiness);
  return (
    <div className={styles.sheet} data-testid="create-room-sheet">
      <div className={styles.handle} />
      <div className={styles.title}>{texts.createRoom}</div>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => privateTap()} data-testid="create-chat-room">
          <img className={styles.choiceBg} src={talkBg} alt="" />
          <span className={styles.choiceName}>{texts.chatRoom}</span>
        </button>
        {isGuildMember ? (
          <button type="button" className={styles.choice} onClick={() => businessTap()} data-testid="create-business-room">
            <img className={styles.choiceBg} src={businessBg} alt="" />
            <span className={styles.choiceName}>{texts.businessRoom}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
});
