// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeFace } from '../../../testing/fake_certification_env';
import { FACE_CANCELLED_RESULT, STAND_IN_FACE_SOURCE, StandInFaceChannel, standInFaceAddress } from './stand_in_face';

/**
 * Passed to the channel explicitly, so the results do not depend on the address the test
 * environment gives its window.
 */
const ORIGIN = 'http://127.0.0.1:5173';
const PAGE = '/__local/face/stand_in?certify=f1';

afterEach(cleanup);

/**
 * Draws the sheets that are open at this moment and does not follow later changes, so `verify` has
 * to be called first. That works because `verify` opens its sheet before it returns its promise.
 */
function opened(host: ModalHost) {
  render(<>{host.entries.map((e) => <div key={e.id}>{e.render()}</div>)}</>);
}

async function frame(): Promise<HTMLIFrameElement> {
  const shown = (await screen.findByTestId('stand-in-face-frame')) as HTMLIFrameElement;
  // The frame's listener is set once its effects have run, after the lazy page's first paint.
  await act(() => new Promise((ok) => setTimeout(ok, 100)));
  return shown;
}

/**
 * A hand-made event lets a test choose `origin` and `source`, which a browser fills in itself for
 * a real `postMessage`.
 */
function send(data: unknown, origin = ORIGIN, source: Window | null = null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('StandInFaceChannel', () => {
  it.each([
    [PAGE, `${ORIGIN}${PAGE}`],
    ['sdk-certify-8f2c', undefined],
    ['https://evil.example.com/__local/face/stand_in?certify=f1', undefined],
    ['//evil.example.com/__local/face/stand_in', undefined],
    ['/__local/face/stand_in_other', undefined],
    ['/__local/pay/stand_in?order=1', undefined],
  ])('shows only the stand-in page of the app itself: %s', (certifyId, address) => {
    // The ids fail at different steps: the bare id and the https address do not start with a
    // slash, the `//` address does but resolves to another origin, and the last two stay on the
    // origin with a path that is not equal to the expected one.
    expect(standInFaceAddress(certifyId, ORIGIN)).toBe(address);
  });

  it("hands a provider's certify id to the channel, which answers for a browser", async () => {
    const face = new FakeFace();
    face.result = '9001,unavailable';
    const host = new ModalHost();
    // An id that names no page goes to the wrapped channel unchanged, and that channel's answer
    // comes back unchanged, with no sheet opened.
    expect(await new StandInFaceChannel(face, host, ORIGIN).verify('sdk-certify-8f2c')).toBe('9001,unavailable');
    expect(face.verified).toEqual(['sdk-certify-8f2c']);
    expect(host.hasOpen).toBe(false);
  });

  it("answers with the page's result, from that frame and the app's origin only", async () => {
    const face = new FakeFace();
    const host = new ModalHost();
    // Not awaited here, because the promise settles only when the sheet closes, and that takes the
    // message sent further down.
    const result = new StandInFaceChannel(face, host, ORIGIN).verify(PAGE);
    opened(host);
    const shown = await frame();
    expect(shown.getAttribute('src')).toBe(`${ORIGIN}${PAGE}`);
    const message = { source: STAND_IN_FACE_SOURCE, type: 'face', result: '1000,认证通过' };
    // Each of these three messages is wrong in one respect: the origin, the sending window, then a
    // result that is a number and not a string. The sheet must survive them all.
    send(message, 'https://evil.example.com', shown.contentWindow);
    send(message, ORIGIN, window);
    send({ ...message, result: 1000 }, ORIGIN, shown.contentWindow);
    expect(host.hasOpen).toBe(true);
    send(message, ORIGIN, shown.contentWindow);
    expect(await result).toBe('1000,认证通过');
    expect(host.hasOpen).toBe(false);
    // The wrapped channel is never asked when the page in the frame gives the answer.
    expect(face.verified).toEqual([]);
  });

  it("reads a sheet closed before the page answered as the provider's cancel", async () => {
    const host = new ModalHost();
    const result = new StandInFaceChannel(new FakeFace(), host, ORIGIN).verify(PAGE);
    // Closing without a value gives an undefined result, which `verify` turns into the cancelled
    // code, so the caller gets a code to read and not a missing result. The sheet is never drawn,
    // as only its handle matters.
    host.entries[0]!.handle.close();
    expect(await result).toBe(FACE_CANCELLED_RESULT);
  });
});
