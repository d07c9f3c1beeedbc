/*
 * Runs the relation home's controller against a fake env and checks both its own state and what
 * the fake recorded. A case queues a reply for an API path, calls one controller method, then
 * compares the fields with the links, routes, toasts and overlays seen by the fake. Each `setup`
 * call builds a new fake and controller, so nothing carries over between cases. The cases call
 * `loadData` themselves, since nothing here runs `onReady`.
 */
import { describe, expect, it } from 'vitest';
import { fakeRelationEnv } from '../../../testing/fake_relation_env';
import { RELATION_SWITCH_PATH, RELATION_TABS_PATH } from '../../relation_api';
import { relationTextsHans } from '../../texts/hans';
import { RELATION_UID_ARG, RelationController } from './relation_controller';

const TABS = { success: true, data: { tabs: [{ tabType: 1, tabName: 'CP' }], hideRelation: 1, helpUrl: 'https://h5.example.com/rules' } };

/**
 * An omitted `links` is left out of the fake's options instead of being passed as undefined, so
 * the fake's own default applies.
 */
function setup(options: { uid?: number; links?: boolean } = {}) {
  const fake = fakeRelationEnv(options.links === undefined ? {} : { links: options.links });
  return { fake, controller: new RelationController(fake.env, relationTextsHans, options.uid ?? 10001) };
}

describe('RelationController', () => {
  it('shows the kinds, the hide setting and the rules link of the reply', async () => {
    const { fake, controller } = setup();
    fake.api.next(RELATION_TABS_PATH, TABS);
    await controller.loadData();
    expect(controller.screen.kind).toBe('ready');
    expect(controller.tabs.map((t) => t.tabName)).toEqual(['CP']);
    // The reply carries the number 1; the controller stores `hideRelation > 0`, hence true.
    expect(controller.hideRelation).toBe(true);
  });

  // Both replies leave `tabs` empty, so `reply.success` alone separates "empty" from "error".
  it.each([
    [{ success: true, data: { tabs: [] } }, 'empty'],
    [{ success: false, msg: '服务繁忙' }, 'error'],
  ])('a tabs reply %j shows %s', async (reply, kind) => {
    const { fake, controller } = setup();
    fake.api.next(RELATION_TABS_PATH, reply);
    await controller.loadData();
    expect(controller.screen.kind).toBe(kind);
  });

  it('opens the rules page only through the app\'s link checks, and nothing without them', async () => {
    const checked = setup();
    checked.fake.api.next(RELATION_TABS_PATH, TABS);
    await checked.controller.loadData();
    checked.controller.onTapHelp();
    expect(checked.fake.links).toEqual(['https://h5.example.com/rules']);
    expect(checked.fake.routes).toEqual([]);

    // Without the checks `openLink?.` does nothing, and the tap must not fall back to the router.
    const unchecked = setup({ links: false });
    unchecked.fake.api.next(RELATION_TABS_PATH, TABS);
    await unchecked.controller.loadData();
    unchecked.controller.onTapHelp();
    expect(unchecked.fake.routes).toEqual([]);
  });

  it.each([
    [{ success: true }, true, []],
    [{ success: false, msg: '操作太频繁' }, false, [{ text: '操作太频繁', icon: 'error' }]],
  ])('moves the switch only when the server accepted: %j', async (reply, after, toasts) => {
    const { fake, controller } = setup();
    fake.api.next(RELATION_SWITCH_PATH, reply);
    // No load comes first, so the switch starts at false and a refused change must leave it there.
    await controller.toggleHideSwitch(true);
    expect(fake.api.callsOf(RELATION_SWITCH_PATH).map((c) => c.values)).toEqual([{ type: 'hide_relation', value: 1 }]);
    expect(controller.hideRelation).toBe(after);
    expect(fake.toasts).toEqual(toasts);
    // The loading overlay has to be gone after a refusal as well as after a success.
    expect(fake.host.hasOpen).toBe(false);
  });

  it.each([
    [{ uid: 10001 }, 10001],
    [{ uid: '10002' }, 10002],
    [{ uid: 'abc' }, 0],
    [undefined, 0],
  ])('reads the route argument %j as %i', (args, uid) => {
    expect(RELATION_UID_ARG.parse(args)).toBe(uid);
  });

  it('is the owner\'s only for the signed-in user', () => {
    expect(setup({ uid: 10001 }).controller.self).toBe(true);
    expect(setup({ uid: 10002 }).controller.self).toBe(false);
  });
});
