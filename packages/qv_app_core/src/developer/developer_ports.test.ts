// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ModalHost } from '../component/modal_host';
import { Container, type ContainerKey } from '../manager/container';
import { IToastService, type ToastIcon } from '../manager/services/i_toast_service';
import { PageScope } from '../router/page_scope';
import type { PageRoute } from '../router/route_page';
import { devOptionsEnv } from './dev_options_route';
import { DevOptionsPorts, KitGalleryPorts, bindDevOptions, bindKitGallery } from './developer_ports';

class FakeToasts extends IToastService {
  readonly shown: [string, ToastIcon | undefined][] = [];
  showCenter(text: string, options: { icon?: ToastIcon } = {}): void {
    this.shown.push([text, options.icon]);
  }
  showBottom(): void {}
  clear(): void {}
}

function opened(bind: (scope: PageScope) => void, withServices: boolean) {
  const container = new Container(() => {});
  const toasts = new FakeToasts();
  if (withServices) {
    container.put(ModalHost, new ModalHost());
    container.put(IToastService, toasts);
  }
  const scope = new PageScope(container);
  bind(scope);
  return { scope, toasts };
}

describe('the developer routes put what their pages reach', () => {
  it("hands the developer page the container's services, and its notices go through the toast service", () => {
    const { scope, toasts } = opened(bindDevOptions, true);
    const ports = scope.find(DevOptionsPorts)!;
    expect(ports.modals).toBeInstanceOf(ModalHost);
    const env = devOptionsEnv({ canPop: false }, { close: () => {} } as unknown as PageRoute, { ...ports, modals: ports.modals! });
    env.toast('只有线上环境可以切换', 'warning');
    env.toast('已复制');
    expect(toasts.shown).toEqual([
      ['只有线上环境可以切换', 'warning'],
      ['已复制', undefined],
    ]);
  });

  it.each([
    ['developer page', bindDevOptions, DevOptionsPorts],
    ['gallery', bindKitGallery, KitGalleryPorts],
  ])('the %s reads an empty container as absent services, and lets them go when it closes', (_name, bind, type) => {
    const { scope } = opened(bind, false);
    const key = type as ContainerKey<DevOptionsPorts | KitGalleryPorts>;
    const ports = scope.find(key);
    expect(ports?.toast).toBeUndefined();
    scope.dispose();
    expect(scope.find(key)).toBeUndefined();
  });
});
