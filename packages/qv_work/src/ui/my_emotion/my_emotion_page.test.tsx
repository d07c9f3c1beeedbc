// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetEmotionListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WORK_PATHS } from '../../work_api';
import { WorkSession } from '../work_session/work_session';
// Loaded with the test, not at the first opening, so no case waits for the sheet's code.
import './my_emotion_page';

// Takes each case's sheet out of the document, or the next case would find two sets of tiles and
// buttons.
afterEach(cleanup);

/**
 * The first mood is preselected, so a publish with id 5 shows that the tap on the second tile
 * counted. With an empty animate a tile keeps its icon even while it plays.
 */
const MOODS = [
  { emotionId: 3, name: '开心', icon: 'm3.png', animate: '' },
  { emotionId: 5, name: '想睡', icon: 'm5.png', animate: '' },
];

/** The sheet as the moments tab opens it, over the real modal host. */
async function openSheet() {
  const fake = fakeWorkEnv();
  fake.api.answer(WORK_PATHS.emotionList, GetEmotionListRspSchema, { success: true, emotions: MOODS });
  render(<ModalHostView host={fake.env.modals} />);
  const session = new WorkSession(fake.env);
  // Turns true only when the promise of the opening call resolves, which is how the cases see the
  // sheet close.
  let closed = false;
  act(() => void session.showMyEmotionSheet().then(() => (closed = true)));
  // Tiles replace the spinner once the list has come; a publish before that would find no mood and
  // send nothing.
  await waitFor(() => expect(screen.getAllByTestId('emotion-tile')).toHaveLength(2), { timeout: 5_000 });
  const type = (text: string) => fireEvent.input(screen.getByTestId('emotion-text'), { target: { value: text } });
  const publish = () => act(() => void fireEvent.click(screen.getByTestId('emotion-publish')));
  const sent = () => fake.api.callsOf(WORK_PATHS.emotionPublish).map((c) => c.values);
  return { fake, type, publish, sent, isClosed: () => closed };
}

describe('the mood sheet', () => {
  it('sends one publish while one is on its way, with the sentence as it stood at the tap', async () => {
    const { fake, type, publish, sent, isClosed } = await openSheet();
    fireEvent.click(screen.getByText('想睡'));
    type(' 困了 ');
    // The queued answer stays back until release, which keeps the first publish in flight across
    // the second tap.
    const reply = fake.api.queue(WORK_PATHS.emotionPublish, CommonRspSchema, { success: true, msg: '发布成功' });
    publish();
    // The tap has already read the text, so this edit must not reach the request; ' 困了 ' goes out
    // trimmed as '困了'.
    type('改过的话');
    // Past the button's own tap window: the second publish is refused by the one in flight.
    await new Promise((r) => setTimeout(r, 600));
    publish();
    expect(sent()).toEqual([{ emotion_id: 5, content: '困了' }]);
    reply.release();
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(sent()).toHaveLength(1);
    expect(fake.toasts).toEqual(['发布成功']);
    // One successful publish runs the published hook once; the refused second tap adds nothing.
    expect(fake.emotionUpdates.count).toBe(1);
    expect(screen.queryByTestId('my-emotion-sheet')).toBeNull();
  });

  it.each([
    ['with the server\'s text', '今日发布次数已用完', '今日发布次数已用完'],
    ['with an empty text', '', '发布失败'],
  ])('a refused publish toasts %s and keeps the sheet open', async (_name, msg, toast) => {
    const { fake, publish, isClosed } = await openSheet();
    fake.api.next(WORK_PATHS.emotionPublish, CommonRspSchema, { success: false, msg });
    publish();
    await waitFor(() => expect(fake.toasts).toEqual([toast]));
    // Lets work still queued after the toast finish, so that a late close would show in the next
    // check.
    await flush();
    expect(isClosed()).toBe(false);
    expect(fake.emotionUpdates.count).toBe(0);
    expect(screen.getByTestId('my-emotion-sheet')).toBeTruthy();
  });
});
