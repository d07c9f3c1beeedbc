// The bench's anchor: the least a phone page of this stack can be, the UI runtime and antd-mobile
// drawing one room card. The signed-in start to the first room card is measured against it, so
// the figure says what the app adds rather than how fast the machine is.
import { Card, Image } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

function AnchorCard() {
  return (
    <Card title="小红的派对房" data-testid="room-card">
      <Image src="/static/pictures/room_cover.png" width={160} height={160} fit="cover" />
      <span>128人在线</span>
    </Card>
  );
}

createRoot(document.getElementById('root')!).render(<AnchorCard />);
