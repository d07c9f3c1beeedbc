/*
 * Checks how browser permission answers become PermissionStatus values, using hand-made API
 * objects instead of a real browser. Each test builds a WebPermissionPlatform from just the APIs
 * its case needs, and leaving one out stands for a browser that lacks it. The helpers fix the
 * outcome in advance: one sets what a status query says, the others whether a capability request
 * succeeds. For a refused request both matter, since the platform first sees the refusal and then
 * queries the state to tell a lasting block from a dismissal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Permission, type PermissionStatus } from './permission_types';
import { WebPermissionPlatform, type WebPermissionApis } from './web_permission_platform';

type QueryState = 'granted' | 'denied' | 'prompt' | 'unknown-name';

/**
 * Answers every queried name with the same state, so one fake serves microphone, camera and
 * location alike.
 */
function permissions(state: QueryState): WebPermissionApis['permissions'] {
  return {
    query: async () => {
      // Browsers reject names they do not know with a TypeError.
      if (state === 'unknown-name') throw new TypeError('not a valid PermissionName');
      return { state };
    },
  };
}

function media(outcome: 'allow' | 'refuse') {
  // One spy is shared by both tracks of the fake stream, so two calls mean that two tracks were
  // stopped.
  const stop = vi.fn();
  const api: WebPermissionApis['mediaDevices'] = {
    getUserMedia: async () => {
      if (outcome === 'refuse') throw new DOMException('Permission denied', 'NotAllowedError');
      return { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
    },
  };
  return { api, stop };
}

describe('WebPermissionPlatform microphone and camera', () => {
  // The prompt state has no case of its own in the platform and falls to 'denied'. An unknown name
  // or an absent Permissions API gives no state at all, and the fallback is again 'denied'. In the
  // last row the granted state is never queried: without mediaDevices the platform answers
  // 'unsupported' first.
  it.each<[string, WebPermissionApis, PermissionStatus]>([
    ['granted by the browser', { permissions: permissions('granted'), mediaDevices: media('allow').api }, 'granted'],
    ['blocked by the browser', { permissions: permissions('denied'), mediaDevices: media('allow').api }, 'permanentlyDenied'],
    ['not asked yet', { permissions: permissions('prompt'), mediaDevices: media('allow').api }, 'denied'],
    ['a name the browser does not know', { permissions: permissions('unknown-name'), mediaDevices: media('allow').api }, 'denied'],
    ['no Permissions API', { mediaDevices: media('allow').api }, 'denied'],
    ['no getUserMedia (a page not served securely)', { permissions: permissions('granted') }, 'unsupported'],
  ])('reads the status when %s', async (_name, apis, status) => {
    const platform = new WebPermissionPlatform(apis);
    expect(await platform.status(Permission.microphone)).toBe(status);
    expect(await platform.status(Permission.camera)).toBe(status);
  });

  it('asks through getUserMedia and releases the device at once', async () => {
    const { api, stop } = media('allow');
    const getUserMedia = vi.spyOn(api!, 'getUserMedia');
    // The query would answer 'prompt', which maps to 'denied', so the 'granted' below can only
    // come from getUserMedia succeeding.
    const platform = new WebPermissionPlatform({ permissions: permissions('prompt'), mediaDevices: api });
    expect(await platform.request(Permission.microphone)).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // Here getUserMedia rejects, and the state queried afterwards decides. A denied state gives
  // 'permanentlyDenied', while prompt and a failed query both leave the user able to be asked
  // again.
  it.each<[QueryState, PermissionStatus]>([
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['unknown-name', 'denied'],
  ])('reads a refused request by the status that follows it (%s)', async (after, status) => {
    const platform = new WebPermissionPlatform({ permissions: permissions(after), mediaDevices: media('refuse').api });
    expect(await platform.request(Permission.camera)).toBe(status);
  });
});

describe('WebPermissionPlatform notifications', () => {
  // The word 'default' is the Notification API's own for a user who has not chosen yet; the
  // Permissions API says 'prompt' for that.
  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ])('reads Notification.permission %s', async (value, status) => {
    const platform = new WebPermissionPlatform({ notification: { permission: value, requestPermission: async () => value } });
    expect(await platform.status(Permission.notification)).toBe(status);
  });

  it('asks with requestPermission, also where the answer comes through the callback only', async () => {
    // The permission property stays 'default' here, so 'granted' proves that the resolved string
    // is used rather than the property.
    const modern = new WebPermissionPlatform({ notification: { permission: 'default', requestPermission: async () => 'granted' } });
    expect(await modern.request(Permission.notification)).toBe('granted');
    // Returns undefined and changes its own property instead, as an engine without a promise does.
    // The platform must read the property after the call: read before it, 'default' would give
    // 'denied' instead of 'permanentlyDenied'.
    const legacy = { permission: 'default', requestPermission: () => void (legacy.permission = 'denied') };
    expect(await new WebPermissionPlatform({ notification: legacy }).request(Permission.notification)).toBe('permanentlyDenied');
  });
});

describe('WebPermissionPlatform location', () => {
  // A number is the error code handed to the failure callback; 1 is the code for a refused
  // permission.
  function geolocation(outcome: 'ok' | number): WebPermissionApis['geolocation'] {
    return {
      getCurrentPosition: (ok, fail) => {
        if (outcome === 'ok') ok({} as GeolocationPosition);
        else fail?.({ code: outcome, message: '' } as GeolocationPositionError);
      },
    };
  }

  // Code 1 leads to a second look at the queried state: denied gives 'permanentlyDenied', prompt
  // gives 'denied'. Code 3 is a time-out, which resolves to 'granted' without any query, because
  // the permission itself was not refused.
  it.each<[string, 'ok' | number, QueryState, PermissionStatus]>([
    ['a position', 'ok', 'granted', 'granted'],
    ['a refusal the browser keeps', 1, 'denied', 'permanentlyDenied'],
    ['a dismissed request', 1, 'prompt', 'denied'],
    ['a time-out after it was allowed', 3, 'granted', 'granted'],
  ])('answers %s', async (_name, outcome, after, status) => {
    const platform = new WebPermissionPlatform({ permissions: permissions(after), geolocation: geolocation(outcome) });
    expect(await platform.request(Permission.locationWhenInUse)).toBe(status);
  });
});

describe('WebPermissionPlatform without a browser permission', () => {
  it.each<[Permission, PermissionStatus]>([
    [Permission.photos, 'granted'],
    [Permission.storage, 'granted'],
    [Permission.phone, 'unsupported'],
    [Permission.notification, 'unsupported'],
    [Permission.location, 'unsupported'],
  ])('answers %s with %s, both when checking and asking', async (permission, status) => {
    // The empty object matters: with no argument the constructor would collect whatever APIs the
    // test environment's globals offer. Photos and storage are granted even so, since they depend
    // on none of them.
    const platform = new WebPermissionPlatform({});
    expect(await platform.status(permission)).toBe(status);
    expect(await platform.request(permission)).toBe(status);
  });

  it('has no settings page to open', async () => {
    expect(await new WebPermissionPlatform({}).openAppSettings()).toBe(false);
  });
});
