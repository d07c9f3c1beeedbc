// The gallery as its route opens it, over what the route's binding put (developer_ports.ts).
import { type ReactElement, useMemo } from 'react';
import { usePageRoute, useRouter } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import { KitGalleryPorts } from '../developer_ports';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  const ports = usePageRoute().scope.find(KitGalleryPorts);
  if (!ports) throw new Error('the gallery opened without its binding');
  const sections = useMemo(() => [...gallerySections, ...ports.moduleSections], [ports]);
  const { host, toast, permissions } = ports;
  // The root view shows this host; without it no dialog of the page could ever appear.
  if (!host) throw new Error('ModalHost is not registered');
  return (
    <KitGalleryPage
      sections={sections}
      services={{ host, toast, permissions }}
      title="UI Kit"
      onBack={() => {
        if (router.canPop) route.close();
      }}
    />
  );
}
