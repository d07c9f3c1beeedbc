// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { UserProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { AppConfig } from 'qv_app_core/config/app_config';
import { ImagePreloadManager } from 'qv_app_core/config/image_preload_manager';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { buildCoreServices, type CoreServices } from './core_services';

/**
 * Builds the whole core with buildCoreServices in each test and checks how the real services are
 * joined, not how one of them works alone. The build goes into this shared variable so that the
 * afterEach hook can dispose of it even when an expectation fails. The first test compares
 * container lookups with the built instances, and the other two follow a sign-out, once from the
 * bus event alone and once through the user controller.
 */
let core: CoreServices | undefined;
// The optional chaining covers a test whose build threw before `core` was assigned.
afterEach(() => {
  core?.api.dispose();
  core?.profiles.dispose();
  core?.overlays.dispose();
  core?.user.dispose();
  core?.account.dispose();
  core = undefined;
});

describe('buildCoreServices', () => {
  it('puts the one instance of each core service under its key, kept through a module reset', () => {
    core = buildCoreServices();
    const { container } = core;
    const expected: [unknown, unknown][] = [
      [container.find(IApiClient), core.api],
      [container.find(IUserInfo), core.user],
      [container.find(IRouter), core.router],
      [container.find(IOverlayQueue), core.overlays],
      [container.find(IProfileCache), core.profiles],
      [container.find(EventBus), core.bus],
      [container.find(ModalHost), core.modals],
      [container.find(AppConfig), core.appConfig],
      [container.find(ImagePreloadManager), core.images],
      [container.find(IToastService), core.toasts],
      [container.find(IWebPageOpener), core.webPages],
    ];
    // toBe compares identity, because an equal copy under a key would hold state of its own, apart
    // from the instance the core uses.
    for (const [found, built] of expected) expect(found).toBe(built);
    // A sign-out runs this same reset through the resetServices hook, so the lookup after it shows
    // that a permanent entry outlives the account.
    core.modules.resetAllService();
    expect(container.find(IApiClient)).toBe(core.api);
  });

  it('empties the overlay queue at a sign-out on the shared bus', () => {
    core = buildCoreServices();
    core.overlays.show({ tag: 'a', view: null });
    core.overlays.show({ tag: 'b', view: null });
    // Emitting the event directly leaves UserInfoController.logout out of it, so the queue can
    // empty only if the overlay manager listens on this very bus.
    core.bus.emit('event_logout');
    expect(core.overlays.queuedTags).toEqual([]);
    expect(core.overlays.isShowing).toBe(false);
  });

  it('closes the sheets and dialogs of the account at a sign-out', async () => {
    core = buildCoreServices();
    await core.user.saveAccount({ loginData: create(UserProfileSchema, { uid: 10001, token: 'local-token-10001' }) });
    const panel = core.modals.open(() => null, { position: 'bottom' });
    const dialog = core.modals.open(() => null);
    // The controller is given no modal host; the sheets close through the goRoot hook, which calls
    // closeAll before it changes the route.
    await core.user.logout();
    expect([panel.isOpen, dialog.isOpen, core.modals.hasOpen]).toEqual([false, false, false]);
  });
});
