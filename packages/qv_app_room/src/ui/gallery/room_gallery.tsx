// The room screen's gallery section: the layout kit's cards, seats, sheets and overlays, then the
// modes' own pieces (team PK, CP link, holding hands), each from its mode's folder.
import type { ReactElement } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import RoomGallerySection from './room_gallery_section';
import { CpLinkGallery } from '../factory_type/cplink/cplink_gallery';
import { GroupPkGallery } from '../factory_type/group_pk/group_pk_gallery';
import { HoldingHandsGallery } from '../factory_type/holding_hands/holding_hands_gallery';

export default function RoomScreenGallery(props: GallerySectionProps): ReactElement {
  return (
    <RoomGallerySection {...props}>
      <GroupPkGallery />
      <CpLinkGallery />
      <HoldingHandsGallery />
    </RoomGallerySection>
  );
}
