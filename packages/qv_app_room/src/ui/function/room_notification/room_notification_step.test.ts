/*
 * Runs the room-entry notification step against a recording port and a toast that collects its
 * texts. The cases vary the permission answer and the cached cover, then check the toasts, the
 * addresses asked for and what was shown. A refusal or a missing cover must still end in one
 * notification.
 */
import { describe, expect, it } from 'vitest';
import { type RoomNotificationStepPort, showRoomNotification } from './room_notification_step';

function port(granted: boolean, cached: string | undefined) {
  const shown: [string, string, number][] = [];
  const asked: string[] = [];
  const p: RoomNotificationStepPort = {
    requestPermission: async () => granted,
    // The comma expression notes the address and then returns the cached path.
    coverFile: async (address) => (asked.push(address), cached),
    show: async (cover, name, rid) => void shown.push([cover, name, rid]),
  };
  return { p, shown, asked };
}

describe('the room notification', () => {
  it.each([
    ['granted, with a cached cover', true, '/cache/cover.jpg', [], '/cache/cover.jpg'],
    ['refused: the toast, and the notification still', false, '/cache/cover.jpg', ['拒绝通知权限后，当应用在后台时会掉麦哦~'], '/cache/cover.jpg'],
    ['a cover that cannot be fetched', true, undefined, [], ''],
  ])('%s', async (_name, granted, cached, toasts, cover) => {
    const r = port(granted, cached);
    const shown: string[] = [];
    await showRoomNotification(r.p, { plain: (t) => shown.push(t) }, 1001, { name: '小红的派对房', icon: 'static/room/1001.png' });
    expect(shown).toEqual(toasts);
    expect(r.shown).toEqual([[cover, '小红的派对房', 1001]]);
    // Checked with toContain, as the step passes the icon through resizeLow before asking for it.
    expect(r.asked[0]).toContain('static/room/1001.png');
  });

  it('asks for no cover without a room icon or room info', async () => {
    const r = port(true, '/cache/x.jpg');
    await showRoomNotification(r.p, { plain: () => {} }, 1001, undefined);
    // The port has a cover ready, yet without an icon it is not asked.
    expect(r.asked).toEqual([]);
    expect(r.shown).toEqual([['', '', 1001]]);
  });
});
