// The sign-in flow's controller with its agreement gate and sheet; loaded with the page that
// shows the flow, so a signed-in start never loads it.
import type { LoginEnv } from '../../login_env';
import type { LoginTexts } from '../../texts/login_texts';
import { showLicenseBottomSheet } from '../dialog/license_bottom_sheet';
import { showLicenseGate } from '../dialog/license_dialog';
import { LoginController } from './login_controller';

export function newLoginController(env: LoginEnv, texts: LoginTexts): LoginController {
  return new LoginController(
    env,
    texts,
    () => showLicenseGate(env, texts),
    () => showLicenseBottomSheet(env, texts),
  );
}

export { LoginController };
