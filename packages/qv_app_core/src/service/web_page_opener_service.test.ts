/*
 * Follows a call to open() through to the router and the toast, both of them fakes. The first
 * cases pass no load, so the real page module runs and its address check and navigation arguments
 * are tested along with the service. The last case supplies a load that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModalHost } from '../component/modal_host';
import { WEB_VIEW_ROUTE } from '../component/web_view/web_view_routes';
import type { IToastService } from '../manager/services/i_toast_service';
import type { RouterManager } from '../router/router_manager';
import { WebPageOpenerService } from './web_page_opener_service';

function opener() {
  const toNamed = vi.fn(() => Promise.resolve(undefined));
  const toast = { showCenter: vi.fn(), showBottom: vi.fn(), clear: vi.fn() };
  const service = new WebPageOpenerService({
    router: { toNamed } as unknown as RouterManager,
    host: {} as ModalHost,
    toast: toast as IToastService,
  });
  return { service, toNamed, toast };
}

describe('WebPageOpenerService', () => {
  it('opens the address as a page with its title', async () => {
    const { service, toNamed, toast } = opener();
    await service.open('https://h5.example.test/help', { title: 'Help' });
    expect(toNamed).toHaveBeenCalledWith(WEB_VIEW_ROUTE, {
      args: { url: 'https://h5.example.test/help', title: 'Help' },
      preventDuplicates: false,
    });
    expect(toast.showCenter).not.toHaveBeenCalled();
  });

  // The second address shows that spaces alone count as blank, not just an empty text.
  it.each(['', '   '])('warns by toast and opens nothing for the blank address %j', async (address) => {
    const { service, toNamed, toast } = opener();
    await service.open(address);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toast.showCenter).toHaveBeenCalledWith(expect.any(String), { icon: 'warning' });
  });

  it('resolves without throwing when the page code cannot load', async () => {
    const toast = { showCenter: vi.fn(), showBottom: vi.fn(), clear: vi.fn() };
    // The empty router and host are enough here, since the load rejects before anything would use
    // them.
    const service = new WebPageOpenerService({
      router: {} as RouterManager,
      host: {} as ModalHost,
      toast,
      load: () => Promise.reject(new Error('chunk lost')),
    });
    await expect(service.open('https://h5.example.test/help')).resolves.toBeUndefined();
  });
});
