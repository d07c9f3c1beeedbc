// The confirmation of an administrator action: its title over a cancel and a confirm button.
import type { ReactElement } from 'react';
import { ConfirmCard } from '../component/confirm_card';
import type { AdminTexts } from './admin_texts';

export interface SuperConfirmDialogProps {
  title: string;
  texts: AdminTexts;
  onDone(confirmed: boolean): void;
}

export function SuperConfirmDialog({ title, texts, onDone }: SuperConfirmDialogProps): ReactElement {
  return (
    <ConfirmCard
      title={title}
      cancelText={texts.cancel}
      confirmText={texts.confirm}
      testId="super-confirm-dialog"
      onDone={onDone}
    />
  );
}
