// The bench's anchor: the least a phone page of this stack can be, the UI runtime and antd-mobile
// drawing one room card from the data it asks for, as the app's home asks for its rooms. The
// signed-in start to the app's live first room card is measured against it, so the figure says
// what the app adds rather than how fast the machine is.
import { Card, Image } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

interface AnchorRoom {
  rid: number;
  title: string;
  cover: string;
  online: string;
}

function AnchorCard({ room }: { room: AnchorRoom }) {
  return (
    <Card title={room.title} data-testid="room-card" data-rid={room.rid}>
      <Image src={room.cover} width={160} height={160} fit="cover" />
      <span>{room.online}</span>
    </Card>
  );
}

const root = createRoot(document.getElementById('root')!);
void fetch('/card.json', { cache: 'no-store' })
  .then((reply) => reply.json() as Promise<AnchorRoom>)
  .then((room) => root.render(<AnchorCard room={room} />));
