// The real-name form with face verification; a pass replaces the page with the success page.
import { makeAutoObservable } from 'mobx';
import { DesensitizationUtils } from 'qv_app_core/utils/text_utils';
import type { CertificationEnv } from '../../certification_env';
import { CERTIFICATION_ROUTES } from '../../routes';
import type { CertificationService } from '../verify/certification_service';
import type { CertificationTexts } from '../../texts/certification_texts';
import { idNumberInput, isValidIdNumber, isValidRealName } from '../../certification_functions';
import { REAL_NAME_MAX } from '../ca_dialog/ca_dialog_controller';

/**
 * Holds the typed identity and runs one face check at a time. The setters clean the input, isValid
 * gates the check, and verify trims, checks and moves on.
 */
export class CAAuthorityController {
  name = '';
  idNumber = '';
  /**
   * Kept out of MobX: it guards against a second call and does not redraw the page.
   */
  private verifying = false;

  constructor(
    readonly env: CertificationEnv,
    readonly texts: CertificationTexts,
    private readonly service: CertificationService,
  ) {
    makeAutoObservable<CAAuthorityController, 'service' | 'verifying'>(this, { env: false, texts: false, service: false, verifying: false }, { autoBind: true });
  }

  get isValid(): boolean {
    // A lower-case "x" can be typed but never makes the form valid.
    return isValidRealName(this.name) && isValidIdNumber(this.idNumber.trim());
  }

  setName(text: string): void {
    // Array.from splits by code point, so the cut cannot halve a character stored as two units.
    // Twelve characters typed become the first ten.
    this.name = Array.from(text).slice(0, REAL_NAME_MAX).join('');
  }

  setIdNumber(text: string): void {
    this.idNumber = idNumberInput(text);
  }

  async verify(): Promise<void> {
    if (!this.isValid || this.verifying) return;
    this.verifying = true;
    // Copied before the wait, so edits made during the check cannot change what the success page
    // shows.
    const name = this.name.trim();
    const id = this.idNumber.trim();
    try {
      const passed = await this.service.verifyFace(id, name);
      // Any result other than true leaves the form in place with its text.
      if (passed !== true) return;
      // Not awaited, so the page change does not wait for the configuration.
      void this.env.user.initConfig();
      await this.env.router.offNamed(CERTIFICATION_ROUTES.success, {
        args: { certName: DesensitizationUtils.desensitizeName(name), certId: DesensitizationUtils.desensitizeIdCard(id) },
      });
    } finally {
      // Runs after a refusal or an error too, so the user can try again.
      this.done();
    }
  }

  private done(): void {
    this.verifying = false;
  }
}
