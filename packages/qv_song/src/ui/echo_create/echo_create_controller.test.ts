/*
 * Runs the echo controller against a fake environment whose preset values stand in for the dialogs
 * and the upload. Each test builds its own page, fills the four inputs through the controller's
 * methods, then checks what reached the save call, the toasts and the close callback. The fake's
 * values must be set before the call that reads them, since a dialog answers with whatever is
 * there at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSongEnv } from '../../../testing/fake_song_env';
import { SONG_PATHS } from '../../song_api';
import { songTextsHans } from '../../texts/hans';
import { EchoCreateController } from './echo_create_controller';

function page() {
  const f = fakeSongEnv();
  const close = vi.fn();
  return { f, close, echo: new EchoCreateController(f.env, songTextsHans, close) };
}

/**
 * Fills all inputs but the skipped one, which keeps its initial empty string. The name goes in
 * with a space at each end, so the trimming is exercised too.
 */
async function fill(echo: EchoCreateController, f: ReturnType<typeof fakeSongEnv>, skip?: 'cover' | 'name' | 'lyric' | 'audio') {
  if (skip !== 'cover') echo.setCover('oss/icon/c.png');
  f.text.value = ' 晚安曲 ';
  if (skip !== 'name') await echo.onEditName();
  if (skip !== 'lyric') echo.setLyric('第一句\n第二句');
  f.recording.value = { path: 'tmp/audio_record/a.m4a', seconds: 12 };
  if (skip !== 'audio') await echo.onRecord();
}

describe('echo creation', () => {
  it.each(['cover', 'name', 'lyric', 'audio'] as const)('stays disabled without the %s', async (skip) => {
    const { f, echo } = page();
    await fill(echo, f, skip);
    expect(echo.canSubmit).toBe(false);
    // Called in spite of the disabled state: the controller's own check has to stop it, because
    // the page leaves the tap handler attached.
    await echo.onCreateEcho();
    expect(f.api.calls).toEqual([]);
  });

  it('publishes with all four, the name trimmed, and closes with the saved song', async () => {
    const { f, echo, close } = page();
    await fill(echo, f);
    expect(echo.canSubmit).toBe(true);
    f.api.answer(SONG_PATHS.save, { success: true, data: { song: { id: 9, name: '晚安曲' } } });
    await echo.onCreateEcho();
    // The audio address is the one the upload gave back, not the local path under tmp that was
    // recorded.
    expect(f.api.callsOf(SONG_PATHS.save)[0]?.values).toEqual({ coverurl: 'oss/icon/c.png', name: '晚安曲', lyric: '第一句\n第二句', audiourl: 'oss/work/echo.m4a' });
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ song: expect.objectContaining({ id: 9 }) }));
  });

  // Blank lyrics make the raw text non-empty, yet its trimmed form is '', and that is what the
  // submit check reads.
  it.each([
    ['lyrics of blanks and line breaks', (e: EchoCreateController) => e.setLyric(' \n \n')],
    ['a removed recording', (e: EchoCreateController) => e.onRemoveAudio()],
  ])('is disabled again by %s', async (_name, undo) => {
    const { f, echo } = page();
    await fill(echo, f);
    undo(echo);
    expect(echo.canSubmit).toBe(false);
  });

  it.each([
    ['a recording of 0 seconds', { path: 'a.m4a', seconds: 0 }],
    ['a recording without a path', { path: '', seconds: 3 }],
  ])('keeps no %s', async (_name, clip) => {
    // Nothing was recorded before, so an empty path afterwards shows that the clip was dropped
    // before either audio field was written.
    const { f, echo } = page();
    f.recording.value = clip;
    await echo.onRecord();
    expect(echo.audioPath).toBe('');
  });

  // The two outcomes differ only in the toast: an empty address means a failed transfer and is
  // reported, while undefined ends the publish silently.
  it.each([
    ['a failed transfer', '', ['音频上传失败，请重试']],
    ['a recording file gone', undefined, []],
  ])('saves nothing after %s and keeps every input', async (_name, upload, toasts) => {
    const { f, echo, close } = page();
    await fill(echo, f);
    f.upload.value = upload;
    await echo.onCreateEcho();
    expect(f.api.callsOf(SONG_PATHS.save)).toHaveLength(0);
    expect(f.toasts).toEqual(toasts);
    expect(close).not.toHaveBeenCalled();
    // Still submittable, so the user can try again without entering anything anew.
    expect(echo.canSubmit).toBe(true);
  });
});
