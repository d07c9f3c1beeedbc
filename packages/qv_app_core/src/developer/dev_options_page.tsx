// The developer page: server environment, protocol and proxy switches, the user's token, the
// WeChat mini-program version and a deep-link tester.
import { Radio, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SERVER_CHOICES, type DevOptionsController, hostOfChoice } from './dev_options_controller';
import { WxMiniMode } from './dev_options';
import styles from './dev_options.module.css';

const ENV_NAMES = ['online', 'alpha', 'dev', 'local'] as const;
const WX_CHIPS = [
  { label: 'Release', value: WxMiniMode.release },
  { label: 'Test', value: WxMiniMode.test },
  { label: 'Preview', value: WxMiniMode.preview },
] as const;

function BackIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" className={styles.barIcon} aria-hidden>
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#1D2129" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function SaveIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" className={styles.barIcon} aria-hidden>
      <path
        d="M5 3h11.6L21 7.4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm2 0v5h8V3M7 21v-7h10v7"
        fill="none"
        stroke="#33ACFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Arrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden>
      <path d="m9 5 7 7-7 7" fill="none" stroke="#A9AEB8" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Row({
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}): ReactElement {
  return (
    <div
      className={onTap ? `${styles.row} ${styles.tappable}` : styles.row}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-testid={testId}
    >
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{title}</div>
        {subtitle !== undefined && <div className={styles.rowSubtitle}>{subtitle}</div>}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

// Taps on a switch must not also count as a tap on its row.
const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

export const DevOptionsPage = observer(function DevOptionsPage({
  controller,
}: {
  controller: DevOptionsController;
}): ReactElement {
  const t = controller.texts;
  const c = controller;

  return (
    <div className={styles.page} data-testid="dev-options-page">
      <header className={styles.appBar}>
        <button type="button" className={styles.barButton} onClick={() => void c.back()} aria-label={t.back}>
          <BackIcon />
        </button>
        <h1 className={styles.appBarTitle}>{t.title}</h1>
        <button type="button" className={styles.barButton} onClick={() => void c.save()} aria-label={t.save}>
          <SaveIcon />
        </button>
      </header>

      <div className={styles.list}>
        <Radio.Group value={c.pendingChoice} onChange={(v) => c.chooseServer(typeof v === 'number' ? v : undefined)}>
          {SERVER_CHOICES.map((choice) => (
            <div key={choice} className={styles.row} data-testid={`server-${ENV_NAMES[choice]}`}>
              <Radio value={choice} className={styles.radio}>
                <div className={styles.rowTitle}>{t.env(ENV_NAMES[choice])}</div>
                <div className={styles.rowSubtitle}>{hostOfChoice(choice)}</div>
              </Radio>
              {choice === 3 && (
                <button type="button" className={styles.stadiumButton} onClick={() => void c.openLocalServerDialog()}>
                  {t.localServerButton}
                </button>
              )}
            </div>
          ))}
        </Radio.Group>

        <Row
          title={t.useHttps}
          trailing={
            <span onClick={stop}>
              <Switch className={styles.switch} checked={c.https} onChange={c.toggleHttps} aria-label={t.useHttps} />
            </span>
          }
        />
        <Row
          title={t.useHttp2}
          trailing={
            <span onClick={stop}>
              <Switch className={styles.switch} checked={c.http2} onChange={c.toggleHttp2} aria-label={t.useHttp2} />
            </span>
          }
        />
        <Row
          title={t.proxySetting}
          subtitle={c.proxy === '' ? undefined : c.proxy}
          onTap={() => void c.openProxyDialog()}
          testId="proxy-row"
          trailing={
            <>
              <span onClick={stop}>
                <Switch className={styles.switch} checked={c.proxyOpen} onChange={c.toggleProxy} aria-label={t.proxySetting} />
              </span>
              <Arrow />
            </>
          }
        />
        <Row
          title={t.userToken}
          onTap={() => void c.copyToken()}
          testId="token-row"
          trailing={<span className={styles.trailingText}>{c.maskedToken}</span>}
        />
        <div className={styles.row}>
          <div className={styles.rowText}>
            <div className={styles.rowTitle}>{t.wxMiniMode}</div>
          </div>
          <div className={styles.chips}>
            {WX_CHIPS.map((chip) => (
              <button
                key={chip.value}
                type="button"
                className={chip.value === c.wxMiniMode ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={chip.value === c.wxMiniMode}
                onClick={() => c.setWxMiniMode(chip.value)}
              >
                {chip.label}
              </button>
            ))}
          </div>
        </div>
        <Row title={t.testSchemeUrl} onTap={() => void c.openSchemeUrlDialog()} trailing={<Arrow />} testId="scheme-row" />
      </div>

    </div>
  );
});
