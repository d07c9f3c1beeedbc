// The emoji panel against the signed-in account's groups, with the picked key shown under it.
import { type ReactElement, useMemo, useState } from 'react';
import { GalleryResult } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { ChatSectionProps } from './chat_gallery';
import { emojiEnvFrom } from '../ui/emoji/emoji_env';
import { EmojiWidget } from '../ui/emoji/emoji_widget';

/**
 * Renders nothing until a chat service is passed in. A picked key goes from the panel's onEmoji
 * into state and from there to GalleryResult.
 */
export default function EmojiSection({ chat: service }: ChatSectionProps): ReactElement | null {
  // Both hooks stand before the early return, because React needs the same hook order on renders
  // with and without a service.
  const env = useMemo(() => (service ? emojiEnvFrom(service.env) : undefined), [service]);
  const [picked, setPicked] = useState('');
  if (!service || !env) return null;
  return (
    <div>
      <EmojiWidget env={env} imageDomain={service.env.imageDomain()} onEmoji={setPicked} targets={[]} now={service.env.now} />
      <GalleryResult value={picked} testId="gallery-emoji-picked" />
    </div>
  );
}
