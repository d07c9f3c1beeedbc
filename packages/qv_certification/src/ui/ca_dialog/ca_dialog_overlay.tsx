// The certification card full screen, over everything, when the server insists: it has no
// close control and only a successful submission removes it.
import type { ReactElement } from 'react';
import type { CADialogOptions, CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import type { CertificationService } from '../verify/certification_service';
import type { CertificationTexts } from '../../texts/certification_texts';
import { CADialogCard } from './ca_dialog_body';
import { CADialogController } from './ca_dialog_controller';
import styles from './ca_dialog.module.css';

export interface CADialogOverlayProps {
  type: CADialogType;
  options: CADialogOptions;
  service: CertificationService;
  texts: CertificationTexts;
  onDone(): void;
}

export function CADialogOverlayView({ type, options, service, texts, onDone }: CADialogOverlayProps): ReactElement {
  return (
    <div className={styles.overlay} data-testid="ca-overlay">
      <CADialogCard create={() => new CADialogController(type, service, texts, options)} onDone={onDone} />
    </div>
  );
}
