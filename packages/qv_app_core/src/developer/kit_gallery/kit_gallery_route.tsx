// The gallery as its route opens it, over the app's modal host.
import type { ReactElement } from 'react';
import { ModalHost } from '../../component/modal_host';
import { useRouter, useService } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  const host = useService(ModalHost);
  // The root view shows this host; without it no dialog of the page could ever appear.
  if (!host) throw new Error('ModalHost is not registered');
  return (
    <KitGalleryPage
      sections={gallerySections}
      host={host}
      title="UI Kit"
      onBack={() => {
        if (router.canPop) route.close();
      }}
    />
  );
}
