// The stand-in provider's face page in a frame. Only a message of the face kind, from this frame
// and the app's own origin, is a result.
import { type ReactElement, useEffect, useRef } from 'react';
import { STAND_IN_FACE_SOURCE } from './stand_in_face';
import styles from './stand_in_face_frame.module.css';

interface Props {
  address: string;
  origin: string;
  onResult: (result: string) => void;
}

export default function StandInFaceFrame({ address, origin, onResult }: Props): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.source !== STAND_IN_FACE_SOURCE || data.type !== 'face' || typeof data.result !== 'string') return;
      onResult(data.result);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, onResult]);
  return (
    <div className={styles.panel} data-testid="stand-in-face">
      <iframe ref={frame} className={styles.frame} src={address} title="face" data-testid="stand-in-face-frame" />
    </div>
  );
}
