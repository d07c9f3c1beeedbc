// Two pages of one order or one offer (opened from a chat card and from the list, say) share the
// controller under its tag; closing either leaves the other's working.
import { PageScope } from 'qv_app_core/router/page_scope';
import type { ContainerKey } from 'qv_app_core/manager/container';
import { describe, expect, it, vi } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import type { SkillEnv } from '../../skill_env';
import { skillTextsHans } from '../../texts/hans';
import { SkillDetailController, skillDetailTag } from '../skill_detail/skill_detail_controller';
import { SkillOrderDetailController, orderDetailTag } from '../skill_order/skill_order_detail_controller';

/**
 * The label for the test's name, the class used as container key, the tag, and a factory for the
 * controller.
 */
type Case = [string, ContainerKey<{ onClose(): void }>, string, (env: SkillEnv) => { onClose(): void }];

const CASES: Case[] = [
  ['order', SkillOrderDetailController, orderDetailTag('to', 7), (env) => new SkillOrderDetailController(env.api, 'to', 7, undefined)],
  ['offer', SkillDetailController, skillDetailTag(10002, 501), (env) => new SkillDetailController(env, skillTextsHans, 10002, 501, undefined)],
];

describe('pages sharing a controller', () => {
  // Each case runs twice, giving four tests. The pair of indices is the order in which the scopes
  // are disposed, so both the page that put the controller first and the one that joined it get to
  // close first.
  it.each(CASES.flatMap(([what, type, tag, make]) => [
    [what, 'first', [0, 1], type, tag, make] as const,
    [what, 'second', [1, 0], type, tag, make] as const,
  ]))('two pages of one %s keep its controller until both closed, the %s closing first', (_, __, order, type, tag, make) => {
    const { env, container } = fakeSkillEnv();
    const scopes = [new PageScope(container), new PageScope(container)];
    // Both scopes put under the same type and tag in one container; the identity check below
    // proves the second got the first one's instance.
    const made = scopes.map((scope) => scope.put(type, () => make(env), { tag }));
    expect(made[0]).toBe(made[1]);
    const closed = vi.spyOn(made[0]!, 'onClose');
    scopes[order[0]]!.dispose();
    // After one close the controller is still registered and `onClose` has not run.
    expect([container.find(type, { tag }), closed.mock.calls.length]).toEqual([made[0], 0]);
    scopes[order[1]]!.dispose();
    // The last close removes the registration and runs `onClose` once, not once per page.
    expect([container.isRegistered(type, { tag }), closed.mock.calls.length]).toEqual([false, 1]);
  });
});
