/*
 * Runs the permission flow against a scripted platform and recorded views, with no real dialog or
 * device behind it. The platform logs its calls in `asked` and the views log theirs in `events`,
 * so a test can compare what was asked and what was shown with exact lists. `use` must come before
 * any call on `utils`, because it builds the instance around the platform given. The dialog's
 * answer and the SDK level come from shared variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from '../texts/app_core_localizations';
import { Permission, type PermissionStatus } from './permission_types';
import { PermissionUtils } from './permission_utils';
import type { PermissionPlatform } from './web_permission_platform';

/**
 * An Error as a step is thrown by the fake instead of returned, which plays a platform call that
 * fails.
 */
type Step = PermissionStatus | Error;

/**
 * A platform that answers from a script and records what it was asked. Opening the settings
 * changes the status to `afterSettings`, as a user granting it there would.
 */
class FakePlatform implements PermissionPlatform {
  readonly asked: string[] = [];
  afterSettings: Step | undefined = 'granted';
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
    // A later status call would now read 'granted', so a flow that checked again after the
    // settings would give itself away by its result.
    if (this.afterSettings !== undefined) this.check = this.afterSettings;
    return true;
  }
}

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
  });
  return platform;
}

// The defaults stand for a dismissed dialog (undefined) and an SDK level above the photos
// threshold of 33.
beforeEach(() => {
  events = [];
  dialogAnswer = undefined;
  sdk = 34;
});
// The locale outlives a test; left at zh-Hant, it would change the dialog names that later tests
// expect in simplified script.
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
  // Columns after the name: the check's step, the request's step, the dialog's answer, the
  // expected status, the platform calls and the view events. Where the check says
  // permanentlyDenied, the request step 'granted' goes unused: the flow returns before asking, so
  // `asked` holds no request.
  it.each<[string, Step, Step, boolean | undefined, PermissionStatus, string[], string[]]>([
    ['already granted: no banner, no dialog, no request', 'granted', 'granted', undefined, 'granted', ['status microphone'], []],
    ['asked and granted under the banner', 'denied', 'granted', undefined, 'granted', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['asked and refused', 'denied', 'denied', undefined, 'denied', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    ['asked and refused for good', 'denied', 'permanentlyDenied', undefined, 'permanentlyDenied', ['status microphone', 'request microphone'], ['banner microphone', 'hide banner']],
    // Granted in the settings or not, the call answers the refusal it read before.
    ['refused for good, settings opened', 'permanentlyDenied', 'granted', true, 'permanentlyDenied', ['status microphone', 'settings'], ['dialog 麦克风权限']],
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

  it('returns the refusal even when the platform has no settings page to open', async () => {
    dialogAnswer = true;
    // Confirming leads to openAppSettings, which answers false here; that is only logged, and the
    // result of the check still comes back.
    use(new FakePlatform('permanentlyDenied', 'granted', false));
    expect(flags(await utils.requestMicrophone())).toEqual({ granted: false, denied: false, permanentlyDenied: true, unsupported: false });
  });

  it('returns a notification refused for good without any dialog', async () => {
    const platform = use(new FakePlatform('permanentlyDenied'));
    // requestNotification passes false for the dialog, so the flow returns right after the check.
    expect((await utils.requestNotification()).isPermanentlyDenied).toBe(true);
    expect(platform.asked).toEqual(['status notification']);
    expect(events).toEqual([]);
  });

  it('gives the failure result as denied with every other flag false', async () => {
    // Both steps fail: the first error reads as denied, which leads on to the request, and the
    // second ends in the failure result.
    use(new FakePlatform(new Error('a'), new Error('b')));
    const result = await utils.requestMicrophone();
    expect(flags(result)).toEqual({ granted: false, denied: true, permanentlyDenied: false, unsupported: false });
    expect([result.isRestricted, result.isLimited, result.isProvisional]).toEqual([false, false, false]);
  });

  // The threshold is 33, so 32 turns photos into storage and 33 keeps it; the dialog names the
  // permission really checked, not the one passed in.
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
    // One entry from each of the two calls; no 'settings' follows, since an undefined dialog
    // answer counts as not confirmed.
    expect(platform.asked).toEqual([`status ${asked}`, `status ${asked}`]);
    expect(events).toEqual([`dialog ${name}`, `dialog ${name}`]);
  });
});

describe('PermissionUtils.checkPermission', () => {
  it('asks for the status only and reads a failure as denied', async () => {
    const platform = use(new FakePlatform('granted'));
    expect((await utils.checkPermission(Permission.camera)).isGranted).toBe(true);
    expect(platform.asked).toEqual(['status camera']);
    // Replaces `utils` too, so the next check meets the failing platform.
    use(new FakePlatform(new Error('no service')));
    expect((await utils.checkPermission(Permission.camera)).isDenied).toBe(true);
  });
});
