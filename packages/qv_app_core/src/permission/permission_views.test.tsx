// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from '../texts/app_core_localizations';
import { ModalHost } from '../component/modal_host';
import { ModalHostView } from '../component/modal_host_view';
import { PermissionPurposeDescLayer, PermissionPurposeDescOverlay } from './permission_purpose_desc_overlay';
import { showPermissionSettingsDialog } from './permission_settings_dialog';
import { Permission } from './permission_types';

// Runs after each test, because the locale and the overlay's banner are reached without an
// instance and so outlive a single render. The location test sets no locale and expects Simplified
// text, so it depends on this reset to zh-CN.
afterEach(() => {
  setCoreLocale('zh-CN');
  PermissionPurposeDescOverlay.hide();
  cleanup();
  document.body.innerHTML = '';
});

const banners = () => document.querySelectorAll('[data-testid="permission-purpose-desc"]');

describe('PermissionPurposeDescOverlay', () => {
  it.each([
    ['zh-CN', Permission.microphone, '设备权限使用说明', '权限功能说明：使用麦克风录制音频；', '使用场景与目的：用于帮助您完成音视频信息发布、音频直播功能。'],
    ['zh-Hant', Permission.notification, '設備權限使用說明', '權限功能說明：使用通知功能；', '使用場景與目的：用於您能收到通知，並查看通知內容；同時維持房間網絡連接。'],
  ] as const)('shows the %s banner of %s', (locale, permission, title, fn, purpose) => {
    setCoreLocale(locale);
    render(<PermissionPurposeDescLayer />);
    // The layer is rendered first and the banner shown second. Inside act the resulting re-render
    // is flushed before the next line queries the document.
    act(() => PermissionPurposeDescOverlay.show(permission));
    // Selects only direct child divs of the status element, so the comparison fixes their number
    // and order as well as their text.
    expect([...banners()[0]!.querySelectorAll('[role=status] > div')].map((d) => d.textContent)).toEqual([title, fn, purpose]);
  });

  it('keeps at most one banner, drawn in the layer of the app frame, and removes it on hide', () => {
    const { container } = render(<div data-app-frame=""><PermissionPurposeDescLayer /></div>);
    // Both calls share one act, so the second arrives before anything was asserted about the
    // first. The text checked below is that of location, meaning the later call wins.
    act(() => {
      PermissionPurposeDescOverlay.show(Permission.camera);
      PermissionPurposeDescOverlay.show(Permission.location);
    });
    expect(banners()).toHaveLength(1);
    // Compares element identity: the single banner in the whole document must be the one inside
    // the frame, not a copy attached elsewhere.
    expect(container.querySelector('[data-app-frame] [data-testid="permission-purpose-desc"]')).toBe(banners()[0]);
    expect(banners()[0]!.textContent).toContain('通过网络位置信息');
    // The second hide finds nothing left to remove and must not throw.
    act(() => {
      PermissionPurposeDescOverlay.hide();
      PermissionPurposeDescOverlay.hide();
    });
    expect(banners()).toHaveLength(0);
  });
});

describe('showPermissionSettingsDialog', () => {
  it.each([
    ['zh-CN', '存储权限', '权限请求', '应用需要存储权限才能正常使用相关功能，请在设置中手动开启', '去设置', true],
    ['zh-CN', '相册权限', '权限请求', '应用需要相册权限才能正常使用相关功能，请在设置中手动开启', '取消', false],
    ['zh-Hant', '麥克風權限', '權限請求', '應用需要麥克風權限才能正常使用相關功能，請在設置中手動開啟', '去設置', true],
  ])('in %s names %s and completes by its button', async (locale, name, title, content, button, answer) => {
    setCoreLocale(locale);
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    // A starting value that matches neither expected answer, so a dialog that never supplied its
    // own promise would fail the last assertion.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showPermissionSettingsDialog(name, host);
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    // The void drops the boolean of fireEvent, so the act callback returns nothing.
    act(() => void fireEvent.click(screen.getByText(button)));
    expect(await result).toBe(answer);
  });
});
