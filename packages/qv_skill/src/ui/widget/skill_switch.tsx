// The green switch of the skill pages: it shows the state it is given and asks for the other one.
import type { ReactElement } from 'react';
import styles from './widgets.module.css';

export function SkillSwitch({ on, onChange, testId, scale = 1 }: { on: boolean; onChange: (next: boolean) => void; testId?: string; scale?: number }): ReactElement {
  return (
    <span
      role="switch"
      aria-checked={on}
      className={`${styles.switch} ${on ? styles.switchOn : ''}`}
      style={scale !== 1 ? { transform: `scale(${scale})` } : undefined}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
    >
      <span className={styles.knob} />
    </span>
  );
}
