// The certification form of the dialog and the overlay: a typed identity, or for a face check
// the identity the server already holds.
import { makeAutoObservable } from 'mobx';
import { CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import type { CertificationService } from '../verify/certification_service';
import type { CertificationTexts } from '../../texts/certification_texts';
import { idNumberInput, isValidDialogIdNumber, isValidRealName } from '../../certification_functions';

export const REAL_NAME_MAX = 10;

export class CADialogController {
  readonly hasGivenIdentity: boolean;
  name: string;
  idNumber: string;
  private submitting = false;

  constructor(
    readonly type: CADialogType,
    private readonly service: CertificationService,
    readonly texts: CertificationTexts,
    given: { realName?: string; idCard?: string } = {},
  ) {
    this.hasGivenIdentity = type === CADialogType.realPerson && !!given.realName && !!given.idCard;
    this.name = given.realName ?? '';
    this.idNumber = given.idCard ?? '';
    makeAutoObservable<CADialogController, 'service' | 'submitting'>(this, { texts: false, service: false, type: false, submitting: false }, { autoBind: true });
  }

  /** A name of two characters or more and an ID of 17 digits and a digit, "X" or "x", both trimmed. */
  get isValid(): boolean {
    return isValidRealName(this.name) && isValidDialogIdNumber(this.idNumber.trim());
  }

  get buttonText(): string {
    return this.type === CADialogType.realName ? this.texts.submit : this.texts.faceButton;
  }

  setName(text: string): void {
    this.name = Array.from(text).slice(0, REAL_NAME_MAX).join('');
  }

  setIdNumber(text: string): void {
    this.idNumber = idNumberInput(text);
  }

  async onSubmit(): Promise<boolean> {
    if (!this.hasGivenIdentity && !this.isValid) return false;
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const name = this.name.trim();
      // Sent as typed, trimmed: a lower-case "x" reaches the real-name check as it is, and the
      // face check's own rule refuses it.
      const id = this.idNumber.trim();
      if (this.type === CADialogType.realName) return await this.service.verifyTwoMeta(name, id);
      return (await this.service.verifyFace(id, name, { checkDataValid: !this.hasGivenIdentity })) === true;
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }
}
