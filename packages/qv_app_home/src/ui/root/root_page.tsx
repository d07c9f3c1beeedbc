// The page shown while the login state is decided: two pictures and the login package's
// loading page between them, which decides how the user signs in.
import { type ReactElement, useState } from 'react';
import { useHomeEnv } from '../widgets/home_env_context';
import topBg from '../../../assets/images/root/splash_top_bg.svg';
import logoBottom from '../../../assets/images/root/logo_bottom.svg';
import styles from './root_page.module.css';

export default function RootPage(): ReactElement {
  const env = useHomeEnv();
  // One loading page per opening of the root; without the login package only the pictures show.
  const [loginPage] = useState(() => env.services.find('login')?.getLoginLoadingPage());
  return (
    <div className={styles.page} data-testid="root-page">
      <img className={styles.top} src={topBg} alt="" />
      <img className={styles.bottom} src={logoBottom} alt="" />
      <div className={styles.center}>{loginPage}</div>
    </div>
  );
}
