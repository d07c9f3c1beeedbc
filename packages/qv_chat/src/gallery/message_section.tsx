// Message rows a chat draws from what a peer sends: a play order, a room card, and a picture
// from a host the chat does not load by itself (a placeholder until tapped).
import type { ReactElement } from 'react';
import { IMConversationType, IMMessageDirection, IMMessageStatus, type IMMessage } from '../im/model/im_message';
import { isTrustedPicture } from '../ui/chat/chat_functions';
import { MessageItem } from '../ui/chat/message_item';

const ORDER = { name: '王者荣耀 陪玩一小时', description: '', icon: 'static/pictures/gift.png', gift_price: 520, gift_icon: 'static/pictures/gift.png' };

/**
 * Builds a message from the peer with text defaults. The init is spread last, so a sample's own
 * type and fields win over them. The id also shifts both times by that many milliseconds, so
 * samples 1, 2 and 3 are in ascending time order. The cast is needed because a partial spread does
 * not prove which message type results.
 */
function received(init: Partial<IMMessage>, id: number): IMMessage {
  return {
    msgId: id,
    fullMsgId: `gallery-${id}`,
    convId: 'c2c_10003',
    convType: IMConversationType.single,
    direction: IMMessageDirection.receive,
    senderId: '10003',
    sentTime: 1_700_000_000_000 + id,
    receivedTime: 1_700_000_000_000 + id,
    status: IMMessageStatus.deliver,
    messageType: 'text',
    content: '',
    ...init,
  } as IMMessage;
}

/**
 * The order is encoded twice: extra is the JSON text of an object whose content is itself JSON
 * text, so reading the price takes two parses.
 */
const SAMPLES: IMMessage[] = [
  received({ messageType: 'custom', event: 'interact', fields: {}, extra: JSON.stringify({ content: JSON.stringify(ORDER) }) } as Partial<IMMessage>, 1),
  received({ messageType: 'custom', event: 'room', fields: { rid: 1001, name: '小红的派对房', cover: 'static/pictures/gift.png' } } as Partial<IMMessage>, 2),
  received({ messageType: 'image', remote: 'https://pictures.example.net/sunset.jpg', origin: true } as Partial<IMMessage>, 3),
];

export default function MessageSection(): ReactElement {
  // Built during rendering, so importing the module does not touch window. The check gets an empty
  // list and the gallery's own origin, and the third sample's picture lies on another host.
  const trust = (url: string) => isTrustedPicture(url, [], window.location.origin);
  return (
    <div style={{ background: 'var(--qv-bg-1)', padding: '0.08rem 0.16rem' }}>
      {SAMPLES.map((m) => (
        <MessageItem
          key={m.fullMsgId}
          openLink={() => {}}
          message={m}
          partner={undefined}
          self={{}}
          showTime={false}
          imageDomain=""
          trustPicture={trust}
        />
      ))}
    </div>
  );
}
