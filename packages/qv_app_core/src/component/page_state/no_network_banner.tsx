// The app's no-network state while the API server cannot be reached: the kit's no-network
// picture and text in a slim bar over the pages, from the first request that could not reach
// the server (or the device losing its connection) to the next answer.
import { type ReactElement, useEffect, useState } from 'react';
import type { EventBus } from '../../event_bus/event_bus';
import { kitTexts } from '../kit_texts';
import { StatusPictures } from './status_pictures';
import styles from './status_widgets.module.css';

export function NoNetworkBanner({ bus }: { bus: EventBus }): ReactElement | null {
  const [down, setDown] = useState(false);
  useEffect(() => {
    const api = bus.on('event_api_reachability_change', (_name, reachable) => setDown(!reachable));
    // A device without any connection cannot reach the server; one that connects again may.
    const device = bus.on('event_network_change', (_name, available) => {
      if (!available) setDown(true);
    });
    return () => {
      api.dispose();
      device.dispose();
    };
  }, [bus]);
  if (!down) return null;
  return (
    <div className={styles.noNetworkBanner} role="status" data-testid="no-network-banner">
      <img className={styles.noNetworkPicture} src={StatusPictures.emptyNoNetwork} alt="" />
      <span>{kitTexts().noNetwork}</span>
    </div>
  );
}
