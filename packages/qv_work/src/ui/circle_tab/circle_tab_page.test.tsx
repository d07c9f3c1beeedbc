// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WorkSession } from '../work_session/work_session';
import { CircleTabController } from './circle_tab_controller';
import { FeedRow } from './circle_tab_page';
import { type IdleFrames, type IdleLeft, PictureTurns } from '../work_card/picture_turns';
import { FrameLoop, RowTurns, type TurnFrames } from './row_turns';

// Unmounts whatever a test rendered, which runs the rows' effect clean-ups before the next test
// begins.
afterEach(cleanup);

/**
 * A card without pictures, for the tests that count only listeners and rows.
 */
const work = (workId: number) => create(WorkInfoSchema, { base: { workId, type: 'img', content: `第${workId}条` }, statics: { likeNum: 1, cmtNum: 0 } });

describe('a feed row', () => {
  // Without `turns` a row starts out drawn, so its layout effect opens the card in the same commit
  // that mounts it, and the counts can be checked with no frame run.
  it('opens its card while mounted and closes it when unmounted, so the bus holds no listener of it', () => {
    const f = fakeWorkEnv();
    const session = new WorkSession(f.env);
    const controller = new CircleTabController(f.env, { afterRefresh: () => {}, showTips: () => {} });
    const rows = (ids: number[]) => (
      <>
        {ids.map((id) => (
          <FeedRow key={id} work={work(id)} session={session} controller={controller} />
        ))}
      </>
    );
    const view = render(rows([1, 2, 3]));
    expect(f.env.bus.cardListenerCount()).toBe(3);
    // A row scrolled out of the list goes with its card's listener; the others keep theirs.
    view.rerender(rows([1, 3]));
    // Rows are keyed by id, so dropping 2 unmounts that row alone. Rows 1 and 3 keep their state,
    // and with it the controllers they opened.
    expect(f.env.bus.cardListenerCount()).toBe(2);
    view.unmount();
    expect(f.env.bus.cardListenerCount()).toBe(0);
  });

  it('waits for its turn with a stand-in, holding no card, and a row gone before its turn never opens one', () => {
    const f = fakeWorkEnv();
    const session = new WorkSession(f.env);
    const controller = new CircleTabController(f.env, { afterRefresh: () => {}, showTips: () => {} });
    let frame: (() => void) | undefined;
    // Holds one frame callback until the test runs it. The clock stands at 0, so each row seems to
    // cost nothing, the time budget is never exceeded, and a single frame starts every row still
    // waiting.
    const frames: TurnFrames = { request: (run) => ((frame = run), 1), cancel: () => (frame = undefined), now: () => 0 };
    const turns = new RowTurns(new FrameLoop(frames));
    const rows = (ids: number[]) => (
      <>
        {ids.map((id) => (
          <FeedRow key={id} work={work(id)} session={session} controller={controller} turns={turns} heightPx={240} />
        ))}
      </>
    );
    const view = render(rows([1, 2, 3]));
    expect(view.getAllByTestId('work-card-pending').map((p) => p.style.height)).toEqual(['240px', '240px', '240px']);
    expect(f.env.bus.cardListenerCount()).toBe(0);
    // Row 2 leaves while it is still queued. The clean-up of its layout effect withdraws its
    // start, so the frame run below finds only 1 and 3 waiting.
    view.rerender(rows([1, 3]));
    // Each start draws its row synchronously through `flushSync`, so both cards are mounted and
    // opened by the time this returns.
    act(() => frame?.());
    expect(view.queryAllByTestId('work-card-pending')).toHaveLength(0);
    expect(view.getAllByTestId('work-card').map((c) => c.dataset.workId)).toEqual(['1', '3']);
    expect(f.env.bus.cardListenerCount()).toBe(2);
    // This count comes from the rows' `cardMounted` calls, not from the bus, so the two totals
    // check each other.
    expect(controller.liveCards).toBe(2);
  });

  it("draws its avatar's and pictures' boxes at once and loads them in idle turns; a row gone first loads none", () => {
    const f = fakeWorkEnv();
    const session = new WorkSession(f.env);
    const controller = new CircleTabController(f.env, { afterRefresh: () => {}, showTips: () => {} });
    let idle: ((left: IdleLeft) => void) | undefined;
    // Keeps the idle callback for the test to run by hand; a cancel forgets it, just as if it had
    // never been asked for.
    const frames: IdleFrames = { request: (run) => ((idle = run), 1), cancel: () => (idle = undefined) };
    const pictures = new PictureTurns(frames, 10);
    const pictured = (workId: number) =>
      create(WorkInfoSchema, {
        user: { uid: 20000 + workId, name: `作者${workId}` },
        base: { workId, type: 'img', content: `第${workId}条`, images: [1, 2].map((n) => ({ url: `https://cdn.example/w${workId}_${n}.jpg`, width: 600, height: 600 })) },
      });
    const rows = (ids: number[]) => (
      <>
        {ids.map((id) => (
          <FeedRow key={id} work={pictured(id)} session={session} controller={controller} pictures={pictures} />
        ))}
      </>
    );
    const view = render(rows([1, 2]));
    // Gives null for a box that has no image or whose image has no address yet, so boxes drawn
    // early still count, in page order.
    const addresses = () => view.getAllByTestId('work-picture').map((box) => box.querySelector('img')?.getAttribute('src') ?? null);
    expect(addresses()).toEqual([null, null, null, null]);
    // The avatars hold their places as round boxes of their size.
    expect(view.getAllByTestId('work-avatar-pending').map((box) => box.style.width)).toEqual(['40px', '40px']);
    expect(view.queryAllByTestId('avatar')).toHaveLength(0);
    // So does the chat chip, which changes no height.
    expect(view.queryAllByTestId('user-status')).toHaveLength(0);
    // Four waiting jobs a row for two rows, which matches the avatar, the chat chip and two
    // pictures held back in each.
    expect(pictures.pending).toBe(8);
    view.rerender(rows([1]));
    // Unmounting row 2 takes its four jobs out of the queue before any idle period has run.
    expect(pictures.pending).toBe(4);
    // The callback is taken out and the variable cleared before it runs, so anything found in
    // `idle` at the end must have been asked for during the run.
    const period = idle;
    idle = undefined;
    // The time left always reads 40, however much work is done, so all four remaining jobs go
    // through in this one period.
    act(() => period?.({ timeRemaining: () => 40 }));
    // Any query string is cut off first, so only the rest of each address is compared.
    expect(addresses().map((a) => a?.replace(/\?.*$/, ''))).toEqual(['https://cdn.example/w1_1.jpg', 'https://cdn.example/w1_2.jpg']);
    expect(view.queryAllByTestId('work-avatar-pending')).toHaveLength(0);
    expect(view.getAllByTestId('avatar')).toHaveLength(1);
    expect(view.getAllByTestId('user-status')).toHaveLength(1);
    // With the queue empty, no further idle period is requested.
    expect(idle).toBeUndefined();
  });
});
