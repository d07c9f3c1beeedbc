// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { RspRankHonorNewsItemSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RankClientService } from '../../rank_module';
import { HonorNewsHomeWidget, STRIP_INTERVAL_MS } from './honor_news_home_widget';
import { HeadlineLines } from './headline_views';

/**
 * Ids count up from 1, since the strip builds its change key from them. With `deep: false` the
 * list is observable but its messages stay plain protobuf objects.
 */
const news = (...names: string[]) =>
  observable.array(
    names.map((content, i) => create(RspRankHonorNewsItemSchema, { id: BigInt(i + 1), textList: [{ content, maxLines: 0 }] })),
    { deep: false },
  );

describe('the headline strip', () => {
  // The carousel moves on a timer, so the clock is faked and the tests step through whole
  // intervals at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that timers set under the fake clock are also cleared under it.
    cleanup();
    vi.useRealTimers();
  });

  const viewer = { uid: 1, isMicor: false };
  // The headline in view: the carousel hides the others from readers.
  const shown = () => screen.getAllByTestId('strip-headline').find((el) => el.parentElement?.getAttribute('aria-hidden') !== 'true')?.textContent;
  // The async advance lets promises settle between timers, and `act` has React apply the resulting
  // updates before the next assertion reads the page.
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('moves on every five seconds and comes round to the first again', async () => {
    const router = { toNamed: vi.fn(async () => undefined) };
    render(<HonorNewsHomeWidget news={news('一', '二', '三')} router={router} viewer={viewer} />);
    // Read before any time passes, so the first entry is the headline shown on opening. Three
    // waits then give four entries for three headlines, and the last proves the wrap.
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      await wait(STRIP_INTERVAL_MS);
      seen.push(shown());
    }
    expect(seen).toEqual(['一', '二', '三', '一']);
    // The click lands on the strip itself, as the headlines have no tap handler of their own.
    fireEvent.click(screen.getByTestId('headline-strip'));
    expect(router.toNamed).toHaveBeenCalledWith('/honor_news');
  });

  it('slides the shown headline up and out as the next slides in, over half a second', async () => {
    render(<HonorNewsHomeWidget news={news('一', '二')} router={{ toNamed: vi.fn(async () => undefined) }} viewer={viewer} />);
    // A function, so that the element is looked up anew at each check rather than kept from before
    // the slide.
    const track = () => screen.getByTestId('simple-carousel').firstElementChild as HTMLElement;
    await wait(STRIP_INTERVAL_MS);
    // One track moves both: the old headline leaves upwards while the new one enters.
    expect(track().style.transform).toContain('-1');
    // The inline style is what can be checked: happy-dom does no layout, so there is no moving
    // position to measure.
    expect(track().style.transition).toBe('transform 500ms linear');
  });

  it('takes no room without headlines, and the service builds one over the caller list', async () => {
    const router = { toNamed: vi.fn(async () => undefined) };
    const { container } = render(<HonorNewsHomeWidget news={news()} router={router} viewer={viewer} />);
    // An empty list makes the widget return null, so not even the icon or the divider is left
    // behind.
    expect(container.innerHTML).toBe('');
    // The service takes a function that returns its environment, not the environment itself. Only
    // the router matters to the strip; the other members are stubs that fill the shape.
    const service = new RankClientService(() => ({
      api: new FakeApi(),
      router,
      openProfile: () => {},
      nobleRankWidget: () => undefined,
      uid: () => 0,
      isMicor: () => false,
      setScrolling: () => {},
      toast: () => {},
      openWebPage: () => {},
    }));
    // Takes the first, empty render away before the service's strip is mounted.
    cleanup();
    render(<>{service.getHonorNewsHomeWidget(news('头条') as never)}</>);
    // The strip's code loads when it is first shown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shown()).toBe('头条');
  });
});

describe('the lines of a headline', () => {
  afterEach(cleanup);

  // Category 1 is a shown kind; show type 2 is for viewers who are not streamers.
  it.each([
    ['a label the viewer may see', { labelCategory: 1, showType: 0, imgUrl: 'static/label/a.png' }, false, 'label'],
    ['a label of no category', { labelCategory: 0, showType: 0, imgUrl: 'static/label/a.png' }, false, 'text'],
    ['a label for listeners, seen by a streamer', { labelCategory: 1, showType: 2, imgUrl: 'static/label/a.png' }, true, 'text'],
  ])('%s', (_name, labels, isMicor, outcome) => {
    // The second piece has no label, so its text appears in every case and shows that a label
    // replaces its own piece and not the whole headline.
    const item = create(RspRankHonorNewsItemSchema, { textList: [{ content: '荣耀', labels }, { content: '第二行', secondLine: true }] });
    const { container } = render(<HeadlineLines item={item} ellipsis={false} viewer={{ uid: 1, isMicor }} />);
    // A label that is shown takes the place of 荣耀, leaving just the second line as text. A hidden
    // one leaves both pieces, joined without a space because `textContent` runs the two lines
    // together.
    expect(container.textContent).toBe(outcome === 'text' ? '荣耀第二行' : '第二行');
    expect(container.querySelectorAll('img').length).toBe(outcome === 'label' ? 1 : 0);
  });
});
