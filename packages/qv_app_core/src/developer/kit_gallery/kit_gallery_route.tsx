// The gallery as its route opens it, over the app's modal host.
import type { ReactElement } from 'react';
import { modalHost } from '../../component/modal_host';
import { useRouter } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import type { GallerySection } from './gallery_section';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute({ route, featureSections = [] }: RoutePageProps & { featureSections?: readonly GallerySection[] }): ReactElement {
  const router = useRouter();
  return (
    <KitGalleryPage
      sections={[...gallerySections, ...featureSections]}
      host={modalHost()}
      title="UI Kit"
      onBack={() => {
        if (router.canPop) route.close();
      }}
    />
  );
}
