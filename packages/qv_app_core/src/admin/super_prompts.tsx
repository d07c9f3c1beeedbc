// The sheets and the dialog of the administrator actions, as phone-sized antd-mobile views.
import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { userServiceEnv } from '../service/user_service_env';
import { adminTexts } from './admin_texts';
import { mountModal, type ModalControls } from './modal_mount';
import { SuperChoiceSheet } from './super_choice_sheet';
import { SuperConfirmDialog } from './super_confirm_dialog';
import type { SuperPrompts } from './super_manager_env';

/** The barrier under every sheet and dialog: black at 70 %. */
const BARRIER = 'rgba(0, 0, 0, 0.7)';

// The card draws its own white box at its own width.
const BARE_CENTER_POPUP = {
  '--background-color': 'transparent',
  '--min-width': '0',
  '--max-width': 'none',
} as CSSProperties;

type Opener = <T>(render: (controls: ModalControls<T>) => ReactNode) => Promise<T | undefined>;

export function webSuperPrompts(open: Opener = mountModal): SuperPrompts {
  return {
    chooseCell: (title, labels) =>
      open<number>(({ visible, done, closed }) => (
        <Popup
          visible={visible}
          onMaskClick={() => done(undefined)}
          onClose={() => done(undefined)}
          afterClose={closed}
          maskStyle={{ background: BARRIER }}
          bodyStyle={{ background: 'transparent' }}
        >
          <SuperChoiceSheet title={title} labels={labels} texts={adminTexts(userServiceEnv().script())} onDone={done} />
        </Popup>
      )),
    confirm: (title) =>
      open<boolean>(({ visible, done, closed }) => (
        <CenterPopup
          visible={visible}
          onMaskClick={() => done(undefined)}
          onClose={() => done(undefined)}
          afterClose={closed}
          maskStyle={{ background: BARRIER }}
          style={BARE_CENTER_POPUP}
        >
          <SuperConfirmDialog title={title} texts={adminTexts(userServiceEnv().script())} onDone={done} />
        </CenterPopup>
      )),
  };
}
