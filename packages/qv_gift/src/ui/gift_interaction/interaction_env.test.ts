// The editor's ports over the package's env: what the pages it waits on answer, and the room's
// names on its analytics event.
import { describe, expect, it } from 'vitest';
import { GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE } from '../../routes';
import { fakeGiftEnv } from '../../../testing/fake_gift_env';
import { interactionEditEnv } from './interaction_env';

describe('interactionEditEnv', () => {
  // The guild id is sent as text, 9 becoming '9', and a missing one as an empty string, while a
  // missing guild name stays undefined.
  it.each([
    ['with a guild', { name: '夜听', guildId: 9, guildName: '星河' }, { room_name: '夜听', guild_id: '9', guild_name: '星河' }],
    ['without a guild', { name: '夜听' }, { room_name: '夜听', guild_id: '', guild_name: undefined }],
  ])('tags the edit event with the active room %s', (_case, info, values) => {
    const fake = fakeGiftEnv();
    fake.services.room = { roomId: () => 1001, info: () => info, canOperate: () => true, enter: () => {} };
    interactionEditEnv(fake.env).track('enter', { rid: '1001' });
    expect(fake.tracks).toEqual([{ event: 'room_interact_edit', properties: { action: 'enter', rid: '1001', ...values } }]);
  });

  it('tags the order event with the room\'s guild only', () => {
    const fake = fakeGiftEnv();
    fake.services.room = { roomId: () => 1001, info: () => ({ name: '夜听', guildId: 9, guildName: '星河' }), canOperate: () => true, enter: () => {} };
    interactionEditEnv(fake.env).track('sort', { rid: '1001' });
    // The room has a name here, so its absence shows that it was removed for this action.
    expect(fake.tracks[0]?.properties).toEqual({ action: 'sort', rid: '1001', guild_id: '9', guild_name: '星河' });
  });

  it('tags the edit event with empty room values outside a room', () => {
    const fake = fakeGiftEnv();
    // With no room there is no info to read, and the guild id still falls back to an empty string
    // instead of the text 'undefined'.
    interactionEditEnv(fake.env).track('sort', {});
    expect(fake.tracks[0]?.properties).toEqual({ action: 'sort', guild_id: '', guild_name: undefined });
  });

  // The route's answer is untyped, so only a string counts as an icon; 7 is read like a close
  // without a choice, and the editor then clears the icon.
  it.each([
    ['an icon', 'b.png', 'b.png'],
    ['a close without a choice', undefined, undefined],
    ['an answer that is no icon', 7, undefined],
  ])('opens the icon picker as a sheet and reads %s', async (_case, answer, expected) => {
    const fake = fakeGiftEnv();
    fake.routeAnswer.value = answer;
    expect(await interactionEditEnv(fake.env).pickIcon(5, 'a.png')).toBe(expected);
    // The current icon travels along with the room id in the arguments.
    expect(fake.routes).toEqual([{ name: GIFT_INTERACTION_ICON_SELECT_ROUTE, options: { args: { rid: 5, icon: 'a.png' }, bottomSheet: true, isScrollControlled: true } }]);
  });

  // Only being an array is checked, not what is in it, which is why bare objects with an id pass
  // through unchanged here.
  it.each([
    ['a new order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['a back without one', undefined, undefined],
  ])('opens the order page and reads %s', async (_case, answer, expected) => {
    const fake = fakeGiftEnv();
    fake.routeAnswer.value = answer;
    expect(await interactionEditEnv(fake.env).pickOrder([], 5)).toEqual(expected);
    expect(fake.routes[0]?.name).toBe(GIFT_INTERACTION_SORT_ROUTE);
  });
});
