/*
 * Drives SchemeChannel and takePageLink with an in-memory App plugin and page address, so neither
 * a host nor a browser takes part. The fake plugin keeps the listener and holds back the launch
 * URL, which lets a test choose the order in which the two deliver a link. Links are collected in
 * an array, and a test flushes pending promises before it compares them.
 */
import { describe, expect, it } from 'vitest';
import type { URLOpenListenerEvent } from '@capacitor/app';
import { type AppUrlEvents, type PageAddress, SchemeChannel, takePageLink } from './scheme_channel';

function fakeApp(launchUrl: string) {
  let listener: ((event: URLOpenListenerEvent) => void) | undefined;
  // Set when the channel calls getLaunchUrl, so launch() works only after listen().
  let resolveLaunch!: (value: { url: string }) => void;
  let removed = 0;
  const app: AppUrlEvents = {
    addListener: async (_name, fn) => {
      listener = fn;
      return { remove: async () => void (removed += 1) };
    },
    getLaunchUrl: () => new Promise((ok) => (resolveLaunch = ok)),
  };
  return {
    app,
    open: (url: string) => listener?.({ url }),
    launch: () => resolveLaunch({ url: launchUrl }),
    removed: () => removed,
  };
}

/**
 * A timer task runs after the queued promise callbacks, so the channel's then chains have finished
 * once this resolves.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('SchemeChannel', () => {
  it.each([
    ['launch URL first', ['launch', 'event']],
    ['event first', ['event', 'launch']],
  ])('follows the starting link once when it arrives both ways (%s)', async (_name, order) => {
    const host = fakeApp('qvapp://h/rank');
    const links: string[] = [];
    new SchemeChannel(host.app, undefined).listen((l) => links.push(l));
    await flush();
    for (const step of order) {
      if (step === 'launch') host.launch();
      else host.open('qvapp://h/rank');
      await flush();
    }
    // Only the first event is compared with the launch URL. The same address opened again is a new
    // link, so two entries remain: one for the start, one for this.
    host.open('qvapp://h/rank');
    await flush();
    expect(links).toEqual(['qvapp://h/rank', 'qvapp://h/rank']);
  });

  it('hands over later links and stops after dispose', async () => {
    const host = fakeApp('');
    const links: string[] = [];
    const listening = new SchemeChannel(host.app, undefined).listen((l) => links.push(l));
    await flush();
    // The empty launch URL falls through to the page address, finds no link there and hands over
    // nothing; the list holds event links only.
    host.launch();
    host.open('qvapp://h/a');
    host.open('qvapp://h/b');
    listening.dispose();
    host.open('qvapp://h/c');
    await flush();
    expect(links).toEqual(['qvapp://h/a', 'qvapp://h/b']);
    expect(host.removed()).toBe(1);
  });
});

function fakePage(href: string): PageAddress & { current: string } {
  const page = { current: href, href: () => page.current, replace: (h: string) => void (page.current = h) };
  return page;
}

describe('the starting link of a browser page', () => {
  it.each([
    ['/?scheme_url=qvapp%3A%2F%2Fh%2Frank%3Fa%3D1&x=2', 'qvapp://h/rank?a=1', 'http://app.test/?x=2'],
    ['/dev?scheme_url=', undefined, 'http://app.test/dev'],
    ['/?x=2', undefined, 'http://app.test/?x=2'],
  ])('%s gives %s and leaves %s', (path, link, left) => {
    const page = fakePage(`http://app.test${path}`);
    expect(takePageLink(page)).toBe(link);
    expect(page.current).toBe(left);
  });

  it('is followed once, as the link that started the app', async () => {
    const host = fakeApp('');
    const page = fakePage('http://app.test/?scheme_url=qvapp%3A%2F%2Fh%2Frank');
    const links: string[] = [];
    new SchemeChannel(host.app, page).listen((l) => links.push(l));
    host.launch();
    await flush();
    expect(links).toEqual(['qvapp://h/rank']);
    expect(page.current).toBe('http://app.test/');
  });
});
