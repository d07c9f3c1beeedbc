import { describe, expect, it } from 'vitest';
import type { URLOpenListenerEvent } from '@capacitor/app';
import { type AppUrlEvents, SchemeChannel } from './scheme_channel';

function fakeApp(launchUrl: string) {
  let listener: ((event: URLOpenListenerEvent) => void) | undefined;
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

const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('SchemeChannel', () => {
  it.each([
    ['launch URL first', ['launch', 'event']],
    ['event first', ['event', 'launch']],
  ])('follows the starting link once when it arrives both ways (%s)', async (_name, order) => {
    const host = fakeApp('qvapp://h/rank');
    const links: string[] = [];
    new SchemeChannel(host.app).listen((l) => links.push(l));
    await flush();
    for (const step of order) {
      if (step === 'launch') host.launch();
      else host.open('qvapp://h/rank');
      await flush();
    }
    host.open('qvapp://h/rank');
    await flush();
    expect(links).toEqual(['qvapp://h/rank', 'qvapp://h/rank']);
  });

  it('hands over later links and stops after dispose', async () => {
    const host = fakeApp('');
    const links: string[] = [];
    const listening = new SchemeChannel(host.app).listen((l) => links.push(l));
    await flush();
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
