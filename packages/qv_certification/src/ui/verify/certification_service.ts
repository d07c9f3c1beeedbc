// The certification requests the dialog, the overlay and the centre share: the quick check, the
// real-name check and the face verification with its certify id.
import { FACE_UNAVAILABLE_CODE, FACE_VERIFY_SUCCESS } from 'aliyun_face_plugin';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { QuickVerifyRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import { logText } from 'qv_app_core/utils/log';
import type { CertificationEnv } from '../../certification_env';
import { initFaceVerify, quickVerify, twoMetaVerify } from '../../certification_api';
import { logger } from '../../logger';
import type { CertificationTexts } from '../../texts/certification_texts';
import { isValidIdNumber } from '../../certification_functions';

class CertifyIdRefused extends Error {}

export class CertificationService {
  constructor(
    private readonly env: CertificationEnv,
    private readonly texts: CertificationTexts,
  ) {}

  /** What the server asks of the signed-in user; nothing when the reply failed. */
  async quickVerify(source: string): Promise<QuickVerifyRsp_Data | undefined> {
    const reply = await quickVerify(this.env.api, source);
    return reply.success ? reply.data : undefined;
  }

  /** The real-name check of the name and ID number as the caller gives them. */
  async verifyTwoMeta(certName: string, certNo: string): Promise<boolean> {
    const reply = await twoMetaVerify(this.env.api, certName, certNo);
    if (!reply.success) {
      this.env.toast.center(reply.msg, 'error');
      return false;
    }
    // Every screen that asks for a verified identity (the home's create button first) reads the one record.
    await this.env.user.update((record) => {
      record.isIdcardVerify = true;
    });
    return true;
  }

  /**
   * The real-person check: consent, then the face SDK. True once verified; nothing when the user
   * declined or the SDK gave no result. A name under two characters, and with `checkDataValid`
   * an ID number outside the face rule, answer false without a word (the server's own identity
   * skips the ID rule).
   */
  async verifyFace(certNo: string, certName: string, options: { checkDataValid?: boolean } = {}): Promise<boolean | undefined> {
    const consent = await CommonDialog.show(this.env.modals, { title: this.texts.consentTitle, content: this.texts.consentContent }).result;
    if (consent !== true) return undefined;
    if (Array.from(certName).length < 2) return false;
    if ((options.checkDataValid ?? true) && !isValidIdNumber(certNo)) return false;
    const name = certName;
    const id = certNo;
    const loading = showLoading({ host: this.env.modals });
    let certifyId: string;
    try {
      certifyId = await this.getCertifyId(id, name);
    } catch (err) {
      if (!(err instanceof CertifyIdRefused)) logger.w(`the certify id failed: ${logText(err)}`);
      loading.close();
      return false;
    }
    loading.close();
    if (certifyId === '') return false;
    let result: string | undefined;
    try {
      result = await this.env.face.verify(certifyId);
    } catch (err) {
      logger.w(`face verification failed: ${logText(err)}`);
      return false;
    }
    const passed = this.readResult(result);
    if (passed === true) {
      await this.env.user.update((record) => {
        record.isIdcardVerify = true;
      });
    }
    return passed;
  }

  /** The certify id for the SDK; "" when the device gave no meta information. */
  async getCertifyId(certNo: string, certName: string): Promise<string> {
    let meta: string | undefined;
    try {
      meta = await this.env.face.getMetaInfos();
    } catch (err) {
      logger.w(`getMetaInfos failed: ${logText(err)}`);
    }
    if (!meta) {
      this.env.toast.center(this.texts.noMetaInfo);
      return '';
    }
    const reply = await initFaceVerify(this.env.api, certName, certNo, meta);
    if (reply.success) return reply.data?.certifyId ?? '';
    this.env.toast.center(reply.msg);
    throw new CertifyIdRefused(reply.msg);
  }

  private readResult(result: string | undefined): boolean | undefined {
    if (result === undefined) {
      this.env.toast.center(this.texts.verifyFailed);
      return undefined;
    }
    if (!result.includes(',')) return false;
    const parts = result.split(',');
    const code = parts[0] ?? '';
    const message = parts[1] ?? '';
    if (code === FACE_VERIFY_SUCCESS) return true;
    if (code === FACE_UNAVAILABLE_CODE) {
      this.env.toast.center(this.texts.faceUnavailable);
      return false;
    }
    this.env.toast.center(this.texts.faceCodes[code] ?? message);
    return false;
  }
}
