/*
 * Checks the detail controller's path from loading a relation to breaking it up, with the server,
 * the dialog and the list reload replaced by recorders. Every test calls loadData itself, since
 * nothing here triggers onReady. The order matters: a tap before a successful load must do
 * nothing, and a request may follow only a confirmed dialog.
 */
import { describe, expect, it } from 'vitest';
import { RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { fakeRelationEnv } from '../../../testing/fake_relation_env';
import { RELATION_BREAK_UP_PATH, RELATION_HOME_PATH } from '../../relation_api';
import { relationTextsHans } from '../../texts/hans';
import { RelationDetailController, type UnbindDialogInput } from './relation_detail_controller';

/**
 * The fee and user2's name must reach the dialog unchanged, so both are distinct values that no
 * default could produce.
 */
const HOME = {
  success: true,
  data: { type: RelationType.RelationFun, user1: { name: '小明', icon: 'a.png' }, user2: { name: '小红', icon: 'b.png' }, unbindMoney: 520, relationName: '饭搭子' },
};

/**
 * confirm is the answer the dialog gives at once. The two arrays record what the controller passed
 * to its ports, so a test can tell "never asked" from "asked and declined".
 */
function setup(confirm = true) {
  const fake = fakeRelationEnv();
  const dialogs: UnbindDialogInput[] = [];
  const reloaded: RelationType[] = [];
  const controller = new RelationDetailController(
    fake.env,
    {
      showUnbindDialog: (input) => {
        dialogs.push(input);
        return Promise.resolve(confirm);
      },
      reloadList: (type) => reloaded.push(type),
    },
    relationTextsHans,
    42,
    RelationType.RelationFun,
  );
  return { fake, controller, dialogs, reloaded };
}

describe('RelationDetailController', () => {
  it('opens no break-up before the detail has loaded, nor after it failed', async () => {
    const { fake, controller, dialogs } = setup();
    // Nothing is loaded yet, so home is undefined and the call returns before it reaches the
    // dialog. The second tap, after the failed load, meets the same check because a failed reply
    // never sets home.
    await controller.onTapRelationUnBindDialog();
    fake.api.next(RELATION_HOME_PATH, { success: false, msg: '关系不存在' });
    await controller.loadData();
    await controller.onTapRelationUnBindDialog();
    expect(dialogs).toEqual([]);
    expect(fake.api.callsOf(RELATION_BREAK_UP_PATH)).toEqual([]);
    expect(controller.screen.kind).toBe('error');
  });

  it('breaks up with the real fee and names, then closes and reloads the list of the kind', async () => {
    const { fake, controller, dialogs, reloaded } = setup();
    fake.api.next(RELATION_HOME_PATH, HOME);
    fake.api.next(RELATION_BREAK_UP_PATH, { success: true });
    await controller.loadData();
    await controller.onTapRelationUnBindDialog();
    expect(fake.api.callsOf(RELATION_HOME_PATH).map((c) => c.values)).toEqual([{ relation_id: 42 }]);
    // The type comes from the controller's own argument, and the title from the texts; the fee,
    // icons and name come from the loaded reply.
    expect(dialogs).toEqual([{ title: '解除关系', type: RelationType.RelationFun, fee: 520, icon1: 'a.png', icon2: 'b.png', name2: '小红' }]);
    expect(fake.api.callsOf(RELATION_BREAK_UP_PATH).map((c) => c.values)).toEqual([{ relation_id: 42 }]);
    expect(fake.toasts).toEqual([{ text: '关系已解除', icon: 'success' }]);
    expect(fake.backs).toBe(1);
    expect(reloaded).toEqual([RelationType.RelationFun]);
    // The loading layer must be gone by the end, whatever toast and navigation followed it.
    expect(fake.host.hasOpen).toBe(false);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { fake, controller } = setup(false);
    fake.api.next(RELATION_HOME_PATH, HOME);
    await controller.loadData();
    await controller.onTapRelationUnBindDialog();
    expect(fake.api.callsOf(RELATION_BREAK_UP_PATH)).toEqual([]);
  });

  // A refused break-up returns right after the error toast, ahead of the step back and the list
  // reload. The loaded relation stays in place, so the user can try again.
  it('keeps the page and the relation when the break-up fails', async () => {
    const { fake, controller, reloaded } = setup();
    fake.api.next(RELATION_HOME_PATH, HOME);
    fake.api.next(RELATION_BREAK_UP_PATH, { success: false, msg: '余额不足' });
    await controller.loadData();
    await controller.onTapRelationUnBindDialog();
    expect(fake.toasts).toEqual([{ text: '余额不足', icon: 'error' }]);
    expect(fake.backs).toBe(0);
    expect(reloaded).toEqual([]);
    expect(controller.home).toBeDefined();
  });
});
