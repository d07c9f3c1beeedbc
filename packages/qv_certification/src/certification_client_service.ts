// The certification package's service: the periodic quick check, the one-off check before a
// skill order, and the dialog and overlay that ask for what is owed. It loads with the first
// call of the service or the first certification page, with the env its pages share.
import { createElement } from 'react';
import { AliyunFacePlugin, type FaceChannel, hasFaceSdkHost } from 'aliyun_face_plugin';
import { DEFAULT_BARRIER_COLOR, ModalHost } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { MutableDisposable, disposableInterval } from 'qv_app_core/base/lifecycle';
import { CADialogType, type CADialogOptions, ICertificationService, VerifySource } from 'qv_app_core/manager/services/i_certification_service';
import type { CertificationEnv } from './certification_env';
import { QUICK_VERIFY_TAG } from './constants';
import { CertificationService } from './ui/verify/certification_service';
import { StandInFaceChannel } from './ui/verify/stand_in_face';
import { logger } from './logger';
import { certificationTexts } from './texts/certification_texts';
import { quickVerifyNeed } from './certification_functions';

export { CertificationService } from './ui/verify/certification_service';
export { certificationTexts } from './texts/certification_texts';

export const QUICK_VERIFY_INTERVAL_MS = 60_000;

const envs = new WeakMap<Container, CertificationEnv>();

/** The package's ports over the core's services in the container, built once per container. */
export function certificationEnv(c: Container): CertificationEnv {
  let env = envs.get(c);
  if (env) return env;
  const toasts = c.get(IToastService);
  const modals = c.get(ModalHost);
  env = {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    modals,
    overlays: c.get(IOverlayQueue),
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : {}) },
    face: platformFaceChannel(modals),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
  };
  envs.set(c, env);
  return env;
}

/** The face SDK: the host's behind its channel in the app, the browser's stand-in in a page. */
export function platformFaceChannel(modals: ModalHost, onHost: () => boolean = hasFaceSdkHost): FaceChannel {
  const channel = new AliyunFacePlugin();
  return onHost() ? channel : new StandInFaceChannel(channel, modals);
}

export class CertificationClientService extends ICertificationService {
  /** The periodic check; restarted by each `loopQuickVerify`, ended with the service. */
  private readonly timer = new MutableDisposable();
  private closed = false;
  readonly service: CertificationService;

  constructor(private readonly env: CertificationEnv) {
    super();
    this.service = new CertificationService(env, certificationTexts());
  }

  override loopQuickVerify(): void {
    if (this.closed) return;
    this.timer.value = disposableInterval(() => void this.tick(), QUICK_VERIFY_INTERVAL_MS);
    void this.tick();
  }

  override async checkQuickVerify(source: VerifySource): Promise<boolean | undefined> {
    if (!this.env.user.isLogin) return undefined;
    const data = await this.service.quickVerify(source);
    if (!data) return false;
    const need = quickVerifyNeed(data);
    switch (need.kind) {
      case 'none':
        return true;
      case 'realName':
        if (need.force) {
          await this.showCADialogOverlay(CADialogType.realName);
          return true;
        }
        return this.showCADialog(CADialogType.realName);
      case 'face':
        if (need.force) {
          await this.showCADialogOverlay(CADialogType.realPerson, { realName: need.certName, idCard: need.certNo });
          return true;
        }
        return this.showCADialog(CADialogType.realPerson);
    }
  }

  override async showCADialog(type: CADialogType, options: CADialogOptions = {}): Promise<boolean | undefined> {
    const { CADialogCard } = await import('./ui/ca_dialog/ca_dialog_body');
    const { CADialogController } = await import('./ui/ca_dialog/ca_dialog_controller');
    const texts = certificationTexts();
    return this.env.modals.open<boolean>(
      (handle) =>
        createElement(CADialogCard, {
          create: () => new CADialogController(type, this.service, texts, options),
          onDone: () => handle.close(true),
        }),
      { barrierColor: DEFAULT_BARRIER_COLOR },
    ).result;
  }

  override async showCADialogOverlay(type: CADialogType, options: CADialogOptions = {}): Promise<void> {
    const { CADialogOverlayView } = await import('./ui/ca_dialog/ca_dialog_overlay');
    const texts = certificationTexts();
    this.env.overlays.show(
      {
        tag: QUICK_VERIFY_TAG,
        view: ({ hide }) => createElement(CADialogOverlayView, { type, options, service: this.service, texts, onDone: hide }),
      },
      { top: true, force: true },
    );
  }

  override onClose(): void {
    this.closed = true;
    this.timer.dispose();
  }

  /** One periodic check; it waits for no earlier one, so a dialog left open gets another above it. */
  private async tick(): Promise<void> {
    try {
      await this.checkQuickVerify(VerifySource.webSafe);
    } catch (err) {
      logger.w(`the quick check failed: ${String(err)}`);
    }
  }
}

/** The service of the package over the container. */
export function buildCertificationService(c: Container): CertificationClientService {
  return new CertificationClientService(certificationEnv(c));
}
