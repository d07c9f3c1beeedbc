// The stand-in provider's pay page in a frame. Only a message of the pay kind, from this frame
// and the app's own origin, is a result.
import { type ReactElement, useEffect, useRef } from 'react';
import { STAND_IN_SOURCE } from './web_pay_sdks';
import styles from './stand_in_pay_frame.module.css';

interface Props {
  address: string;
  origin: string;
  onResult: (map: Readonly<Record<string, string>>) => void;
}

export default function StandInPayFrame({ address, origin, onResult }: Props): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The origin alone would not tell this frame from another window of the app, so the sender
      // must be the frame's own window as well. Before the frame is mounted `contentWindow` reads
      // as undefined and no window matches it.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      // The cast above checks nothing, so the shape is tested here. A message without a text
      // `resultStatus` is dropped, while a missing `result` or `memo` becomes empty text.
      if (!data || data.source !== STAND_IN_SOURCE || data.type !== 'pay' || typeof data.resultStatus !== 'string') return;
      onResult({
        resultStatus: data.resultStatus,
        result: typeof data.result === 'string' ? data.result : '',
        memo: typeof data.memo === 'string' ? data.memo : '',
      });
    };
    window.addEventListener('message', listener);
    // The effect runs again whenever `onResult` changes identity. Removing the old listener first
    // keeps one answer from being reported twice.
    return () => window.removeEventListener('message', listener);
  }, [origin, onResult]);
  return (
    <div className={styles.panel} data-testid="stand-in-pay">
      <iframe ref={frame} className={styles.frame} src={address} title="pay" data-testid="stand-in-pay-frame" />
    </div>
  );
}
