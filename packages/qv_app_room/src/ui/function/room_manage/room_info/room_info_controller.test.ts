/*
 * Runs the room info controller against mocked editors, media and server calls, all built by one
 * setup function whose options steer a single case. The text cases go from the editor through the
 * empty and unchanged checks to the request and its toast. The cover cases follow the chooser, the
 * picker, the crop, the upload and the request in that order. A fixed clock makes the expiry of
 * the animated right exact.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { oneLine, RoomInfoController, type RoomInfoDeps } from './room_info_controller';

/**
 * In seconds, the unit in which animationExpireTime is compared with it.
 */
const NOW = 1_800_000_000;

/**
 * Without options the editor and the cover chooser are dismissed, the server accepts, the picture
 * is still, and the animated right has long expired. An empty uploaded value is kept as given and
 * stands for a failed upload.
 */
function setup(options: { typed?: string | undefined; coverKind?: number; accepted?: boolean; expireAt?: number; animated?: boolean; uploaded?: string } = {}) {
  const toast = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
  const modifyInfo = vi.fn(async () => create(CommonRspSchema, { success: options.accepted ?? true, msg: options.accepted === false ? '审核中，请稍后再试' : '' }));
  const media = {
    pickImage: vi.fn(async () => 'picked/a.gif'),
    isAnimated: vi.fn(async () => options.animated ?? false),
    cropSquare: vi.fn(async () => 'cropped/a.png'),
    upload: vi.fn(async () => options.uploaded ?? 'https://cdn.example.com/room_icon/a.png'),
  };
  // One entry per closed overlay, so the length tells how many were closed.
  const closes: number[] = [];
  const deps: RoomInfoDeps = {
    calls: { modifyInfo } as unknown as RoomInfoDeps['calls'],
    toast,
    rid: () => 1003,
    roomInfo: () => create(RoomInfoSchema, { name: '小明的房间', subTitle: '一起聊', description: '文明聊天', welcomeMsg: '欢迎', icon: 'static/c.png', animationExpireTime: options.expireAt ?? 0 }),
    nowSeconds: () => NOW,
    media: () => media,
    editText: vi.fn(async () => options.typed),
    chooseCoverKind: vi.fn(async () => options.coverKind),
    showLoading: () => () => closes.push(1),
  };
  const c = new RoomInfoController(deps);
  // Loads the record's texts first; an edit is compared with these values to decide whether
  // anything changed.
  c.initData();
  return { c, toast, modifyInfo, media, closes, deps };
}

describe('room info edits', () => {
  // The columns after the name are the method, the typed text, the expected kind and value of the
  // request, and the toast's text and type. The empty check comes before the unchanged check, and
  // the subtitle skips it because its row has no empty toast.
  it.each([
    ['an empty name says so and sends nothing', 'editRoomName', '', undefined, '房间名称不能为空', 'warning'],
    ['an empty notice says so', 'editRoomNotice', '', undefined, '房间公告不能为空', 'warning'],
    ['an unchanged name sends nothing and says nothing', 'editRoomName', '小明的房间', undefined, undefined, undefined],
    ['a dismissed editor does nothing', 'editRoomWelcome', undefined, undefined, undefined, undefined],
    ['an empty subtitle is sent', 'editRoomSubTitle', '', ['sub_title', ''], '房间副标题已提交平台审核', 'success'],
    ['a new name is sent as typed, untrimmed', 'editRoomName', ' 周末开黑 ', ['name', ' 周末开黑 '], '房间名称已提交平台审核', 'success'],
    ['a notice keeps its line breaks', 'editRoomNotice', '第一行\n第二行', ['description', '第一行\n第二行'], '房间公告已提交平台审核', 'success'],
    ['a name is sent as typed, controls and all', 'editRoomName', 'a\u0000b\u202Ec', ['name', 'a\u0000b\u202Ec'], '房间名称已提交平台审核', 'success'],
  ] as const)('%s', async (_name, edit, typed, sent, text, kind) => {
    const s = setup({ typed });
    await s.c[edit]();
    // Drops the room id, the first argument, and compares only the kind and the value. An empty
    // list means that no request was made.
    expect(s.modifyInfo.mock.calls.map((c) => (c as unknown[]).slice(1))).toEqual(sent ? [sent] : []);
    if (text === undefined) {
      expect([...s.toast.warning.mock.calls, ...s.toast.success.mock.calls]).toEqual([]);
    } else {
      expect(s.toast[kind!]).toHaveBeenCalledWith(text);
    }
  });

  it('shows the sent value once taken, and the placeholder for a cleared subtitle', async () => {
    const s = setup({ typed: '' });
    await s.c.editRoomSubTitle();
    expect(s.c.subtitle).toBe('');
    const t = setup({ typed: '周末开黑' });
    await t.c.editRoomName();
    expect(t.c.name).toBe('周末开黑');
    expect(t.closes).toHaveLength(1);
  });

  // A refused change ends the edit before the field is assigned, so the old name stays and only
  // the server's message is shown.
  it('keeps the old value and shows the server text when the change is refused', async () => {
    const s = setup({ typed: '周末开黑', accepted: false });
    await s.c.editRoomName();
    expect(s.c.name).toBe('小明的房间');
    expect(s.toast.plain).toHaveBeenCalledWith('审核中，请稍后再试');
  });

  it('starts with five empty rows without a room record', () => {
    const s = setup();
    // Reuses the mocks but replaces the room record, so each field falls back to an empty string.
    const c = new RoomInfoController({ ...s.deps, roomInfo: () => undefined });
    c.onReady();
    expect([c.cover, c.name, c.subtitle, c.notice, c.welcome]).toEqual(['', '', '', '', '']);
  });

  it('shows a value on one line', () => {
    // Each character is replaced by itself, so "\r\n" turns into two spaces.
    expect(oneLine('a\tb\nc\r\nd')).toBe('a b c  d');
  });
});

describe('the cover', () => {
  // The right needs at least one whole second left: an expiry equal to now leaves 0 and is
  // refused, one second ahead leaves 1 and is allowed.
  it.each([
    ['expiry equal to now', NOW, '暂无房间动态头像权限'],
    ['expiry a second ahead', NOW + 1, '生效中(1秒)'],
  ])('the animated note with %s', async (_name, expireAt, note) => {
    // The chooser receives the note and is then dismissed, so the flow stops before any picture is
    // picked.
    const s = setup({ expireAt, coverKind: undefined });
    await s.c.pickImage();
    expect(s.deps.chooseCoverKind).toHaveBeenCalledWith(note);
  });

  it('an expired animated right (expiry equal to now) only says so for "动态头像"', async () => {
    // Kind 2 without the right returns before the media is asked for, so the picker never opens.
    const s = setup({ expireAt: NOW, coverKind: 2 });
    await s.c.pickImage();
    expect(s.toast.plain).toHaveBeenCalledWith('暂无动态头像权限');
    expect(s.media.pickImage).not.toHaveBeenCalled();
  });

  it('with the right in force, a static choice of an animated picture is sent uncropped as "animation_icon"', async () => {
    // The choice of 1 does not force a still picture: the right alone decides what the picker
    // allows, and isAnimated decides between cropping and sending the file as it is.
    const s = setup({ expireAt: NOW + 3_600, coverKind: 1, animated: true });
    await s.c.pickImage();
    expect(s.media.pickImage).toHaveBeenCalledWith(true);
    expect(s.media.cropSquare).not.toHaveBeenCalled();
    expect(s.media.upload).toHaveBeenCalledWith('picked/a.gif', 'room_icon');
    expect(s.modifyInfo).toHaveBeenCalledWith(1003, 'animation_icon', 'https://cdn.example.com/room_icon/a.png');
    expect(s.c.cover).toBe('https://cdn.example.com/room_icon/a.png');
    expect(s.toast.success).toHaveBeenCalledWith('房间头像已提交平台审核');
  });

  it('a still picture is cropped square and sent as "icon"; a failed upload sends nothing and closes the overlay', async () => {
    const s = setup({ coverKind: 1 });
    await s.c.pickImage();
    // The default expiry of 0 lies far in the past, so the picker is told not to allow animated
    // pictures.
    expect(s.media.pickImage).toHaveBeenCalledWith(false);
    expect(s.media.upload).toHaveBeenCalledWith('cropped/a.png', 'room_icon');
    expect(s.modifyInfo).toHaveBeenCalledWith(1003, 'icon', 'https://cdn.example.com/room_icon/a.png');
    const f = setup({ coverKind: 1, uploaded: '' });
    await f.c.pickImage();
    expect(f.modifyInfo).not.toHaveBeenCalled();
    // The overlay closes even though the empty address ends the flow early. It is a single closing
    // because updateRoomInfo, which shows an overlay of its own, is not reached; an upload that
    // works closes two.
    expect(f.closes).toHaveLength(1);
  });
});
