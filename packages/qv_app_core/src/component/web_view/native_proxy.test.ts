/*
 * Checks how the script bridge answers a page's messages, which origins count as the app's own,
 * and how a page's query string becomes layout options. The bridge tests share one pattern: a fake
 * environment records what the bridge asks of the app as name and value pairs, a link text goes
 * into `handle`, and the recorded list is compared whole. An unexpected extra call or a changed
 * order therefore fails as surely as a missing one. The origin and layout tests are plain tables
 * of inputs and results with no shared state.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { RoomMicOneSchema } from '../../protobuf/generated/pbapi/room_config_pb';
import { Log } from '../../utils/log';
import { type NativeProxyEnv, NativeProxyBridge } from './native_proxy';
import { isOwnH5Origin } from './own_h5_hosts';
import { DEFAULT_HEIGHT_RATIO, webViewLayout } from './web_view_options';

const APP_HOST = 'app.example.com';

/**
 * Builds a new bridge with its own empty call list, so nothing recorded in one test reaches
 * another. The overrides are spread last and win over the defaults; replacing a recording function
 * also stops its calls from being listed.
 */
function fakeEnv(overrides: Partial<NativeProxyEnv> = {}) {
  const calls: [string, unknown][] = [];
  const env: NativeProxyEnv = {
    setTitle: (t) => calls.push(['title', t]),
    close: () => calls.push(['close', undefined]),
    user: () => ({ uid: 7, name: '小七', icon: 'a.png', token: 'secret-token' }),
    packageName: () => 'com.example.qv',
    version: () => '1.2.0.0',
    serverEnv: () => 2,
    devMode: () => false,
    systemInfo: () => ({ statusBarHeight: 24.2, bottomBarHeight: 0, screenWidth: 375, screenHeight: 811.5 }),
    room: () => undefined,
    track: (e, p) => calls.push(['track', [e, p]]),
    savePicture: (b) => calls.push(['save', Array.from(b)]),
    // Stands in for the deep-link handler's check by comparing the host alone. Text that `URL`
    // cannot parse gives undefined, the same answer as a foreign host, and the bridge then drops
    // the message.
    checkSchemeUrl: (text) => {
      try {
        const url = new URL(text);
        return url.host === APP_HOST ? url : undefined;
      } catch {
        return undefined;
      }
    },
    handleSchemeUri: (url) => calls.push(['link', url.href]),
    checkAndHandleSchemeUrl: (text) => calls.push(['chain', text]),
    // The argument arrives as JSON text and is parsed once here, so tests compare objects. Fields
    // that are JSON texts themselves, such as `user`, remain strings.
    callPage: (name, arg) => calls.push(['page', [name, JSON.parse(arg)]]),
    ...overrides,
  };
  return { env, calls, bridge: new NativeProxyBridge(env) };
}

/**
 * `URLSearchParams` escapes the values, so JSON in `params` survives the trip through the link.
 */
const link = (path: string, query: Record<string, string> = {}) => `qvapp://${APP_HOST}${path}?${new URLSearchParams(query)}`;

describe('NativeProxyBridge', () => {
  it('answers get_base_info with the user as a JSON text, keys in order', () => {
    const { bridge, calls } = fakeEnv();
    bridge.handle(link('/get_base_info', { callback: 'cb' }));
    const [, [name, reply]] = calls[0] as [string, [string, Record<string, unknown>]];
    expect(name).toBe('cb');
    // `toEqual` on an object ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(reply)).toEqual(['user', 'package', 'version', 'server_env', 'dev_mode']);
    expect(JSON.parse(reply.user as string)).toEqual({ uid: 7, name: '小七', icon: 'a.png', token: 'secret-token' });
    expect(reply).toMatchObject({ package: 'com.example.qv', version: '1.2.0.0', server_env: 2, dev_mode: false });
  });

  it('never writes the token into the log', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    Log.enabled = true;
    try {
      fakeEnv().bridge.handle(link('/get_base_info', { callback: 'cb' }));
    } finally {
      Log.enabled = false;
    }
    // Proves that logging really ran; without it the token check below would pass on an empty log.
    expect(lines.join('\n')).toContain('get_base_info');
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it.each([
    ['get_base_info', '/get_base_info'],
    ['get_system_info', '/get_system_info'],
    ['get_room_info', '/get_room_info'],
  ])('sends nothing for %s without a callback, and does not pass it on as a link', (_, path) => {
    // The bridge counts these paths as handled even with no callback. Were they reported as
    // unhandled, a `link` entry would appear in the list.
    const { bridge, calls } = fakeEnv();
    bridge.handle(link(path));
    expect(calls).toEqual([]);
  });

  it('rounds the system sizes up', () => {
    const { bridge, calls } = fakeEnv();
    bridge.handle(link('/get_system_info', { callback: 'sys' }));
    expect(calls).toEqual([['page', ['sys', { status_bar_height: 25, bottom_bar_height: 0, screen_width: 375, screen_height: 812 }]]]);
  });

  // A field with nothing to tell is left out, not sent empty: no room gives `{}`, and an empty
  // seat list gives only `rid`.
  it.each([
    ['outside a room', undefined, {}],
    ['in a room with nobody else seated', { getRoomId: () => 12, getRoomUserMicList: () => [] }, { rid: 12 }],
    ['in a room with seated users', { getRoomId: () => 12, getRoomUserMicList: () => [create(RoomMicOneSchema, { uid: 3 })] }, { rid: 12, user_mic_list: '[{"uid":3}]' }],
  ])('answers get_room_info %s', (_, room, reply) => {
    const { bridge, calls } = fakeEnv({ room: () => room });
    bridge.handle(link('/get_room_info', { callback: 'r' }));
    expect(calls).toEqual([['page', ['r', reply]]]);
  });

  it('sets the title, empties it without a value, and closes its own page', () => {
    const { bridge, calls } = fakeEnv();
    bridge.handle(link('/set_title', { params: JSON.stringify({ title: '活动' }) }));
    bridge.handle(link('/set_title'));
    bridge.handle(link('/native_back'));
    expect(calls).toEqual([['title', '活动'], ['title', ''], ['close', undefined]]);
  });

  it('tracks an event with its properties and ignores an empty event', () => {
    const { bridge, calls } = fakeEnv();
    // `properties` is JSON text inside the JSON of `params`, so it is parsed in two steps, and `n`
    // comes out as the number 1.
    bridge.handle(link('/h5_track', { params: JSON.stringify({ event: 'click', properties: JSON.stringify({ n: 1 }) }) }));
    bridge.handle(link('/h5_track', { params: JSON.stringify({ event: '' }) }));
    expect(calls).toEqual([['track', ['click', { n: 1 }]]]);
  });

  it('hands another path to the deep-link handler without its callback and params', () => {
    const { bridge, calls } = fakeEnv();
    bridge.handle(link('/unknown', { callback: 'x', params: '{}', rid: '5' }));
    expect(calls).toEqual([['link', `qvapp://${APP_HOST}/unknown?rid=5`]]);
  });

  // The separator is looked for before any single link is parsed, so the `get_base_info` inside
  // the chain gets no reply here and the text is passed on unchanged. The foreign host is refused
  // before its path is read.
  it('runs a chain of links whole, bridge paths included, and drops a link the handler does not accept', () => {
    const { bridge, calls } = fakeEnv();
    const chain = `${link('/get_base_info', { callback: 'cb' })}~|~${link('/home')}`;
    bridge.handle(chain);
    bridge.handle('https://evil.example/get_base_info?callback=cb');
    bridge.handle('not a link');
    expect(calls).toEqual([['chain', chain]]);
  });

  // Empty data returns before decoding, and bad Base64 makes `atob` throw, which yields no bytes.
  // The JPEG lacks the PNG prefix, so it is tried as a link and refused for its host.
  it.each([
    ['a PNG', 'data:image/png;base64,AQID', [['save', [1, 2, 3]]]],
    ['an empty PNG', 'data:image/png;base64,', []],
    ['bad Base64', 'data:image/png;base64,@@@', []],
    ['a JPEG', 'data:image/jpeg;base64,AQID', []],
  ])('saves %s only when it is one', (_, message, expected) => {
    const { bridge, calls } = fakeEnv();
    bridge.handle(message);
    expect(calls).toEqual(expected);
  });
});

describe('isOwnH5Origin', () => {
  const own = { hosts: ['h5.example.com', '127.0.0.1:4810'], allowHttp: false };
  // `URL` drops 443 from an https address, leaving the bare listed host, while 8443 stays and no
  // longer matches. Hosts are compared whole, so a listed name used as the start of a longer one
  // fails. The text `null` does not parse and counts as foreign.
  it.each([
    ['https://h5.example.com', own, true],
    ['https://h5.example.com:443', own, true],
    // A host listed without a port is the default port only, not every service on that machine.
    ['https://h5.example.com:8443', own, false],
    ['http://h5.example.com', own, false],
    ['https://evil.example.com', own, false],
    ['https://h5.example.com.evil.test', own, false],
    ['http://127.0.0.1:4810', own, false],
    ['http://127.0.0.1:4810', { ...own, allowHttp: true }, true],
    ['http://127.0.0.1:4811', { ...own, allowHttp: true }, false],
    ['null', own, false],
    ['', own, false],
  ])('%s with %j is own: %s', (origin, hosts, expected) => {
    expect(isOwnH5Origin(origin, hosts)).toBe(expected);
  });
});

describe('webViewLayout', () => {
  it.each([
    ['?half=1', { half: true, screenMode: 0 }],
    ['?half=true&screen_mode=2', { half: true, screenMode: 2 }],
    ['?screen_mode=3&brightness=2', { half: false, screenMode: 3, brightness: 2 }],
    ['', { half: false, screenMode: 0, heightRatio: DEFAULT_HEIGHT_RATIO }],
    ['?height_ratio=0.5', { heightRatio: 0.5 }],
    ['?height_ratio=1', { heightRatio: 1 }],
    // The share is the link's own, without bounds.
    ['?height_ratio=0.3', { heightRatio: 0.3 }],
    ['?height_ratio=1.2', { heightRatio: 1.2 }],
    ['?height_ratio=abc', { heightRatio: DEFAULT_HEIGHT_RATIO }],
  ])('reads %s', (query, expected) => {
    // `toMatchObject` checks only the fields a row names, so the `height_ratio` rows say nothing
    // about `half` or `screenMode`.
    expect(webViewLayout(new URL(`https://h5.example.com/p${query}`))).toMatchObject(expected);
  });
});
