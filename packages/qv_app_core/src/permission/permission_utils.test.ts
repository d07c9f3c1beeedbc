import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../constant/constant';
import { setCoreLocale } from '../texts/app_core_localizations';
import { Permission, type PermissionStatus } from './permission_types';
import { PermissionUtils } from './permission_utils';
import type { PermissionPlatform } from './web_permission_platform';

type Step = PermissionStatus | Error;

/** The app's lifecycle as the root view reports it. */
class FakeLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
  listen(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return { dispose: () => void this.listeners.delete(listener) };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * A platform that answers from a script and records what it was asked. Unless told otherwise,
 * opening the settings takes the app to the back and brings it to the front again, with the
 * status then `afterSettings`.
 */
class FakePlatform implements PermissionPlatform {
  readonly asked: string[] = [];
  comesBack = true;
  afterSettings: Step | undefined;
  constructor(
    private check: Step,
    private readonly answer: Step = 'granted',
    private readonly canOpenSettings = true,
  ) {}

  async status(p: Permission) {
    this.asked.push(`status ${p}`);
    if (this.check instanceof Error) throw this.check;
    return this.check;
  }

  async request(p: Permission) {
    this.asked.push(`request ${p}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async openAppSettings() {
    this.asked.push('settings');
    if (!this.canOpenSettings) return false;
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    if (this.afterSettings !== undefined) this.check = this.afterSettings;
    if (this.comesBack) queueMicrotask(() => lifecycle.emit('resumed'));
    return true;
  }
}

let lifecycle: FakeLifecycle;

let events: string[];
let dialogAnswer: boolean | undefined;
let sdk: number;
let utils: PermissionUtils;

function use(platform: FakePlatform): FakePlatform {
  utils = new PermissionUtils({
    platform,
    sdkInt: () => sdk,
    views: {
      showSettingsDialog: async (name) => {
        events.push(`dialog ${name}`);
        return dialogAnswer;
      },
      showBanner: (p) => events.push(`banner ${p}`),
      hideBanner: () => events.push('hide banner'),
    },
    onLifecycle: (listener) => lifecycle.listen(listener),
  });
  return platform;
}

beforeEach(() => {
  events = [];
  dialogAnswer = undefined;
  sdk = 34;
  lifecycle = new FakeLifecycle();
});
afterEach(() => {
  setCoreLocale('zh-CN');
});

const flags = (r: Awaited<ReturnType<PermissionUtils['requestPermission']>>) => ({
  granted: r.isGranted,
  denied: r.isDenied,
  permanentlyDenied: r.isPermanentlyDenied,
  unsupported: r.isUnsupported,
});

describe('PermissionUtils.requestPermission', () => {
  it.each<[string, Step, Step, boolean | undefined, PermissionStatus, string[], string[]]>([
    ['already granted: no banner, no dialog, no request', 'granted', 'granted', undefined, 'granted', ['status microphone'], []],
    ['asked and granted under the banner', 'denied', 'granted', undefined, 'granted', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['asked and refused', 'denied', 'denied', undefined, 'denied', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['asked and refused for good', 'denied', 'permanentlyDenied', undefined, 'permanentlyDenied', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['refused for good, settings opened, still refused', 'permanentlyDenied', 'granted', true, 'permanentlyDenied', ['status microphone', 'settings', 'status microphone'], ['dialog 麦克风权限']],
    ['refused for good, dialog cancelled', 'permanentlyDenied', 'granted', false, 'permanentlyDenied', ['status microphone'], ['dialog 麦克风权限']],
    ['refused for good, dialog dismissed', 'permanentlyDenied', 'granted', undefined, 'permanentlyDenied', ['status microphone'], ['dialog 麦克风权限']],
    ['not available on this platform', 'unsupported', 'granted', undefined, 'unsupported', ['status microphone'], []],
    ['a failed check still asks', new Error('no service'), 'granted', undefined, 'granted', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['a failed request is a denial and takes the banner away', 'denied', new Error('boom'), undefined, 'denied', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
  ])('%s', async (_name, check, answer, dialog, status, asked, shown) => {
    dialogAnswer = dialog;
    const platform = use(new FakePlatform(check, answer));
    const result = await utils.requestMicrophone();
    expect(result.status).toBe(status);
    expect(platform.asked).toEqual(asked);
    expect(events).toEqual(shown);
  });

  it.each<[Step, PermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    [new Error('no service'), 'denied'],
  ])('reads the status again once back from the settings page: %s', async (afterSettings, status) => {
    dialogAnswer = true;
    const platform = use(new FakePlatform('permanentlyDenied'));
    platform.comesBack = false;
    platform.afterSettings = afterSettings;
    let result: Awaited<ReturnType<PermissionUtils['requestPermission']>> | undefined;
    const pending = utils.requestMicrophone().then((r) => (result = r));
    await new Promise((r) => setTimeout(r, 0));
    // Still in the settings: nothing is read yet.
    expect(platform.asked).toEqual(['status microphone', 'settings']);
    expect(result).toBeUndefined();
    lifecycle.emit('resumed');
    await pending;
    expect(result?.status).toBe(status);
    expect(platform.asked).toEqual(['status microphone', 'settings', 'status microphone']);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('hears a return that comes before the settings call answers', async () => {
    dialogAnswer = true;
    const platform = use(new FakePlatform('permanentlyDenied'));
    platform.comesBack = false;
    platform.afterSettings = 'granted';
    const open = platform.openAppSettings.bind(platform);
    platform.openAppSettings = async () => {
      const opened = await open();
      lifecycle.emit('resumed');
      return opened;
    };
    expect((await utils.requestMicrophone()).isGranted).toBe(true);
  });

  it('returns the refusal even when the platform has no settings page to open', async () => {
    dialogAnswer = true;
    use(new FakePlatform('permanentlyDenied', 'granted', false));
    expect(flags(await utils.requestMicrophone())).toEqual({ granted: false, denied: false, permanentlyDenied: true, unsupported: false });
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('returns a notification refused for good without any dialog', async () => {
    const platform = use(new FakePlatform('permanentlyDenied'));
    expect((await utils.requestNotification()).isPermanentlyDenied).toBe(true);
    expect(platform.asked).toEqual(['status notification']);
    expect(events).toEqual([]);
  });

  it('gives the failure result as denied with every other flag false', async () => {
    use(new FakePlatform(new Error('a'), new Error('b')));
    const result = await utils.requestMicrophone();
    expect(flags(result)).toEqual({ granted: false, denied: true, permanentlyDenied: false, unsupported: false });
    expect([result.isRestricted, result.isLimited, result.isProvisional]).toEqual([false, false, false]);
  });

  it.each<[number, string, string, string]>([
    [32, 'zh-CN', 'storage', '存储权限'],
    [33, 'zh-CN', 'photos', '相册权限'],
    [32, 'zh-Hant', 'storage', '存儲權限'],
    [33, 'zh-Hant', 'photos', '相冊權限'],
  ])('on SDK level %i (%s) asks photos as %s and names it %s in the dialog', async (level, locale, asked, name) => {
    sdk = level;
    setCoreLocale(locale);
    const platform = use(new FakePlatform('permanentlyDenied'));
    await utils.requestPhotos();
    // Asking for photos directly follows the same rule.
    await utils.requestPermission(Permission.photos, true);
    expect(platform.asked).toEqual([`status ${asked}`, `status ${asked}`]);
    expect(events).toEqual([`dialog ${name}`, `dialog ${name}`]);
  });
});

describe('PermissionUtils.checkPermission', () => {
  it('asks for the status only and reads a failure as denied', async () => {
    const platform = use(new FakePlatform('granted'));
    expect((await utils.checkPermission(Permission.camera)).isGranted).toBe(true);
    expect(platform.asked).toEqual(['status camera']);
    use(new FakePlatform(new Error('no service')));
    expect((await utils.checkPermission(Permission.camera)).isDenied).toBe(true);
  });
});
