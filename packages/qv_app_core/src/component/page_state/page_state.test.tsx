// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from '../../network/api_error';
import { GeneratedMessageExt } from '../../network/reply_error_store';
import { LOADING_REVEAL_MS } from '../loading_dialog';
import { ErrorStatusWidget, errorPictureAndText } from './error_status_widget';
import { PageStateController, StateType } from './page_state_controller';
import { PageStateView } from './page_state_view';
import { StatusBuilder } from './status_builder';
import { StatusPictures } from './status_pictures';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A list page whose loads answer with the replies queued by the test. */
class ListController extends PageStateController {
  readonly replies: { success: boolean; msg: string }[] = [];
  items: string[] = [];
  loads = 0;

  load(): void {
    this.loads += 1;
    const reply = this.replies.shift() ?? { success: true, msg: '' };
    this.items = reply.success ? ['a'] : [];
    this.showReply(reply, this.items.length > 0);
  }

  override onTapError(): Promise<void> {
    this.load();
    return Promise.resolve();
  }
}

function failed(type: ApiErrorType, message = ''): { success: boolean; msg: string } {
  const reply = { success: false, msg: message };
  GeneratedMessageExt.setError(reply, new ApiError(type, message));
  return reply;
}

describe('PageStateController', () => {
  it('starts loading and notifies only on a real change', () => {
    const c = new ListController();
    expect(c.pageState).toBe(StateType.loading);
    const seen: string[] = [];
    const stop = reaction(() => c.pageState, (s) => seen.push(s));
    c.setStateContent();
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

  it('shows the new error when a retry fails for another reason, and keeps the error through other states', () => {
    const c = new ListController();
    const network = new ApiError(ApiErrorType.network, '网络连接失败');
    const server = new ApiError(ApiErrorType.server, '服务器错误');
    c.setStateError(network);
    c.setStateError(server);
    expect(c.pageError).toBe(server);
    c.setStateError();
    expect(c.pageError).toBe(server);
    c.setStateContent();
    expect(c.pageError).toBe(server);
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
    render(<ErrorStatusWidget error={new ApiError(ApiErrorType.network)} text="加载失败" />);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});

describe('PageStateView', () => {
  it('draws the loading box only after its delay and replaces it by the content', () => {
    vi.useFakeTimers();
    const c = new ListController();
    render(<PageStateView controller={c} content={() => <p>内容</p>} />);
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
    c.replies.push(failed(ApiErrorType.network), failed(ApiErrorType.server), { success: true, msg: '' });
    render(<PageStateView controller={c} content={() => <p>内容</p>} />);
    act(() => c.load());
    expect(screen.getByText('无网络')).toBeTruthy();
    fireEvent.click(screen.getByTestId('page-state-error'));
    expect(screen.getByText('无服务')).toBeTruthy();
    fireEvent.click(screen.getByTestId('page-state-error'));
    expect(c.loads).toBe(2);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('page-state-error'));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('does nothing on a tap on the empty page of a controller that does not reload', () => {
    const c = new ListController();
    c.setStateEmpty();
    render(<PageStateView controller={c} content={() => null} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByTestId('page-state-empty'));
    expect(c.loads).toBe(0);
    expect(c.pageState).toBe(StateType.empty);
  });
});

describe('StatusBuilder', () => {
  it.each([
    ['loading', { kind: 'loading' as const }, 'wait'],
    ['error without onError', { kind: 'error' as const, message: '超时' }, '发生错误：超时'],
    ['success', { kind: 'success' as const }, 'body'],
  ])('shows %s', (_, status, text) => {
    render(
      <StatusBuilder status={status} loading={<span>wait</span>}>
        {() => <span>body</span>}
      </StatusBuilder>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing for an empty status without a view for it, and hands a stored error to onError', () => {
    const empty = render(<StatusBuilder status={{ kind: 'empty' }} loading={null}>{() => 'body'}</StatusBuilder>);
    expect(empty.container.innerHTML).toBe('');
    const status = { kind: 'error' as const };
    GeneratedMessageExt.setError(status, new ApiError(ApiErrorType.server, '服务器错误'));
    render(
      <StatusBuilder status={status} loading={null} onError={(e) => <span>{e?.type}</span>}>
        {() => 'body'}
      </StatusBuilder>,
    );
    expect(screen.getByText('server')).toBeTruthy();
  });
});

