/*
 * Checks the PK service's two request styles, reads and writes, against a FakeApi and a toast that
 * records into an array. A case registers the reply for a path, calls the method, then compares
 * the recorded body, the returned value and the toasts. The reply has to be registered before the
 * call, because the method posts at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { CROSS_PK_PATHS, CrossPKService } from './cross_pk_api';

/**
 * Plain toasts are stored without a prefix, so 'PK设置成功' and 'success:操作成功' also tell which kind of
 * toast was used.
 */
function service() {
  const api = new FakeApi();
  const toasts: string[] = [];
  const toast = {
    error: (t: string) => toasts.push(`error:${t}`),
    success: (t: string) => toasts.push(`success:${t}`),
    warning: (t: string) => toasts.push(`warning:${t}`),
    plain: (t: string) => toasts.push(t),
    bottom: (t: string) => toasts.push(`bottom:${t}`),
  };
  return { api, toasts, s: new CrossPKService(api, toast, () => 'group-cross-pk') };
}

describe('the cross-room PK service', () => {
  it.each([
    [undefined, { rid: 1001, pk_type: 'group-cross-pk' }],
    ['', { rid: 1001, pk_type: 'group-cross-pk' }],
    ['2001', { rid: 1001, pk_type: 'group-cross-pk', search_key: '2001' }],
  ])('the room list with the search %j sends %j', async (search, values) => {
    const { api, s } = service();
    api.answer(CROSS_PK_PATHS.preRoomList, { success: true });
    expect(await s.pkPreRoomList(1001, search)).toBeDefined();
    // Comparing entries rather than objects also pins the key order, and would catch a search_key
    // sent as undefined, which toEqual on objects ignores.
    expect(Object.entries(api.calls[0]!.values)).toEqual(Object.entries(values));
  });

  it('asks for relay tokens with from_uid always 0, and fails silently', async () => {
    const { api, s, toasts } = service();
    api.answer(CROSS_PK_PATHS.pkTokens, { success: false, msg: '暂无PK' });
    expect(await s.getCrossRtcToken(1001, 2001, 10001)).toBeUndefined();
    expect(api.calls[0]!.values).toEqual({ from_rid: 1001, from_uid: 0, to_rid: 2001, to_uid: 10001 });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['setPKSetting', (s: CrossPKService) => s.setPKSetting(1001, 600, 0), CROSS_PK_PATHS.setPkStatus, 'PK设置成功'],
    ['giveUpPK', (s: CrossPKService) => s.giveUpPK(1001, 7), CROSS_PK_PATHS.giveUpPk, 'success:操作成功'],
    ['setPublish', (s: CrossPKService) => s.setPublish(1001, 7, 3), CROSS_PK_PATHS.setPublishText, undefined],
  ])('%s toasts its own success text, and the server text on failure', async (_name, call, path, shown) => {
    const ok = service();
    ok.api.answer(path, { success: true });
    expect(await call(ok.s)).toBe(true);
    // setPublish shows nothing on success, so its undefined text stands for an empty list.
    expect(ok.toasts).toEqual(shown ? [shown] : []);
    const bad = service();
    bad.api.answer(path, { success: false, msg: '稍后再试' });
    expect(await call(bad.s)).toBe(false);
    expect(bad.toasts).toEqual(['error:稍后再试']);
  });

  it('a good reply without data reads as empty data, not nothing', async () => {
    const { api, s } = service();
    api.answer(CROSS_PK_PATHS.match, { success: true });
    // The empty message gives pkId its protobuf default 0; a missing result would give undefined
    // here.
    expect((await s.matchPK(1001))?.pkId).toBe(0);
  });
});
