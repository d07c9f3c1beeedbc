/*
 * Runs the demand form controller in its dispatch kind against a fake room API and checks which
 * text answers are sent and when copying shows a toast. The helper builds a room, queues the
 * detail reply and loads it, so each test starts from a ready form. A test that submits queues the
 * dispatch reply first, then reads the values of the recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import { modeRoom } from '../../../../../testing/mode_room';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import { DemandFormController } from './demand_form_controller';

const NOTE = { type: 'texts', title: '备注', args: 'remark', max: 10 };
const RANK = { type: 'texts', title: '段位', args: 'rank' };

async function dispatchForm(options: object[], copied = true) {
  const r = await modeRoom({ factoryType: 'dispatch_order', noView: true });
  const env = { ...r.runtime.env.modes, copyText: vi.fn(async () => copied) };
  const c = new DemandFormController({ env, rid: () => 1008 }, 'dispatch', 5);
  r.api.next(DISPATCH_PATHS.getDispatchDetail, { success: true, data: { skill: { typeId: 3, name: '王者荣耀' }, options, copyText: '王者 上分', dispatchId: 0 } });
  await c.loadData();
  return { ...r, c };
}

describe('the dispatch form’s text answers', () => {
  it('sends a typed answer without its outer spaces and the server’s own answer as it came', async () => {
    const r = await dispatchForm([NOTE, { ...RANK, content: ' 王者 ' }]);
    // Twelve characters against a limit of 10: the cut keeps the two spaces and eight characters,
    // and the trim comes after it, so the field holds 8.
    r.c.type(0, '  带我上分啊啊啊啊啊啊');
    // The input and its counter keep the text as typed, cut to the field's limit.
    expect([r.c.inputText(0), r.c.fields[0]?.content]).toEqual(['  带我上分啊啊啊啊', '带我上分啊啊啊啊']);
    r.api.next(DISPATCH_PATHS.dispatch, { success: true });
    expect(await r.c.submit()).toBe(true);
    expect(r.api.callsOf(DISPATCH_PATHS.dispatch)[0]?.values).toMatchObject({ remark: '带我上分啊啊啊啊', rank: ' 王者 ' });
  });

  it('an answer of spaces only is counted but not sent', async () => {
    const r = await dispatchForm([NOTE]);
    r.c.type(0, '   ');
    r.api.next(DISPATCH_PATHS.dispatch, { success: true });
    await r.c.submit();
    expect(r.c.inputText(0)).toHaveLength(3);
    // The trim leaves empty content, and an empty answer gets no key in the body at all.
    expect(r.api.callsOf(DISPATCH_PATHS.dispatch)[0]?.values).not.toHaveProperty('remark');
  });
});

describe('copying the dispatch', () => {
  it.each([
    ['says "复制成功" without an icon', true, ['复制成功']],
    ['says nothing when the clipboard refused', false, []],
  ])('%s', async (_case, copied, toasts) => {
    const r = await dispatchForm([], copied);
    await r.c.copy();
    expect(r.toasts).toEqual(toasts);
  });
});
