// The stored copy's reader loads on demand; when its code cannot load, the party tab is built
// without the copy (the home page must not wait for it for ever) and shows its loading view.
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { homeServices } from '../../../home_module';
import { PartyFirstLoad, type PartyStore } from './party_first_load';
import { PlayPartyController } from './play_party_controller';

vi.mock('./party_list_cache', () => {
  throw new Error('the script did not load');
});

describe('a stored copy whose reader cannot load', () => {
  it('lets the tab be built at once, without the copy', async () => {
    let stored: string | undefined = JSON.stringify({ tab: 'hot', tabs: [{ 1: 'hot' }], rooms: [] });
    const store: PartyStore = { read: () => stored, write: (value) => (stored = value) };
    const first = new PartyFirstLoad(store, () => 7);
    const ready = first.readerReady();
    expect(ready).toBeDefined();
    await expect(ready).resolves.toBeUndefined();
    // Nothing more to wait for: the page goes on.
    expect([first.readerReady(), first.readStored()]).toEqual([undefined, undefined]);
    const container = new Container(() => {});
    const party = container.put(PlayPartyController, new PlayPartyController({ api: new FakeApi(), partyFirst: first }, homeServices(container), () => undefined));
    expect(party.status.kind).toBe('loading');
  });
});
