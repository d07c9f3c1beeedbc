/*
 * Exercises the event bus through its public calls: subscribing, emitting, removing and counting
 * listeners. Each test gets a new bus, so no subscription passes from one test to the next.
 * Logging is switched on and `console.log` is replaced by a spy, which lets tests read the bus's
 * log lines as plain strings. The last test mostly works at type-check time, where the event map
 * decides which names and payloads compile.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisposableStore } from '../base/lifecycle';
import { Log } from '../utils/log';
import { BottomBarTab } from './app_events';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  let events: EventBus;
  let out: MockInstance<typeof console.log>;

  beforeEach(() => {
    events = new EventBus();
    // The bus writes its "emit" line only while this flag is on, and the tests on log output
    // depend on it.
    Log.enabled = true;
    out = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // The flag is global to the module, so it is put back for code that runs later.
    Log.enabled = false;
  });

  // A function and not a value, so each call reads what has been logged up to then.
  const lines = () => out.mock.calls.map((c) => String(c[0]));

  it('calls listeners in subscription order with the name and the payload', () => {
    const calls: string[] = [];
    events.on('event_network_change', (name, usable) => calls.push(`a:${name}:${usable}`));
    events.on('event_network_change', (_name, usable) => calls.push(`b:${usable}`));
    events.emit('event_network_change', false);
    expect(calls).toEqual(['a:event_network_change:false', 'b:false']);
  });

  it('calls a listener subscribed twice twice, and once after one off', () => {
    const listener = vi.fn();
    events.on('event_logout', listener);
    events.on('event_logout', listener);
    events.emit('event_logout');
    expect(listener).toHaveBeenCalledTimes(2);

    // Removes one of the two equal entries. The count goes from 2 to 3 because the mock keeps
    // adding up calls over both emits.
    events.off('event_logout', listener);
    events.emit('event_logout');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('still calls the other listeners when one throws, and logs the failure', () => {
    const before = vi.fn();
    const after = vi.fn();
    events.on('event_bottom_bar_unread_change', before);
    events.on('event_bottom_bar_unread_change', () => {
      throw new Error('badge gone');
    });
    events.on('event_bottom_bar_unread_change', after);

    // One listener stands before the throwing one and one after it, so both sides of the failure
    // are covered.
    expect(() => events.emit('event_bottom_bar_unread_change', 3)).not.toThrow();
    expect(before).toHaveBeenCalledWith('event_bottom_bar_unread_change', 3);
    expect(after).toHaveBeenCalledWith('event_bottom_bar_unread_change', 3);
    // Searched among all lines, since the emit line with its listener count is logged as well.
    expect(lines().some((l) => l.includes('listener of event_bottom_bar_unread_change failed: Error: badge gone'))).toBe(
      true,
    );
  });

  it('emits over a copy: changes made by a listener count from the next emit on', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const selfRemoving = () => {
      calls.push('self');
      events.off('event_login', selfRemoving);
      // Appended to the live list while the emit walks its copy, so `late` has to wait for the
      // next emit.
      events.on('event_login', late);
    };
    const removedByFirst = () => calls.push('removed');
    events.on('event_login', selfRemoving);
    // Removes the third listener before its turn comes; it still runs in this emit because the
    // copy holds it.
    events.on('event_login', () => events.off('event_login', removedByFirst));
    events.on('event_login', removedByFirst);

    events.emit('event_login');
    // After this emit the live list holds the removing listener and then `late`.
    expect(calls).toEqual(['self', 'removed']);

    calls.length = 0;
    events.emit('event_login');
    // The removing listener runs again too, but finds nothing to take out and records nothing.
    expect(calls).toEqual(['late']);
  });

  it('drops a never-subscribed event silently but logs an emptied one', () => {
    events.emit('event_user_emotion_updated');
    // No list exists for this name yet, so `emit` returns before it reaches the log call.
    expect(out).not.toHaveBeenCalled();

    const sub = events.on('event_user_emotion_updated', vi.fn());
    sub.dispose();
    events.emit('event_user_emotion_updated');
    // Just one line, from the second emit: subscribing made the list, and disposing emptied it but
    // left it in the map.
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toContain('[qv_app_core] emit: event_user_emotion_updated, listeners: 0');
  });

  it('removes a subscription once through its disposable, even when disposed twice', () => {
    const listener = vi.fn();
    const first = events.on('event_logout', listener);
    events.on('event_logout', listener);
    first.dispose();
    // Were this to call `off` again, it would remove the second subscription, which holds the same
    // function, and the count below would be 0.
    first.dispose();
    events.emit('event_logout');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves no listener behind once the owner disposes its store', () => {
    const owner = new DisposableStore();
    owner.add(events.on('event_bottom_tab_change', vi.fn()));
    owner.add(events.on('event_logout', vi.fn()));
    // Without a name the count adds up the lists of all events, here 1 + 1.
    expect(events.listenerCount()).toBe(2);
    owner.dispose();
    expect(events.listenerCount()).toBe(0);
  });

  it('carries map payloads by name, to the listeners of that name only', () => {
    const tab = vi.fn();
    const change = vi.fn();
    events.on('event_bottom_tab_change', tab);
    events.on('event_room_factory_type_change', change);
    events.emit('event_bottom_tab_change', { tab: BottomBarTab.TAB_CHAT });
    events.emit('event_room_factory_type_change', ['chat-mic8', 'music-mic9']);
    // Called once although two events were emitted, so the other event did not reach it.
    expect(tab).toHaveBeenCalledOnce();
    expect(tab).toHaveBeenCalledWith('event_bottom_tab_change', { tab: 'TAB_CHAT' });
    expect(change).toHaveBeenCalledWith('event_room_factory_type_change', ['chat-mic8', 'music-mic9']);
  });

  it('accepts only declared names with their payloads', () => {
    // @ts-expect-error not an app event
    events.emit('event_unknown');
    // @ts-expect-error the payload is whether the network is usable
    events.emit('event_network_change', 'yes');
    // @ts-expect-error this event carries a payload
    events.emit('event_bottom_bar_unread_change');
    // @ts-expect-error this event carries none
    events.emit('event_logout', 1);
    // @ts-expect-error room frames go by the room's own road, not the app-wide bus
    events.emit('Action.MUSIC_CONFIG', {});
    // Emitting under an unknown name must not create a subscription.
    expect(events.listenerCount()).toBe(0);
  });
});
