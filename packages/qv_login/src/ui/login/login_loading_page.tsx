// What the root page shows while nobody is signed in. It owns the flow's controller: the
// controller starts the agreement gate and the login types when the page first shows, and goes
// with the page (and the carrier event handler with it).
import { type ReactElement, useEffect } from 'react';
import { usePageController } from 'qv_app_core/router/page_context';
import type { LoginEnv } from '../../login_env';
import { LoginController } from './login_controller';
import styles from './login.module.css';

export interface LoginLoadingPageProps {
  env: LoginEnv;
  create: () => LoginController;
}

export default function LoginLoadingPage({ env, create }: LoginLoadingPageProps): ReactElement {
  usePageController(LoginController, create);
  useEffect(() => () => env.oneKey.removeHandler(), [env]);
  return <div className={styles.loadingPage} data-testid="login-loading-page" />;
}
