// The gallery as its route opens it, over the app's modal host.
import { type ReactElement, useMemo } from 'react';
import { ModalHost } from '../../component/modal_host';
import { ModuleManager } from '../../manager/module_manager';
import { useRouter, useService } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  const host = useService(ModalHost);
  const modules = useService(ModuleManager);
  const sections = useMemo(
    () => [...gallerySections, ...(modules?.registered.flatMap((m) => m.getGallerySections()) ?? [])],
    [modules],
  );
  // The root view shows this host; without it no dialog of the page could ever appear.
  if (!host) throw new Error('ModalHost is not registered');
  return (
    <KitGalleryPage
      sections={sections}
      host={host}
      title="UI Kit"
      onBack={() => {
        if (router.canPop) route.close();
      }}
    />
  );
}
