import { ModuleService } from './module_service';

/** The settings package's service: dialogs that other packages open. */
export abstract class ISettingService extends ModuleService {
  static readonly serviceName = 'ISettingService';

  /** Opens the phone re-binding dialog; its answer, or nothing when dismissed. Never fails. */
  abstract openPhoneRebindDialog(): Promise<boolean | undefined>;

  /** Shows the teenager-mode guide dialog; completes when it closes. */
  abstract showYoungModeGuideDialog(): Promise<void>;
}
