// The gallery as its route opens it, over the app's modal host.
import type { ReactElement } from 'react';
import { ModalHost } from '../../component/modal_host';
import { useRouter, useService } from '../../router/page_context';
import type { RoutePageProps } from '../../router/route_page';
import type { GallerySection } from './gallery_section';
import { gallerySections } from './gallery_sections';
import { KitGalleryPage } from './kit_gallery_page';

export default function KitGalleryRoute(props: RoutePageProps): ReactElement {
  return <GalleryRoute {...props} sections={gallerySections} />;
}

/** The gallery route with the feature packages' sections after the kit's. */
export function kitGalleryRoute(featureSections: readonly GallerySection[]): (props: RoutePageProps) => ReactElement {
  const sections = [...gallerySections, ...featureSections];
  return function FeatureGalleryRoute(props: RoutePageProps) {
    return <GalleryRoute {...props} sections={sections} />;
  };
}

function GalleryRoute({ route, sections }: RoutePageProps & { sections: readonly GallerySection[] }): ReactElement {
  const router = useRouter();
  const host = useService(ModalHost);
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
