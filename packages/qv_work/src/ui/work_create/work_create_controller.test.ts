/*
 * Runs the controller that posts a work against a fake environment, with a picker and an uploader
 * that answer at once. Each test picks pictures or sets text through the controller's own methods,
 * then checks what was sent, which toasts and questions appeared and what the page still holds.
 * `page` builds a fresh set for each test, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import type { WorkMedia } from '../../work_env';
import { WORK_PATHS } from '../../work_api';
import { workTextsHans } from '../../texts/hans';
import { WorkCreateController } from './work_create_controller';

/**
 * `uploads` decides which paths succeed. The JSON is made from the uploaded ones alone, since the
 * controller sends it on unread as `attach`.
 */
function page(uploads: (paths: readonly string[]) => { uploaded: Array<{ url: string; width: number; height: number }>; failed: Array<{ index: number; path: string }> }) {
  const f = fakeWorkEnv();
  const upload = vi.fn((paths: readonly string[]) => {
    const result = uploads(paths);
    return Promise.resolve({ json: JSON.stringify(result.uploaded), ...result });
  });
  // The multi picker gives two files whatever number it is asked for; the single picker gives
  // c.png, which shows which of them ran.
  f.media.value = { picker: { pickMultiImage: () => Promise.resolve(['a.png', 'b.png']), pickImage: () => Promise.resolve('c.png') }, uploads: { uploadMultipleImages: upload } } as unknown as WorkMedia;
  f.api.answer(WORK_PATHS.save, { success: true, data: { base: { workId: 600 } } });
  const close = vi.fn();
  return { f, upload, close, create: new WorkCreateController(f.env, workTextsHans, close) };
}

const ok = (path: string) => ({ url: `oss/${path}`, width: 10, height: 20 });

describe('work creation', () => {
  it('saves the work with the pictures that uploaded, in their order', async () => {
    // Two taps pick a, b, a, b; both b.png fail, so two entries for a.png are saved.
    const { f, upload, close, create } = page((paths) => ({
      uploaded: paths.filter((p) => p !== 'b.png').map(ok),
      failed: paths.includes('b.png') ? [{ index: paths.indexOf('b.png'), path: 'b.png' }] : [],
    }));
    await create.onAddImageTap();
    await create.onAddImageTap();
    await create.onCreateWorkTap();
    // The same file picked twice uploads twice.
    expect(upload.mock.calls.map(([paths]) => paths)).toEqual([['a.png', 'b.png', 'a.png', 'b.png']]);
    expect(f.api.callsOf(WORK_PATHS.save)[0]?.values).toEqual({ work_type: 'img', attach: '[{"url":"oss/a.png","width":10,"height":20},{"url":"oss/a.png","width":10,"height":20}]' });
    // One success toast only: a partial failure is not reported.
    expect(f.toasts).toEqual(['动态发布成功']);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ base: expect.objectContaining({ workId: 600 }) }));
  });

  it('saves nothing when no picture uploaded: a toast, and the page keeps its content', async () => {
    // With nothing uploaded the controller returns before the save request.
    const { f, close, create } = page((paths) => ({ uploaded: [], failed: paths.map((path, index) => ({ index, path })) }));
    await create.onAddImageTap();
    create.setText('晚霞');
    await create.onCreateWorkTap();
    expect(f.api.callsOf(WORK_PATHS.save)).toHaveLength(0);
    expect(f.toasts).toEqual(['图片上传失败']);
    expect(f.confirms).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(create.pictures).toEqual(['a.png', 'b.png']);
    expect(create.text).toBe('晚霞');
    // Reset in a `finally`, so the user can try again.
    expect(create.saving).toBe(false);
  });

  it('asks before leaving only with something typed or picked; a mood alone leaves at once', async () => {
    const { f, create } = page(() => ({ uploaded: [], failed: [] }));
    // The mood doesn't count towards `submitButtonEnabled`, which `confirmLeave` relies on.
    create.onSelectEmotion({ emotionId: 2 } as never);
    expect(await create.confirmLeave()).toBe(true);
    expect(f.confirms).toEqual([]);
    create.setText('  写了点 ');
    f.confirmAnswer.value = false;
    expect(await create.confirmLeave()).toBe(false);
    expect(f.confirms).toEqual([{ title: '放弃发布？', content: '放弃后将丢弃当前编辑的内容' }]);
  });

  it('picks one picture at a time when one place is left, and removes the first of two equal paths', async () => {
    const { create } = page(() => ({ uploaded: [], failed: [] }));
    // Four taps of two make eight of nine, so the fifth uses the single picker.
    for (let i = 0; i < 4; i++) await create.onAddImageTap();
    expect(create.pictures).toHaveLength(8);
    await create.onAddImageTap();
    expect(create.pictures.at(-1)).toBe('c.png');
    expect(create.canAddPicture).toBe(false);
    create.onDeleteImageTap('a.png');
    // Four a.png were picked; deleting by path takes out just the one at index 0, and b.png moves
    // up.
    expect(create.pictures.filter((p) => p === 'a.png')).toHaveLength(3);
    expect(create.pictures[0]).toBe('b.png');
  });
});
