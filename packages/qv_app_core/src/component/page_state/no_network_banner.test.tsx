// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../event_bus/event_bus';
import { NoNetworkBanner } from './no_network_banner';

// Removes the banner rendered by the previous test, so the queries by test id cannot find a
// leftover one.
afterEach(cleanup);

describe('NoNetworkBanner', () => {
  it('shows the no-network state from an unreachable server to its next answer', () => {
    const bus = new EventBus();
    render(<NoNetworkBanner bus={bus} />);
    expect(screen.queryByTestId('no-network-banner')).toBeNull();
    // The event sets React state from outside React, so `act` is needed for the banner to be drawn
    // before the next line looks for it.
    act(() => bus.emit('event_api_reachability_change', false));
    expect(screen.getByTestId('no-network-banner').textContent).toBe('无网络');
    act(() => bus.emit('event_api_reachability_change', true));
    expect(screen.queryByTestId('no-network-banner')).toBeNull();
  });

  it('shows it when the device loses every connection, and a regained one alone does not hide it', () => {
    const bus = new EventBus();
    render(<NoNetworkBanner bus={bus} />);
    act(() => bus.emit('event_network_change', false));
    expect(screen.getByTestId('no-network-banner')).toBeTruthy();
    // Connected again is not yet answered: the server says so with its next reply.
    act(() => bus.emit('event_network_change', true));
    // The banner ignores a true `event_network_change`; a true `event_api_reachability_change` is
    // what hides it.
    expect(screen.getByTestId('no-network-banner')).toBeTruthy();
  });

  it('stops listening when it goes', () => {
    const bus = new EventBus();
    const { unmount } = render(<NoNetworkBanner bus={bus} />);
    unmount();
    // Zero shows that both subscriptions, reachability and device network, were disposed on
    // unmount.
    expect(bus.listenerCount()).toBe(0);
  });
});
