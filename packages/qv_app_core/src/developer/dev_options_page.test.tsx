// @vitest-environment happy-dom
import { IDBFactory } from 'fake-indexeddb';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../constant/constant';
import { StoreBox, StoreUtils } from '../utils/store_utils';
import { ModalHost } from '../component/modal_host';
import { ModalHostView } from '../component/modal_host_view';
import { DevDialogs } from './dev_dialogs';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTextsHans } from './dev_options_texts';

function fakeEnv(log: string[], dialogs: DevDialogs): DevOptionsEnv {
  return {
    toast: (text) => log.push(`toast:${text}`),
    confirm: (title, content) => dialogs.confirm(title, content),
    editLocalServer: (initial) => dialogs.editLocalServer(initial),
    editProxy: (choice, proxy) => dialogs.editProxy(choice, proxy),
    editSchemeUrl: () => dialogs.editSchemeUrl('link.qv.test'),
    logout: async () => void log.push('logout'),
    back: () => log.push('back'),
    token: () => 'tok-abcdefgh',
    copyText: async (text) => void log.push(`copy:${text}`),
    handleSchemeUrl: async (text) => {
      log.push(`scheme:${text}`);
      return true;
    },
    domainChanged: () => log.push('domainChanged'),
    isDevBuild: () => true,
  };
}

describe('DevOptionsPage', () => {
  let log: string[];

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    await StoreUtils.init();
    await Constant.init({ QV_DEV_DOMAIN: 'dev.qv.test', QV_LOCAL_DOMAIN: '192.168.9.9:10010' }, 'http://127.0.0.1:4810');
    log = [];
  });

  afterEach(async () => {
    cleanup();
    Constant.replaceConfigs();
    await StoreUtils.close();
  });

  function show() {
    const host = new ModalHost();
    const controller = new DevOptionsController(fakeEnv(log, new DevDialogs(host, devOptionsTextsHans)), devOptionsTextsHans);
    render(
      <>
        <DevOptionsPage controller={controller} />
        <ModalHostView host={host} />
      </>,
    );
    return controller;
  }

  it('switches the server environment on save and signs out', async () => {
    show();
    expect(screen.getByText('开发者选项')).toBeTruthy();
    fireEvent.click(screen.getByText('dev 环境'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(log).toContain('back'));
    expect(StoreUtils.getSync(StoreBox.DeveloperBox, 'dop_ser.key')).toBe(2);
    expect(Constant.domain).toBe('https://dev.qv.test/');
    expect(log).toEqual(['domainChanged', 'logout', 'back']);
  });

  it('points the local environment at the address typed into its dialog', async () => {
    show();
    fireEvent.click(screen.getByText('本地服务器IP'));
    const field = screen.getByTestId('local-server-dialog').querySelector('input')!;
    expect(field.value).toBe('192.168.9.9:10010');
    fireEvent.input(field, { target: { value: '127.0.0.1:4811' } });
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('local-server-dialog')).toBeNull());

    fireEvent.click(screen.getByText('local 环境'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(log).toContain('back'));
    expect(Constant.domain).toBe('http://127.0.0.1:4811/');
  });

  it('shows the token masked and hands a tried app link to the deep-link handler', async () => {
    show();
    expect(screen.getByTestId('token-row').textContent).toContain('••••••••efgh');
    expect(screen.getByTestId('token-row').textContent).not.toContain('tok-');

    fireEvent.click(screen.getByTestId('scheme-row'));
    fireEvent.click(screen.getByText('App Scheme'));
    expect(screen.getByTestId('scheme-url-dialog').querySelector<HTMLInputElement>('input[type=url]')!.value).toBe('qvapp://link.qv.test/xx?a=x&b=x');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(log).toEqual(['scheme:qvapp://link.qv.test/xx?a=x&b=x']));
  });

  it('asks before leaving with a changed environment; cancelling stays, confirming signs out and leaves', async () => {
    show();
    fireEvent.click(screen.getByText('alpha 环境'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('退出开发者选项将不会保存任何更改，确认返回？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(log).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(log).toEqual(['logout', 'back']));
    expect(StoreUtils.getSync(StoreBox.DeveloperBox, 'dop_ser.key')).toBeUndefined();
  });
});
