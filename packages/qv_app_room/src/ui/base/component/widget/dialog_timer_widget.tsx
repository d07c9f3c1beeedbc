// The seconds countdown on a dialog button: "(5s)" down to "(1s)", then nothing and the action.
import type { ReactElement } from 'react';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import styles from './dialog_timer_widget.module.css';

export function DialogTimerWidget({ seconds, onZero }: { seconds: number; onZero: () => void }): ReactElement {
  return (
    <CountdownBuilder
      count={seconds}
      onFinish={onZero}
      builder={(remaining) => (remaining >= 1 ? <span className={styles.timer} data-testid="dialog-timer">{`(${remaining}s)`}</span> : null)}
    />
  );
}
