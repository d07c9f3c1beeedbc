/*
 * Drives RoomBackgroundController through its public calls, with each dependency replaced by a
 * fake, so no network, picker or React is involved. The setup helper builds the controller and
 * records what reaches the outside: write calls and toasts as lists, closes and open loading
 * overlays as counters. Most cases load the lists first, then act as a user would and compare
 * these records with the controller's own state. The cases cover loading, management with its
 * choice, applying, uploading, and the rule for which statuses can be chosen.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomBackgroundImagesRspSchema, RoomBackgroundImageItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { BG_ASPECT_RATIO, BG_UPLOAD_FOLDER, canDeleteIdList, isBackgroundSelectable, RoomBackgroundController, RoomBackgroundType, type RoomBackgroundDeps } from './room_background_controller';

/**
 * An id above 100 makes an upload: bg(101, 2) has type 'custom', bg(1, 3) has type 'system'. The
 * type matters because the controller passes it on when it applies a background.
 */
const bg = (id: number, status: number, type = id > 100 ? 'custom' : 'system') => ({ id, status, type, backgroundUrl: `bg/${id}.png` });

/**
 * With 'fail' the load resolves with success false instead of throwing. The overrides are spread
 * last and replace whole members, so an overriding roomService must bring all three methods and no
 * longer writes to calls.
 */
function setup(data: { items?: object[]; customItems?: object[]; canUpload?: boolean } | 'fail', o: Partial<RoomBackgroundDeps> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  let closed = 0;
  let loadingOpen = 0;
  const deps: RoomBackgroundDeps = {
    api: {
      backgrounds: vi.fn(async () =>
        data === 'fail' ? create(GetRoomBackgroundImagesRspSchema, { success: false, msg: '网络错误' }) : create(GetRoomBackgroundImagesRspSchema, { success: true, data: data as never }),
      ),
    },
    roomService: {
      setBackground: vi.fn(async (rid: number, id: number, type: string) => (calls.push(`set ${rid} ${id} ${type}`), true)),
      uploadBackground: vi.fn(async (rid: number, url: string) => (calls.push(`upload ${rid} ${url}`), true)),
      deleteBackgrounds: vi.fn(async (rid: number, ids: readonly number[]) => (calls.push(`delete ${rid} ${ids.join(',')}`), true)),
    },
    toast: { success: (t) => toasts.push(t) },
    rid: () => 1003,
    confirm: vi.fn(async () => true),
    close: () => closed++,
    // The counter goes up when the overlay opens and down when the returned function runs. Zero at
    // the end means every overlay shown was hidden again, or that none was shown.
    showLoading: () => {
      loadingOpen++;
      return () => loadingOpen--;
    },
    ...o,
  };
  const c = new RoomBackgroundController(deps);
  // The two counters are returned as functions because they are plain numbers: a direct property
  // would keep the 0 they had at setup.
  return { c, deps, calls, toasts, closed: () => closed, loadingOpen: () => loadingOpen };
}

describe('loading', () => {
  it.each([
    ['no uploads and no defaults', { items: [], canUpload: false }, [RoomBackgroundType.system], 'empty'],
    ['no uploads', { items: [bg(1, 2)], canUpload: false }, [RoomBackgroundType.system], 'ready'],
    ['uploads allowed without defaults', { items: [], canUpload: true }, [RoomBackgroundType.system, RoomBackgroundType.custom], 'ready'],
  ])('%s: tabs and state', async (_name, data, tabs, kind) => {
    const s = setup(data);
    await s.c.loadData();
    // The upload tab depends on canUpload alone. With uploads allowed the state is ready even
    // without defaults, because the sheet then still has an upload page to show.
    expect(s.c.tabs).toEqual(tabs);
    expect(s.c.load.kind).toBe(kind);
  });

  it('a reload after an upload keeps one upload tab', async () => {
    const s = setup({ items: [bg(1, 2)], canUpload: true });
    await s.c.loadData();
    // The second load finds the upload tab already in the list. Without that check the tabs would
    // grow to system, custom, custom.
    await s.c.loadData();
    expect(s.c.tabs).toEqual([RoomBackgroundType.system, RoomBackgroundType.custom]);
  });

  it('a failed load shows the error with the server text', async () => {
    const s = setup('fail');
    await s.c.loadData();
    expect(s.c.load).toMatchObject({ kind: 'error', msg: '网络错误' });
  });
});

describe('management', () => {
  // The uploads cover each kind of status: 101 is approved, 102 under review, 103 in use, and 104
  // has a status that is neither 0 nor 3 and so counts as selectable.
  const data = { items: [bg(1, 3), bg(2, 2)], customItems: [bg(101, 2), bg(102, 0), bg(103, 3), bg(104, 5)], canUpload: true };

  it('only approved and other ids can be deleted, in list order', () => {
    expect(canDeleteIdList(data.customItems as never)).toEqual([101, 104]);
  });

  it('in management, a tap chooses and unchooses; under review and in use cannot be chosen', async () => {
    const s = setup(data);
    await s.c.loadData();
    s.c.onTabChanged(1);
    s.c.onTapToggleEdit();
    // The choice goes from [101], past 102 and 103 which are ignored, to [101, 104], and the
    // second tap on 101 leaves [104]. No write call may happen on the way.
    for (const id of [101, 102, 103, 104, 101]) await s.c.onTapItem(s.c.customList.find((i) => i.id === id)!);
    expect(s.c.selectedIds).toEqual([104]);
    expect(s.calls).toEqual([]);
  });

  it('switching tabs ends management and clears the choice', async () => {
    const s = setup(data);
    await s.c.loadData();
    s.c.onTabChanged(1);
    s.c.onTapToggleEdit(true);
    s.c.onTapToggleSelectedAll([101, 104]);
    // Changing the tab turns management off first, and turning it off is what empties the choice.
    s.c.onTabChanged(0);
    expect(s.c.isEditing).toBe(false);
    expect(s.c.selectedIds).toEqual([]);
    expect(s.c.bgList.map((i) => i.id)).toEqual([1, 2]);
  });

  it.each([
    [false, []],
    [true, ['delete 1003 104,101']],
  ])('delete confirmed: %s sends %j', async (confirmed, calls) => {
    const s = setup(data, { confirm: vi.fn(async () => confirmed) });
    await s.c.loadData();
    s.c.onTapToggleEdit(true);
    // The ids are given in reverse list order to show that the delete call sends the choice as it
    // was made, not sorted.
    s.c.onTapToggleSelectedAll([104, 101]);
    await s.c.onTapDeleteBgList();
    expect(s.calls).toEqual(calls);
    expect(s.closed()).toBe(confirmed ? 1 : 0);
    expect(s.toasts).toEqual(confirmed ? ['房间背景删除成功'] : []);
  });

  it('nothing chosen deletes nothing and asks nothing', async () => {
    const s = setup(data);
    // Nothing was loaded or chosen, so the method returns at its empty check, before the confirm
    // dialog.
    await s.c.onTapDeleteBgList();
    expect(s.deps.confirm).not.toHaveBeenCalled();
  });
});

describe('applying', () => {
  it('applies a background: marks it in use, says so and closes', async () => {
    const s = setup({ items: [bg(1, 3), bg(2, 2)], canUpload: false });
    await s.c.loadData();
    await s.c.onTapItem(s.c.systemList[1]!);
    expect(s.calls).toEqual(['set 1003 2 system']);
    // The tapped item goes from 2 to 3 and the other entry keeps its status. The index must be
    // read again from the new list, since the controller replaces it.
    expect(s.c.systemList.map((i) => i.status)).toEqual([3, 3]);
    expect(s.toasts).toEqual(['房间背景设置成功']);
    expect(s.closed()).toBe(1);
  });

  it('a refused apply keeps the sheet and the list as they were', async () => {
    // All three methods are replaced together, and the refusal is a resolved false, not a
    // rejection.
    const s = setup({ items: [bg(2, 2)] }, { roomService: { setBackground: async () => false, uploadBackground: async () => true, deleteBackgrounds: async () => true } });
    await s.c.loadData();
    await s.c.onTapItem(s.c.systemList[0]!);
    expect(s.c.systemList[0]!.status).toBe(2);
    expect(s.closed()).toBe(0);
  });

  it.each([0, 3])('a tap on a background of status %i does nothing', async (status) => {
    const s = setup({ items: [bg(1, status)] });
    await s.c.loadData();
    await s.c.onTapItem(s.c.systemList[0]!);
    expect(s.calls).toEqual([]);
  });
});

describe('uploading', () => {
  const media = (o: { picked?: string; cropped?: string; url?: string } = {}) => ({
    pickImage: vi.fn(async () => o.picked),
    cropImage: vi.fn(async () => o.cropped),
    uploadImage: vi.fn(async () => o.url),
  });

  it('picks, crops to the screen, stores, registers, says so and reloads', async () => {
    const m = media({ picked: 'tmp/a.png', cropped: 'tmp/a_crop.png', url: 'room_background/a.png' });
    const s = setup({ items: [], canUpload: true }, { media: m });
    // There is no load before the upload, so the backgrounds call checked below can come only from
    // the reload that follows it.
    await s.c.onTapUploadBg();
    expect(m.cropImage).toHaveBeenCalledWith('tmp/a.png', BG_ASPECT_RATIO);
    expect(m.uploadImage).toHaveBeenCalledWith('tmp/a_crop.png', BG_UPLOAD_FOLDER);
    expect(s.calls).toEqual(['upload 1003 room_background/a.png']);
    expect(s.toasts).toEqual(['房间背景上传成功']);
    expect(s.deps.api.backgrounds).toHaveBeenCalled();
    expect(s.loadingOpen()).toBe(0);
  });

  // Each row stops one step later, because a step left out of the fake resolves to undefined. The
  // last column says whether the store step was reached.
  it.each([
    ['nothing picked', {}, false],
    ['the crop cancelled', { picked: 'tmp/a.png' }, false],
    ['the store failed', { picked: 'tmp/a.png', cropped: 'tmp/b.png' }, true],
  ])('%s: nothing is registered and the loading overlay is not left open', async (_name, o, loaded) => {
    const m = media(o);
    const s = setup({ items: [], canUpload: true }, { media: m });
    await s.c.onTapUploadBg();
    expect(s.calls).toEqual([]);
    expect(m.uploadImage).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // The overlay opens only after a successful crop, so the first two rows never show it. In the
    // third it opens and is hidden although the method returns early.
    expect(s.loadingOpen()).toBe(0);
  });
});

describe('backgrounds', () => {
  it.each([
    [0, false],
    [3, false],
    [1, true],
    [2, true],
  ])('status %d: selectable %s', (status, selectable) => {
    // Only 0 and 3 are excluded, so a status without a constant of its own, such as 1, stays
    // selectable.
    expect(isBackgroundSelectable(create(RoomBackgroundImageItemSchema, { status }))).toBe(selectable);
  });
});
