/*
 * Runs the banner controller against a fake chat environment and checks what reaches the overlay
 * and the sound player. Messages go in through `addChatSiteNotification`; the controller puts its
 * decision on the event bus and its own subscription shows the banner, so `onInit` has to run
 * first. Banner content is checked by calling the recorded view, which hands the model to the
 * mocked renderer.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ImOnlinePushCardDataSchema, ImPrivateMessageExtraSchema, PrivateMessageType } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { FakeIMClient, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, profile } from '../../../testing/fake_env';
import { SITE_NOTIFICATION_TAG, SiteNotificationController, isOwnHostUrl } from './site_notification_controller';

/**
 * Profiles are stored for an ordinary peer and for a system sender, since a chat banner is dropped
 * when its peer has none.
 */
function setup() {
  const env = fakeEnv(fakeFactory(new FakeIMClient()));
  const render = vi.fn(() => null);
  const site = new SiteNotificationController(env, render);
  site.onInit();
  env.profileStore.set(2, profile(2));
  env.profileStore.set(100000002, profile(100000002));
  return { env, site, render };
}

/**
 * Builds the extra of a skill order as JSON text, the form in which a message carries it.
 */
const tone = (url: string) =>
  toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { type: PrivateMessageType.MessageSkillOrder, notificationTone: url }));

describe('SiteNotificationController', () => {
  it('shows a banner for a received message, and the next one replaces it at once', async () => {
    const { env, site } = setup();
    await site.addChatSiteNotification(textMessage());
    await site.addChatSiteNotification(textMessage({ content: 'again' }));
    expect(env.shown.map((s) => s.tag)).toEqual([SITE_NOTIFICATION_TAG, SITE_NOTIFICATION_TAG]);
  });

  it.each([
    ['in teenager mode', (e: ReturnType<typeof setup>['env']) => (e.user.youngMode = () => true)],
    ['without a profile of the peer', (e: ReturnType<typeof setup>['env']) => e.profileStore.clear()],
  ])('shows nothing %s', async (_name, change) => {
    // The change comes after `setup`, which would otherwise store the profiles again.
    const { env, site } = setup();
    change(env);
    await site.addChatSiteNotification(textMessage());
    expect(env.shown).toEqual([]);
  });

  // A tone plays only for a skill order from the system's own senders, from the app's own hosts.
  it.each([
    ['a system sender and an own https host', '100000002', 'https://img.app.example/t.mp3', true],
    ['a peer who forges the extra', '2', 'https://img.app.example/t.mp3', false],
    ['a foreign host', '100000002', 'https://evil.example/t.mp3', false],
    ['plain http on the own host', '100000002', 'http://img.app.example/t.mp3', false],
    ['an address that is no URL', '100000002', 'not a url', false],
  ])('plays the tone of %s: %s', async (_name, sender, url, plays) => {
    const { env, site } = setup();
    // The conversation id follows the sender, and both senders have profiles. A silent case is
    // thus due to the tone rules and not to a missing profile.
    await site.addChatSiteNotification(textMessage({ convId: `c2c_${sender}`, senderId: sender, extra: tone(url) }));
    expect(env.played).toEqual(plays ? [url] : []);
  });

  // The notifier accounts' cards become service banners; a peer's message is always a chat banner.
  it.each([
    ['the online notifier', '100000006', 'userOnline'],
    ['the dispatch notifier', '100000008', 'dispatch'],
  ])('shows the card of %s as its service banner', async (_name, sender, which) => {
    const { env, site, render } = setup();
    // The card is JSON within JSON: it is serialized into `content`, and the extra around it is
    // serialized again. No profile is stored for these senders because the service branch does not
    // look one up.
    const card = toJsonString(
      ImPrivateMessageExtraSchema,
      create(ImPrivateMessageExtraSchema, {
        type: PrivateMessageType.MessageOnlinePushCommon,
        content: toJsonString(ImOnlinePushCardDataSchema, create(ImOnlinePushCardDataSchema, { titleInfo: { titleName: '上线提醒' } })),
      }),
    );
    await site.addChatSiteNotification(textMessage({ convId: `c2c_${sender}`, senderId: sender, extra: card }));
    expect(env.shown).toHaveLength(1);
    (env.shown[0]!.view as (c: { hide: () => void }) => unknown)({ hide: () => {} });
    expect((render.mock.calls as unknown as unknown[][])[0]?.[0]).toMatchObject({ kind: 'service', which, staySeconds: 10 });
    // Without a card there is nothing to show.
    await site.addChatSiteNotification(textMessage({ convId: `c2c_${sender}`, senderId: sender }));
    // Still the one banner from before, so the message without a card added none.
    expect(env.shown).toHaveLength(1);
  });

  it('checks hosts exactly', () => {
    // The address begins with an own host but its full host differs, so a prefix comparison would
    // wrongly accept it.
    expect(isOwnHostUrl('https://img.app.example.evil.com/t.mp3', ['img.app.example'])).toBe(false);
  });
});
