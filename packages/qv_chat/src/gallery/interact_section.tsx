// Interaction rows of each kind: a comment on a moment with its picture, a like of a comment
// from an unplaced address, and a reply.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { WorkInteractMsgRsp_WorkInteractMsgItemSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { InteractChatDetailItemWidget } from '../ui/interact/interact_chat_detail_page';

/**
 * Read once when the module loads, so re-rendering does not move the samples' times. The floor
 * matters too: BigInt throws a RangeError on a fraction, and dateline is built from this value.
 */
const NOW_S = Math.floor(Date.now() / 1000);

/**
 * The map index spaces the rows two days apart: row 0 is dated now, row 1 is 172,800 seconds
 * earlier and row 2 is 345,600 earlier. The user tuple mixes numbers and strings, so its parts
 * infer as a union and need the casts. The uid also picks the avatar path.
 */
const SAMPLES = [
  { id: 1n, workId: 1, interactType: 'comment', fromContent: '拍得真好看！', toContent: '周末去海边啦', toImg: 'static/home/banner_1.svg', fromIpAddress: '广东', user: [10002, '小红', 2, 2] },
  { id: 2n, workId: 1, commentMainId: 3, interactType: 'like', toContent: '下次一起', fromIpAddress: '0', user: [10003, '阿杰', 1, 0] },
  { id: 3n, workId: 2, commentMainId: 3, commentSlaveId: 4, interactType: 'reply', fromContent: '我也想去，带上我吧', toContent: '下次一起', fromIpAddress: '浙江', user: [10009, '一个名字很长很长很长的用户', 1, 1] },
].map(({ user: [uid, name, sex, onlineStatus], ...rest }, i) =>
  create(WorkInteractMsgRsp_WorkInteractMsgItemSchema, {
    ...rest,
    dateline: BigInt(NOW_S - i * 86_400 * 2),
    fromUserInfo: { uid: uid as number, name: name as string, icon: `static/avatar/${uid}.png`, sex: sex as number, onlineStatus: onlineStatus as number },
  }),
);

export default function InteractSection(): ReactElement {
  // The ids are bigints, so they become text for the React key.
  return (
    <div style={{ background: '#fff' }}>
      {SAMPLES.map((item) => (
        <InteractChatDetailItemWidget key={String(item.id)} item={item} viewerUid={0} onTap={() => {}} onReply={() => {}} onChat={() => {}} onAvatar={() => {}} />
      ))}
    </div>
  );
}
