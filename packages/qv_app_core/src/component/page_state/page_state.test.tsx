// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from '../../network/api_error';
import { setReplyError } from '../../network/reply_error';
import { LOADING_REVEAL_MS } from '../loading_dialog';
import { ErrorStatusWidget, errorPictureAndText } from './error_status_widget';
import { PageStateController, StateType } from './page_state_controller';
import { PageStateView, ScreenStateView } from './page_state_view';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from './screen_state';
import { StatusPictures } from './status_pictures';

// Some tests below switch to fake timers; without the reset the following tests would run on a
// stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A list page whose loads answer with the replies queued by the test. */
class ListController extends PageStateController {
  /**
   * Taken from the front, one per load. Once the queue is empty, a load succeeds with one item.
   */
  readonly replies: { success: boolean; msg: string }[] = [];
  items: string[] = [];
  loads = 0;

  /**
   * Runs synchronously and never enters the loading state, so a test can check the outcome right
   * after the call, and a retry goes straight from the error state to its result.
   */
  load(): void {
    this.loads += 1;
    const reply = this.replies.shift() ?? { success: true, msg: '' };
    this.items = reply.success ? ['a'] : [];
    this.showReply(reply, this.items.length > 0);
  }

  /**
   * The hook that the error state's `retry` calls. `onTapEmpty` is left at its default, which the
   * test of the empty page relies on.
   */
  override onTapError(): Promise<void> {
    this.load();
    return Promise.resolve();
  }
}

/**
 * A failed reply with its `ApiError` attached by `setReplyError`, where `showReply` finds it
 * through `replyError`. The reply's own `msg` serves as the fallback when no error is attached.
 */
function failed(type: ApiErrorType, message = ''): { success: boolean; msg: string } {
  const reply = { success: false, msg: message };
  setReplyError(reply, new ApiError(type, message));
  return reply;
}

describe('PageStateController', () => {
  it('starts loading and notifies only on a real change', () => {
    const c = new ListController();
    expect(c.pageState).toBe(StateType.loading);
    const seen: string[] = [];
    // A reaction does not run for the starting value, so the initial `loading` is missing from
    // `seen`.
    const stop = reaction(() => c.pageState, (s) => seen.push(s));
    c.setStateContent();
    // The second call has the same kind as the current screen, so `move` leaves it alone and
    // `content` is recorded once.
    c.setStateContent();
    c.setStateEmpty();
    c.setStateLoading();
    stop();
    expect(seen).toEqual(['content', 'empty', 'loading']);
  });

  it.each([
    ['a successful reply with data', { success: true, msg: '' }, true, StateType.content],
    ['a successful reply without data', { success: true, msg: '' }, false, StateType.empty],
    ['a failed reply', failed(ApiErrorType.network), false, StateType.error],
  ])('moves to the state of %s', (_, reply, hasData, state) => {
    const c = new ListController();
    c.showReply(reply, hasData);
    expect(c.pageState).toBe(state);
  });

  it('keeps the first error while in the error state, and keeps the last error after leaving it', () => {
    const c = new ListController();
    const network = new ApiError(ApiErrorType.network, '网络连接失败');
    const server = new ApiError(ApiErrorType.server, '服务器错误');
    c.setStateError(network);
    const changes: unknown[] = [];
    // The expression builds a new array each time, so a replaced `screen` or `pageError` would be
    // recorded even if its contents looked the same.
    const stop = reaction(() => [c.screen, c.pageError], (v) => changes.push(v));
    c.setStateError(server);
    // Called without an error, it must not clear the one being shown either.
    c.setStateError();
    expect(changes).toEqual([]);
    expect(c.screen).toMatchObject({ kind: 'error', error: network });
    c.setStateContent();
    stop();
    // Leaving the error state changes the screen but not `pageError`, which still holds the
    // network error.
    expect([c.screen.kind, c.pageError]).toEqual(['ready', network]);
    c.setStateError(server);
    // The controller was in the content state, so this error counts as the first of a new failure
    // and is taken.
    expect(c.pageError).toBe(server);
  });

  it("gives its error state a retry that runs the controller's reload", () => {
    const c = new ListController();
    c.replies.push(failed(ApiErrorType.network));
    c.load();
    // Narrows the union so that `retry` can be read below, and fails with a clear message if the
    // load ended elsewhere.
    if (c.screen.kind !== 'error') throw new Error(`expected the error state, got ${c.screen.kind}`);
    c.screen.retry();
    // The first load used up the only queued reply, so the retry got the default success: two
    // loads, ending in content.
    expect([c.loads, c.pageState]).toEqual([2, StateType.content]);
  });
});

describe('the error view', () => {
  it.each([
    ['network', new ApiError(ApiErrorType.network, 'x'), StatusPictures.emptyNoNetwork, '无网络'],
    ['server', new ApiError(ApiErrorType.server, 'x'), StatusPictures.emptyNoService, '无服务'],
    ['timeout', new ApiError(ApiErrorType.timeout, '请求超时，请检查网络连接'), StatusPictures.empty, '请求超时，请检查网络连接'],
    ['another kind without a message', new ApiError(ApiErrorType.badRequest), StatusPictures.empty, '服务器异常，请稍后再试'],
    ['no error', undefined, StatusPictures.empty, '服务器异常，请稍后再试'],
    ['something else', new Error('boom'), StatusPictures.empty, '服务器异常，请稍后再试'],
  ])('picks the picture and text of %s', (_, error, image, text) => {
    expect(errorPictureAndText(error)).toEqual({ image, text });
  });

  it('lets a given text win', () => {
    // The network error alone would read "无网络"; the given text replaces it.
    render(<ErrorStatusWidget error={new ApiError(ApiErrorType.network)} text="加载失败" />);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});

describe('PageStateView', () => {
  it('draws the loading box only after its delay and replaces it by the content', () => {
    // Has to come before the render, so that the reveal delay is started on the fake clock.
    vi.useFakeTimers();
    const c = new ListController();
    render(<PageStateView controller={c} content={() => <p>内容</p>} />);
    // The embedded holder is there at once, while the box inside it waits for `LOADING_REVEAL_MS`.
    expect(screen.getByTestId('loading-embedded')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    act(() => void vi.advanceTimersByTime(LOADING_REVEAL_MS));
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    act(() => c.load());
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('retries on a tap on the error page and shows the outcome, one tap per window', () => {
    vi.useFakeTimers();
    const c = new ListController();
    // One reply for each load that should happen: the first load, the retry that fails, and the
    // retry that succeeds.
    c.replies.push(failed(ApiErrorType.network), failed(ApiErrorType.server), { success: true, msg: '' });
    render(<PageStateView controller={c} content={() => <p>内容</p>} />);
    act(() => c.load());
    expect(screen.getByText('无网络')).toBeTruthy();
    // The retry fails for another reason; the page still shows the first failure.
    fireEvent.click(screen.getByTestId('page-state-error'));
    // The server error was dropped because the controller was already in the error state, so the
    // text stays "无网络" and not "无服务".
    expect(screen.getByText('无网络')).toBeTruthy();
    fireEvent.click(screen.getByTestId('page-state-error'));
    // The first load plus one retry: the second click fell within the tap window and was
    // swallowed. Had it counted, the third reply would already have brought the content.
    expect(c.loads).toBe(2);
    // Lets the window pass, so the next click counts as a new tap.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('page-state-error'));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('does nothing on a tap on the empty page of a controller that does not reload', () => {
    const c = new ListController();
    c.setStateEmpty();
    render(<PageStateView controller={c} content={() => null} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The tap does reach `onTapEmpty`, but the base class's version just resolves, so neither the
    // load count nor the state changes.
    fireEvent.click(screen.getByTestId('page-state-empty'));
    expect(c.loads).toBe(0);
    expect(c.pageState).toBe(StateType.empty);
  });
});

describe('ScreenStateView', () => {
  // Built by a function, so the reply gets its error attached before `replyErrorScreen` turns it
  // into a state.
  const server = (): ScreenState => {
    const reply = { success: false, msg: '' };
    setReplyError(reply, new ApiError(ApiErrorType.server, '服务器错误'));
    return replyErrorScreen(reply, () => {});
  };

  it.each([
    ['the content when ready', READY_SCREEN, '内容'],
    ['the default empty view', EMPTY_SCREEN, '暂无数据'],
    ["a failure's own text when it carries no error", replyErrorScreen({ success: false, msg: '超时' }, () => {}), '超时'],
    ["the error's picture text when the reply carried one", server(), '无服务'],
  ])('shows %s', (_, state, text) => {
    // In the last row the error's message is "服务器错误", yet "无服务" is expected: with an error present
    // the view passes no text of its own, and the server kind has a fixed one.
    render(<ScreenStateView state={state} content={() => <span>内容</span>} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the loading box while loading', () => {
    render(<ScreenStateView state={LOADING_SCREEN} content={() => '内容'} />);
    expect(screen.getByTestId('loading-embedded')).toBeTruthy();
  });

  it("runs the state's retry on a tap on the error view, and the empty hook on the empty view", () => {
    const retry = vi.fn();
    const onEmptyTap = vi.fn();
    const failed = render(<ScreenStateView state={replyErrorScreen({ success: false, msg: '失败' }, retry)} content={() => null} />);
    fireEvent.click(screen.getByText('失败'));
    // Takes the error view away first, so the second half works on the empty view alone.
    failed.unmount();
    render(<ScreenStateView state={EMPTY_SCREEN} onEmptyTap={onEmptyTap} content={() => null} />);
    fireEvent.click(screen.getByText('暂无数据'));
    // Each handler ran once. The error view takes its tap from the state's `retry`, the empty view
    // from the `onEmptyTap` prop, since an empty state carries no handler here.
    expect([retry.mock.calls.length, onEmptyTap.mock.calls.length]).toEqual([1, 1]);
  });
});
