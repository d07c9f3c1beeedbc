// The order cards in each status for the provider and the buyer, over a ticker that really runs,
// with buttons whose requests go nowhere (the gallery has no server of its own).
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useMemo, useState } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { SkillEnv } from '../skill_env';
import { skillTexts } from '../texts/skill_texts';
import { OrderActions, orderDialogs } from '../ui/skill_order/order_actions';
import { SkillOrderCard } from '../ui/skill_order/skill_order_card';
import { SecondTicker } from '../ui/widget/second_ticker';
import { sampleOrders } from './gallery_samples';

function galleryEnv(props: GallerySectionProps, ticker: SecondTicker): SkillEnv {
  const none = () => undefined;
  // Requests resolve with `success: false` instead of rejecting, so a tapped button follows the
  // ordinary refused-reply path. `networkAvailable` stays true so that the cards do not look
  // offline. The viewer is uid 10001, distinct from the sample orders' user 10002.
  return {
    api: { networkAvailable: true, postPb: (_path, schema) => Promise.resolve(create(schema, { success: false } as never)), getPb: (_path, schema) => Promise.resolve(create(schema, { success: false } as never)) },
    user: { user: { uid: 10001 } as SkillEnv['user']['user'], isIdcardVerify: true, isMicor: true },
    router: { toNamed: () => Promise.resolve(undefined), back: () => false },
    toast: { showCenter: (text, options) => props.toast?.showCenter(text, options) },
    host: props.host,
    track: none,
    pay: none,
    certification: none,
    profile: none,
    media: none,
    recorder: { create: () => Promise.resolve(undefined) },
    openPhotos: () => Promise.resolve(),
    tone: { isOn: () => true, set: none },
    users: { follow: () => Promise.resolve(false), unfollow: () => Promise.resolve(false), block: () => Promise.resolve(false), unblock: () => Promise.resolve(false), blockedChanged: none },
    copyText: () => Promise.resolve(),
    // The factory runs on every call and the type and tag are ignored, so two holders of the same
    // tag get separate values and release has nothing to free.
    hold: (_type, _tag, factory) => ({ value: factory(), release: none }),
    ticker,
  };
}

export default function SkillOrdersSection(props: GallerySectionProps): ReactElement {
  const t = skillTexts();
  // The lazy initializer creates one ticker for the life of the component, so all cards share it
  // across renders.
  const [ticker] = useState(() => new SecondTicker());
  // React passes a new `props` object when the parent renders, so the environment, and the actions
  // built on it, may be rebuilt then; the ticker inside stays the same.
  const env = useMemo(() => galleryEnv(props, ticker), [props, ticker]);
  // Sampled once, with milliseconds turned into seconds. Recomputing it on each render would push
  // the deadlines forward and the countdowns would never run down.
  const [orders] = useState(() => sampleOrders(Math.floor(Date.now() / 1000)));
  // The flows that would leave the card are stubbed: those answering with a boolean return false,
  // meaning nothing was done.
  const actions = useMemo(
    () => new OrderActions(env, t, { viewFeedback: () => Promise.resolve(), feedback: () => Promise.resolve(false), again: () => Promise.resolve(), arbitrate: () => Promise.resolve(false), refund: () => Promise.resolve(false) }, orderDialogs(env, t)),
    [env, t],
  );
  // Seven orders times two sides gives fourteen cards. The side is part of the key, as in
  // `900_true` and `900_false`, because both cards share one order id.
  return (
    <GalleryBox testId="gallery-skill-orders" height={1400}>
      <div style={{ background: '#F7F8FA', paddingBottom: 12 }}>
        {orders.flatMap((order) =>
          [true, false].map((isTo) => (
            <SkillOrderCard key={`${order.orderId}_${isTo}`} order={order} isTo={isTo} env={env} t={t} actions={actions} reload={() => undefined} openDetail={() => undefined} />
          )),
        )}
      </div>
    </GalleryBox>
  );
}
