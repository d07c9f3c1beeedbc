// The developer page's three small dialogs, on one frame: a white box over a 70 % black barrier,
// a title, the fields and a confirm button. A tap on the barrier closes a dialog without a result.
import { CenterPopup, Input, Radio } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import { hostOfChoice, proxyFields } from './dev_options_controller';
import type { DevOptionsTexts } from './dev_options_texts';
import styles from './dev_options.module.css';

interface FrameProps {
  title: string;
  texts: DevOptionsTexts;
  onDismiss: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testId: string;
}

function DevDialogFrame({ title, texts, onDismiss, onConfirm, children, testId }: FrameProps): ReactElement {
  return (
    <CenterPopup
      visible
      onMaskClick={onDismiss}
      maskClassName={styles.dialogMask}
      bodyClassName={styles.dialogBody}
      destroyOnClose
    >
      <div className={styles.dialog} data-testid={testId}>
        <div className={styles.dialogTitle}>{title}</div>
        <div className={styles.dialogFields}>{children}</div>
        <button type="button" className={styles.confirmButton} onClick={onConfirm}>
          {texts.confirm}
        </button>
      </div>
    </CenterPopup>
  );
}

function Field({ prefix, children }: { prefix: string; children: ReactNode }): ReactElement {
  return (
    <label className={styles.field}>
      <span className={styles.fieldPrefix}>{prefix}</span>
      {children}
    </label>
  );
}

/** Asks for the local server's address and port; closes with the typed text. */
export function OneEditDialog({
  texts,
  initial,
  onClose,
}: {
  texts: DevOptionsTexts;
  initial: string;
  onClose: (text?: string) => void;
}): ReactElement {
  const [text, setText] = useState(initial);
  return (
    <DevDialogFrame
      title={texts.localServerDialogTitle}
      texts={texts}
      testId="local-server-dialog"
      onDismiss={() => onClose()}
      onConfirm={() => onClose(text)}
    >
      <Field prefix="ip+port: ">
        <Input
          className={styles.input}
          value={text}
          onChange={setText}
          placeholder={texts.inputHint}
          type="url"
          inputMode="url"
          aria-label="ip+port"
        />
      </Field>
    </DevDialogFrame>
  );
}

/** Asks for a proxy address and port beside the host of the given environment. */
export function ProxyServerDialog({
  texts,
  serverChoice,
  localProxy,
  onClose,
}: {
  texts: DevOptionsTexts;
  serverChoice: number;
  localProxy: string;
  onClose: (result?: { ip: string; port: string }) => void;
}): ReactElement {
  const initial = proxyFields(localProxy);
  const [ip, setIp] = useState(initial.ip);
  const [port, setPort] = useState(initial.port);
  return (
    <DevDialogFrame
      title={texts.proxyDialogTitle}
      texts={texts}
      testId="proxy-dialog"
      onDismiss={() => onClose()}
      onConfirm={() => onClose({ ip, port })}
    >
      <Field prefix="current-host: ">
        <Input className={styles.input} value={hostOfChoice(serverChoice)} disabled aria-label="current-host" />
      </Field>
      <Field prefix="proxy-ip: ">
        <Input
          className={styles.input}
          value={ip}
          onChange={setIp}
          placeholder={texts.inputHint}
          inputMode="decimal"
          aria-label="proxy-ip"
        />
      </Field>
      <Field prefix="proxy-port: ">
        <Input
          className={styles.input}
          value={port}
          onChange={setPort}
          placeholder={texts.inputHint}
          inputMode="decimal"
          aria-label="proxy-port"
        />
      </Field>
    </DevDialogFrame>
  );
}

const WEB_SCHEME = 0;
const APP_SCHEME = 1;

/** Asks for a link to try; the app tab starts from a sample app link. */
export function SchemeUrlDialog({
  texts,
  appLinkHost,
  onClose,
}: {
  texts: DevOptionsTexts;
  appLinkHost: string;
  onClose: (text?: string) => void;
}): ReactElement {
  const [tab, setTab] = useState(WEB_SCHEME);
  const [text, setText] = useState('');
  const onSchemeTabChanged = (value: number) => {
    setTab(value);
    setText(value === APP_SCHEME ? `qvapp://${appLinkHost}/xx?a=x&b=x` : '');
  };
  return (
    <DevDialogFrame
      title={texts.testSchemeUrl}
      texts={texts}
      testId="scheme-url-dialog"
      onDismiss={() => onClose()}
      onConfirm={() => onClose(text)}
    >
      <Radio.Group value={tab} onChange={(v) => onSchemeTabChanged(Number(v))}>
        <div className={styles.schemeTabs}>
          <Radio value={WEB_SCHEME} className={styles.schemeTab}>
            Web Scheme
          </Radio>
          <Radio value={APP_SCHEME} className={styles.schemeTab}>
            App Scheme
          </Radio>
        </div>
      </Radio.Group>
      <div className={styles.field}>
        <Input
          className={styles.input}
          value={text}
          onChange={setText}
          placeholder={texts.schemeUrlHint}
          type="url"
          aria-label="SchemeUrl"
        />
      </div>
    </DevDialogFrame>
  );
}
