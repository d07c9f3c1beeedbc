// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost } from '../../component/modal_host';
import { Container } from '../../manager/container';
import { IModuleLoader } from '../../manager/module_loader';
import { ModuleManager } from '../../manager/module_manager';
import { ModuleService } from '../../manager/services/module_service';
import { PageRouteContext, RouterContext } from '../../router/page_context';
import { PageScope } from '../../router/page_scope';
import type { PageRoute } from '../../router/route_page';
import type { RouterManager } from '../../router/router_manager';
import { bindKitGallery } from '../developer_ports';
import type { GallerySection } from './gallery_section';
import KitGalleryRoute from './kit_gallery_route';

afterEach(cleanup);

class ISampleService extends ModuleService {
  static readonly serviceName = 'ISampleService';
}

class SampleModule extends IModuleLoader<ISampleService> {
  readonly serviceType = ISampleService;
  override getGallerySections(): readonly GallerySection[] {
    return [{ id: 'sample_feature', title: '示例功能', view: () => <p>示例视图</p> }];
  }
}

describe('the gallery route', () => {
  it("shows the core's sections, then each registered module's own", () => {
    const container = new Container();
    const modules = new ModuleManager(container);
    modules.registerModule(new SampleModule(), () => new ISampleService());
    container.put(ModalHost, new ModalHost());
    container.put(ModuleManager, modules);
    const router = { container, canPop: false } as unknown as RouterManager;
    // The route's binding puts what the page shows, as the router runs it when the route opens.
    const scope = new PageScope(container);
    bindKitGallery(scope);
    const route = { close: () => {}, scope } as unknown as PageRoute;
    render(
      <RouterContext.Provider value={router}>
        <PageRouteContext.Provider value={route}>
          <KitGalleryRoute route={route} />
        </PageRouteContext.Provider>
      </RouterContext.Provider>,
    );
    const ids = [...document.querySelectorAll('section')].map((s) => s.id);
    expect(ids[0]).toBe('gallery-page_state');
    expect(ids.at(-1)).toBe('gallery-sample_feature');
    expect(screen.getByText('示例视图')).toBeTruthy();
  });
});
