// User labels, pretty ids, gender, online, ranks, the status chip and the small icons.
import { type ReactElement, useState } from 'react';
import { DividerWidget, CommonAppBar, CommonSearchBar, CommonTitleBar } from '../../../component/bar/common_app_bar';
import { GenderWidget, OnlineWidget, PrettyID, RankIndex, UserStatusWidget, VipPopularityTag, buildCommonLabels } from '../../../component/label/common_labels';
import { ArrowDown, ArrowRight, DiamondIcon, HelpIcon, RoomWaveSymbolWidget, ToastIcon } from '../../../component/small/small_views';
import type { IdLabel } from '../../../protobuf/generated/pbapi/mark_label_pb';
import type { UserLabels } from '../../../protobuf/generated/pbapi/room_gate_base_pb';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryResult, GalleryRow } from '../gallery_parts';

/** A sample picture the local server serves, by an absolute address the image views take as it is. */
const sample = (name: string) => `${window.location.origin}/__local/h5/samples/${name}.svg`;

const VIEWER = { uid: 1001, isMicor: false };

// Sample records written as plain values (the label views read fields only), so the gallery does
// not pull the message descriptors into the app's first bundle. Numbers: category 1 (a title),
// types 0 picture, 1 text, 2 container text; show type 3 is "the viewer's own".
function label(fields: Record<string, unknown>): UserLabels {
  return { labelCategory: 1, labelType: 0, showType: 0, imgUrl: '', labelExpired: false, ...fields } as unknown as UserLabels;
}

const LABELS: UserLabels[] = [
  label({ imgUrl: sample('label_img') }),
  label({
    labelType: 1,
    imgUrl: sample('label_bg'),
    labelText: { text: '守护', colors: ['#FFFFFF'], strokeColors: [], paddingLeft: 8, paddingRight: 8, textSize: 10 },
  }),
  label({
    labelType: 2,
    labelContainerText: {
      text: { text: '新人', colors: ['#FFFFFF'], strokeColors: [], paddingLeft: 10, paddingRight: 10, textSize: 14 },
      bgColors: ['#73FFBB', '#4CEDFF'],
      borderColors: ['#FFFFFF'],
      marginLeft: 0,
      marginRight: 0,
      marginTop: 0,
      marginBottom: 0,
    },
  }),
  label({ imgUrl: sample('label_img'), labelExpired: true }),
  label({ imgUrl: sample('label_img'), showType: 3 }),
];

const PRETTY = {
  type: 1,
  labelText: { text: '888888', colors: ['#FFF6D6', '#FFE37A'], strokeColors: ['#7A3B00'] },
  iconUrl: sample('pretty_icon'),
  bgColors: ['#FF9A3D', '#FF5E7E'],
} as unknown as IdLabel;

export default function LabelSection(_: GallerySectionProps): ReactElement {
  const [last, setLast] = useState('');
  return (
    <>
      <GalleryRow>{buildCommonLabels(LABELS, VIEWER, { end: 4, height: 18, targetUid: 2002 })}</GalleryRow>
      <GalleryRow>
        <PrettyID idLabel={undefined} id={123456} size={20} />
        <PrettyID idLabel={PRETTY} size={22} trailing={<span style={{ fontSize: '0.11rem', color: '#86909C' }}>复制</span>} onCopy={(t) => setLast(`copy ${t}`)} />
      </GalleryRow>
      <GalleryRow>
        <GenderWidget gender={1} />
        <GenderWidget gender={2} />
        <OnlineWidget />
        <RankIndex rank={1} size={28} />
        <RankIndex rank={2} size={28} />
        <RankIndex rank={3} size={28} />
        <RankIndex rank={4} size={28} color="#1D2129" />
        <RankIndex rank={120} size={28} color="#1D2129" fontSize={14} />
        <RankIndex rank={0} size={28} color="#1D2129" />
        <VipPopularityTag height={18} />
      </GalleryRow>
      <GalleryRow>
        <UserStatusWidget uid={2002} height={28} viewerUid={VIEWER.uid} openChat={(uid) => setLast(`chat ${uid}`)} enterRoom={(rid, uid) => setLast(`room ${rid} ${uid}`)} />
        <UserStatusWidget uid={2003} roomId={88} height={28} viewerUid={VIEWER.uid} openChat={(uid) => setLast(`chat ${uid}`)} enterRoom={(rid, uid) => setLast(`room ${rid} ${uid}`)} />
        <ArrowRight />
        <ArrowDown size={16} />
        <ArrowDown size={16} flip />
        <HelpIcon size={20} />
        <DiamondIcon size={16} />
        <RoomWaveSymbolWidget size={16} color="#0097FF" type="center" />
        <RoomWaveSymbolWidget size={16} color="#F754A8" type="bottom" />
        <span style={{ color: '#49CF56' }}>
          <ToastIcon iconType="success" size={20} />
        </span>
      </GalleryRow>
      <GalleryResult value={last} testId="label-result" />
      <div style={{ marginTop: '0.08rem', border: '1px dashed #E5E6EB', borderRadius: '0.08rem' }}>
        <CommonAppBar title="我的钱包" onBack={() => setLast('back')} actions={<HelpIcon size={20} />} />
        <DividerWidget />
        <CommonTitleBar title="房间公告" showBack={false} brightness="dark" backgroundColor="#1D2129" actions={[<ArrowRight key="a" color="#fff" />]} />
        <div style={{ padding: '0.08rem' }}>
          <CommonSearchBar hintText="搜索房间/用户ID" maxLength={15} onChanged={(t) => setLast(`search ${t}`)} />
        </div>
      </div>
    </>
  );
}
