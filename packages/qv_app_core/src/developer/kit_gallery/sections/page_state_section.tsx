// The page states: a sample list page whose loads end as the buttons say, and the status views
// on their own.
import { type ReactElement, useState } from 'react';
import { sleep } from '../../../base/lifecycle';
import { type PageResult, PagedListController } from '../../../component/page_state/paged_list_controller';
import { PagedListView } from '../../../component/page_state/paged_list_view';
import { PageStateController } from '../../../component/page_state/page_state_controller';
import { PageStateView } from '../../../component/page_state/page_state_view';
import { EmptyStatusWidget } from '../../../component/page_state/empty_status_widget';
import { StatusPictures } from '../../../component/page_state/status_pictures';
import { ApiError, ApiErrorType } from '../../../network/api_error';
import { setReplyError } from '../../../network/reply_error';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryBox, GalleryButton, GalleryButtons } from '../gallery_parts';

/**
 * Drives two sample controllers, so that the page views can be seen in each state without a real
 * request. A button in the first group either sets the loading state, picks an outcome and loads
 * at once, or only stores the outcome for the next load. The list controller turns that outcome
 * into a reply and passes it to showReply, and PageStateView draws from the same controller. The
 * paged list below has its own controller, which makes up numbered rooms and starts loading when
 * the section is first rendered. The last box shows an empty view that depends on neither.
 */
type Outcome = 'content' | 'empty' | 'network' | 'server' | 'timeout';

/**
 * Factories rather than ready errors, so each failed load carries a fresh ApiError. The key type
 * leaves out 'content' and 'empty', which have no error to build.
 */
const ERRORS: Record<'network' | 'server' | 'timeout', () => ApiError> = {
  network: () => new ApiError(ApiErrorType.network, '网络连接失败'),
  server: () => new ApiError(ApiErrorType.server, '服务器错误'),
  timeout: () => new ApiError(ApiErrorType.timeout, '请求超时，请检查网络连接'),
};

/** A list page whose next load ends as chosen; a tap on the empty or error view reloads. */
class SampleListController extends PageStateController {
  /**
   * Stays in force until setNext changes it, so repeated reloads end the same way.
   */
  private next: Outcome = 'content';
  items: string[] = [];

  /** How the next load ends. */
  setNext(outcome: Outcome): void {
    this.next = outcome;
  }

  /**
   * Runs synchronously and builds the reply from the stored outcome. 'content' gives success with
   * three rows, 'empty' gives success with none, and the other three give success false with an
   * error attached.
   */
  load(): void {
    const reply = { success: this.next === 'content' || this.next === 'empty', msg: '' };
    // The three comparisons also narrow the type, without which ERRORS could not be indexed by
    // this.next.
    if (this.next === 'network' || this.next === 'server' || this.next === 'timeout') setReplyError(reply, ERRORS[this.next]());
    // Set before showReply, so the rows are in place by the time the state changes. Any outcome
    // but 'content' clears the rows of an earlier load.
    this.items = this.next === 'content' ? ['第一行', '第二行', '第三行'] : [];
    this.showReply(reply, this.items.length > 0);
  }

  override onTapEmpty(): Promise<void> {
    this.load();
    return Promise.resolve();
  }

  /**
   * Unlike choose, this does not set the loading state itself before it loads.
   */
  override onTapError(): Promise<void> {
    this.load();
    return Promise.resolve();
  }
}

/** Pages of twenty rooms, the last after five pages, answered after a short wait. */
class SampleRoomsController extends PagedListController<number> {
  protected override fetchPage(after: number | undefined): Promise<PageResult<number>> {
    // The first page has no cursor and starts at 1; after that the cursor is taken as the last
    // room number, so 20 gives a page from 21 to 40.
    const start = after === undefined ? 1 : after + 1;
    const items = Array.from({ length: 20 }, (_, i) => start + i);
    // The page starting at 61 still has more, as 81 is within 100; the one starting at 81 gives
    // 101 and ends the list at room 100.
    return sleep(400).then(() => ({ reply: { success: true, msg: '' }, items, hasMore: start + 20 <= 100 }));
  }
}

export default function PageStateSection(_: GallerySectionProps): ReactElement {
  const [controller] = useState(() => new SampleListController());
  // The initializer makes the controller and starts its first load together, so later renders
  // neither replace it nor refresh again.
  const [rooms] = useState(() => {
    const c = new SampleRoomsController();
    void c.refresh();
    return c;
  });
  const choose = (outcome: Outcome) => {
    // The outcome must be stored before load, which reads it straight away.
    controller.setNext(outcome);
    // Each button shows its own outcome: a page in its error state keeps its first failure.
    controller.setStateLoading();
    controller.load();
  };
  return (
    <>
      <GalleryButtons>
        <GalleryButton label="加载" testId="ps-loading" onClick={() => controller.setStateLoading()} />
        <GalleryButton label="内容" testId="ps-content" onClick={() => choose('content')} />
        <GalleryButton label="空" testId="ps-empty" onClick={() => choose('empty')} />
        <GalleryButton label="无网络" testId="ps-network" onClick={() => choose('network')} />
        <GalleryButton label="无服务" testId="ps-server" onClick={() => choose('server')} />
        <GalleryButton label="超时" testId="ps-timeout" onClick={() => choose('timeout')} />
        <GalleryButton label="下次重试：无服务" testId="ps-next-server" onClick={() => controller.setNext('server')} />
        <GalleryButton label="下次重试：内容" testId="ps-next-content" onClick={() => controller.setNext('content')} />
      </GalleryButtons>
      <GalleryBox testId="ps-box">
        <PageStateView
          controller={controller}
          content={() => (
            <ul data-testid="ps-list">
              {controller.items.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          )}
        />
      </GalleryBox>
      <GalleryBox height={240} testId="ps-paged">
        <PagedListView
          controller={rooms}
          itemKey={(n) => n}
          itemContent={(n) => (
            <div style={{ height: '0.44rem', display: 'flex', alignItems: 'center', padding: '0 0.12rem', borderBottom: '1px solid #F7F8FA', fontSize: '0.14rem' }}>
              {`房间 ${n}`}
            </div>
          )}
        />
      </GalleryBox>
      <GalleryBox height={200}>
        <EmptyStatusWidget center image={StatusPictures.emptySearch} text="没有找到相关内容" />
      </GalleryBox>
    </>
  );
}
