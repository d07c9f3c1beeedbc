/*
 * Exercises the upgrade dialog's controller and the update check with the network and the host
 * replaced by stubs. Each controller test gets its objects from one helper, which puts the real
 * download utility over an in-memory store and a stub fetch, so file naming and storage run
 * through the same code as in the app. The tests await the controller's methods and then read its
 * state and the toasts it raised. The update check needs only a stub request function and a stub
 * that shows the dialog.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { UpgradeDataSchema, UpgradeRspSchema } from '../protobuf/generated/pbapi/upgrade_rsp_pb';
import { createLogger } from '../utils/log';
import { downloadFileName, OssDownloadUtil } from '../utils/oss_download_util';
import { UpgradeDialogController, type UpgradeDialogEnv, UpgradeTools } from './upgrade_dialog_controller';
import { upgradeTextsHans } from './upgrade_texts';

/**
 * The address that the stub audioUrl makes from 'app.apk'. Expected file names are derived from
 * it, so it must change together with that stub and the url in setup.
 */
const APK = 'https://media.test/app.apk';

/**
 * A status in reply makes fetch answer with it and a one-letter body; chunked leaves out the
 * content-length header. Entries in env are spread last and win over the defaults, so a test that
 * overrides installApk must not look at the returned mock: the controller calls the override.
 */
function setup(reply: { status?: number; chunked?: boolean } = {}, env: Partial<UpgradeDialogEnv> = {}) {
  const store = new MemoryFileStore();
  const fetchFn = vi.fn(async () => {
    if (reply.status) return new Response('x', { status: reply.status });
    // The header must state the real body length, 8 bytes. Without it the size is unknown and no
    // percentage can be worked out.
    const headers: Record<string, string> = reply.chunked ? {} : { 'content-length': '8' };
    return new Response(new Uint8Array(8), { headers });
  });
  const downloads = new OssDownloadUtil({ store, fetch: fetchFn as unknown as typeof fetch, logger: createLogger('t') });
  const toast = vi.fn();
  const installApk = vi.fn(async () => true);
  const controller = new UpgradeDialogController(create(UpgradeDataSchema, { version: '2.0.0', url: 'app.apk', officialUrl: 'https://site.test/' }), {
    getExternalFilesDir: async () => 'external/upgrade',
    installApk,
    downloads,
    audioUrl: (p) => `https://media.test/${p}`,
    toast,
    openUrl: vi.fn(async () => true),
    isAppMarketPhone: () => false,
    packageName: () => 'com.example.qv',
    texts: () => upgradeTextsHans,
    logger: createLogger('Upgrade'),
    ...env,
  });
  return { controller, toast, installApk, store };
}

describe('UpgradeDialogController', () => {
  it('downloads into the upgrade folder and installs at 100 %', async () => {
    const { controller, installApk } = setup();
    await controller.download();
    // Progress callbacks are capped at 99, so 100 is reached only by the step after the download
    // has returned a path.
    expect(controller.progress).toBe(100);
    expect(installApk).toHaveBeenCalledWith(`external/upgrade/${downloadFileName(APK)}`);
  });

  it('finishes a package of unknown size at 100 %', async () => {
    const { controller } = setup({ chunked: true });
    await controller.download();
    expect([controller.progress, controller.downloaded]).toEqual([100, true]);
  });

  it('shows a failed download as failed: progress -1 and a toast', async () => {
    const { controller, toast, installApk } = setup({ status: 503 });
    await controller.download();
    expect(controller.progress).toBe(-1);
    expect(toast).toHaveBeenCalledWith('下载失败，请重试', 'error');
    // download() returns right after the toast, before it reaches install().
    expect(installApk).not.toHaveBeenCalled();
  });

  it('says so and offers the website where the host cannot install', async () => {
    const { controller, toast } = setup({}, { installApk: async () => false });
    await controller.download();
    expect(controller.cannotInstall).toBe(true);
    // This depends only on officialUrl being non-empty, as it is in setup.
    expect(controller.showOfficialLink).toBe(true);
    expect(toast).toHaveBeenCalledWith('当前环境无法安装，请去官网更新', 'warning');
  });

  it('opens in the downloaded state when the package is already there', async () => {
    const { controller, store } = setup();
    // onOpen looks the package up by folder and address, so the file has to lie under the name the
    // download itself would give it.
    store.put(`external/upgrade/${downloadFileName(APK)}`, 'apk');
    await controller.onOpen();
    expect([controller.progress, controller.downloaded]).toEqual([100, true]);
  });

  it('asks to wait when install is tapped before the package exists, and warns without a folder', async () => {
    const { controller, toast } = setup({}, { getExternalFilesDir: async () => undefined });
    await controller.install();
    await controller.download();
    // install() has no path yet and asks to wait. download() then finds no folder and returns
    // before setting progress to 0, which is why progress is still -1 below.
    expect(toast.mock.calls).toEqual([
      ['请等待下载完成', 'warning'],
      ['请检查存储权限', 'warning'],
    ]);
    expect(controller.progress).toBe(-1);
  });
});

describe('UpgradeTools', () => {
  // The columns are title, success, version, dialogs shown and requests sent after two checks. A
  // successful reply marks the run as asked before the version is looked at, so an empty version
  // gives 0 dialogs and 1 request. An unsuccessful reply returns before that mark, so the second
  // check sends request 2.
  it.each([
    ['an offer shows once and asks no more', true, '2.0.0', 1, 1],
    ['no version shows nothing and asks no more', true, '', 0, 1],
    ['a failed request asks again at the next check', false, '2.0.0', 0, 2],
  ])('%s', async (_n, success, version, shown, requests) => {
    const postPb = vi.fn(async () => create(UpgradeRspSchema, { success, data: { version } }));
    const show = vi.fn();
    const tools = new UpgradeTools({ postPb } as never, show);
    await tools.checkUpdate();
    await tools.checkUpdate();
    expect(show).toHaveBeenCalledTimes(shown);
    expect(postPb).toHaveBeenCalledTimes(requests);
  });
});
