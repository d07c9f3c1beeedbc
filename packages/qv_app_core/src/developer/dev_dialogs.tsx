// The developer page's dialogs, opened through the modal host over its 70 % black barrier: a
// white box with a title, the fields and a confirm button. A tap on the barrier (or a back)
// closes a dialog without a result.
import { Input, Radio } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { ModalHost } from '../component/modal_host';
import { hostOfChoice, proxyFields } from './dev_options_controller';
import type { DevOptionsTexts } from './dev_options_texts';
import styles from './dev_options.module.css';

function DialogFrame({
  title,
  children,
  actions,
  testId,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <div className={styles.dialog} data-testid={testId}>
      <div className={styles.dialogTitle}>{title}</div>
      <div className={styles.dialogFields}>{children}</div>
      {actions}
    </div>
  );
}

function ConfirmButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.confirmButton} onClick={onTap}>
      {text}
    </button>
  );
}

function Field({ prefix, children }: { prefix?: string; children: ReactNode }): ReactElement {
  return (
    <label className={styles.field}>
      {prefix !== undefined && <span className={styles.fieldPrefix}>{prefix}</span>}
      {children}
    </label>
  );
}

export function OneEditDialog({
  texts,
  initial,
  onConfirm,
}: {
  texts: DevOptionsTexts;
  initial: string;
  onConfirm: (text: string) => void;
}): ReactElement {
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title={texts.localServerDialogTitle}
      testId="local-server-dialog"
      actions={<ConfirmButton text={texts.confirm} onTap={() => onConfirm(text)} />}
    >
      <Field prefix="ip+port: ">
        <Input className={styles.input} value={text} onChange={setText} placeholder={texts.inputHint} type="url" />
      </Field>
    </DialogFrame>
  );
}

export function ProxyServerDialog({
  texts,
  serverChoice,
  localProxy,
  onConfirm,
}: {
  texts: DevOptionsTexts;
  serverChoice: number;
  localProxy: string;
  onConfirm: (result: { ip: string; port: string }) => void;
}): ReactElement {
  const initial = proxyFields(localProxy);
  const [ip, setIp] = useState(initial.ip);
  const [port, setPort] = useState(initial.port);
  return (
    <DialogFrame
      title={texts.proxyDialogTitle}
      testId="proxy-dialog"
      actions={<ConfirmButton text={texts.confirm} onTap={() => onConfirm({ ip, port })} />}
    >
      <Field prefix="current-host: ">
        <Input className={styles.input} value={hostOfChoice(serverChoice)} disabled />
      </Field>
      <Field prefix="proxy-ip: ">
        <Input className={styles.input} value={ip} onChange={setIp} placeholder={texts.inputHint} inputMode="decimal" />
      </Field>
      <Field prefix="proxy-port: ">
        <Input className={styles.input} value={port} onChange={setPort} placeholder={texts.inputHint} inputMode="decimal" />
      </Field>
    </DialogFrame>
  );
}

const WEB_SCHEME = 0;
const APP_SCHEME = 1;

export function SchemeUrlDialog({
  texts,
  appLinkHost,
  onConfirm,
}: {
  texts: DevOptionsTexts;
  appLinkHost: string;
  onConfirm: (text: string) => void;
}): ReactElement {
  const [tab, setTab] = useState(WEB_SCHEME);
  const [text, setText] = useState('');
  // Each tab has a preset that replaces the field's text: nothing for web links, a sample
  // app link on the service's deep-link host for app links.
  const onSchemeTabChanged = (value: number) => {
    setTab(value);
    setText(value === APP_SCHEME ? `qvapp://${appLinkHost}/xx?a=x&b=x` : '');
  };
  return (
    <DialogFrame
      title={texts.testSchemeUrl}
      testId="scheme-url-dialog"
      actions={<ConfirmButton text={texts.confirm} onTap={() => onConfirm(text)} />}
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
      <Field>
        <Input className={styles.input} value={text} onChange={setText} placeholder={texts.schemeUrlHint} type="url" />
      </Field>
    </DialogFrame>
  );
}

export function ConfirmDialog({
  texts,
  title,
  content,
  onAnswer,
}: {
  texts: DevOptionsTexts;
  title: string;
  content: string;
  onAnswer: (confirmed: boolean) => void;
}): ReactElement {
  return (
    <DialogFrame
      title={title}
      testId="confirm-dialog"
      actions={
        <div className={styles.dialogActions}>
          <button type="button" className={styles.cancelButton} onClick={() => onAnswer(false)}>
            {texts.cancel}
          </button>
          <ConfirmButton text={texts.confirm} onTap={() => onAnswer(true)} />
        </div>
      }
    >
      <div className={styles.dialogContent}>{content}</div>
    </DialogFrame>
  );
}

/** The developer page's dialogs on a modal host; each resolves with its result, or nothing when dismissed. */
export class DevDialogs {
  constructor(
    private readonly host: ModalHost,
    private readonly texts: DevOptionsTexts,
  ) {}

  editLocalServer(initial: string): Promise<string | undefined> {
    return this.host.open<string>((h) => <OneEditDialog texts={this.texts} initial={initial} onConfirm={h.close} />)
      .result;
  }

  editProxy(serverChoice: number, localProxy: string): Promise<{ ip: string; port: string } | undefined> {
    return this.host.open<{ ip: string; port: string }>((h) => (
      <ProxyServerDialog texts={this.texts} serverChoice={serverChoice} localProxy={localProxy} onConfirm={h.close} />
    )).result;
  }

  editSchemeUrl(appLinkHost: string): Promise<string | undefined> {
    return this.host.open<string>((h) => (
      <SchemeUrlDialog texts={this.texts} appLinkHost={appLinkHost} onConfirm={h.close} />
    )).result;
  }

  async confirm(title: string, content: string): Promise<boolean> {
    const answer = await this.host.open<boolean>((h) => (
      <ConfirmDialog texts={this.texts} title={title} content={content} onAnswer={h.close} />
    )).result;
    return answer === true;
  }
}
