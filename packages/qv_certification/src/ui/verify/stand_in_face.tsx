// The face SDK as a browser has it. A page cannot run the provider's SDK; against the local
// server, whose verification names a stand-in page of ours (as its orders name a stand-in pay
// page), that page is shown in a frame over the app and answers as the SDK would. Any other
// verification goes to the channel's web side, which says that the phone app is needed.
import { Suspense, lazy } from 'react';
import type { FaceChannel } from 'aliyun_face_plugin';
import type { ModalHost } from 'qv_app_core/component/modal_host';

/** The stand-in provider's page; the only address the browser's face check shows. */
export const STAND_IN_FACE_PATH = '/__local/face/stand_in';

export const STAND_IN_FACE_SOURCE = 'qv_face_stand_in';

/** What the SDK answers when the user leaves its screen: the provider's "cancelled". */
export const FACE_CANCELLED_RESULT = '1003,cancelled';

const StandInFaceFrame = lazy(() => import('./stand_in_face_frame'));

/** The stand-in page a certify id names, of the app's own origin only; nothing for any other id. */
export function standInFaceAddress(certifyId: string, origin: string): string | undefined {
  if (!certifyId.startsWith('/')) return undefined;
  try {
    const url = new URL(certifyId, origin);
    return url.origin === origin && url.pathname === STAND_IN_FACE_PATH ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class StandInFaceChannel implements FaceChannel {
  constructor(
    private readonly channel: FaceChannel,
    private readonly host: ModalHost,
    private readonly origin: string = window.location.origin,
  ) {}

  init(): Promise<void> {
    return this.channel.init();
  }

  getMetaInfos(): Promise<string | undefined> {
    return this.channel.getMetaInfos();
  }

  verify(certifyId: string): Promise<string | undefined> {
    const address = standInFaceAddress(certifyId, this.origin);
    if (!address) return this.channel.verify(certifyId);
    const handle = this.host.open<string>(
      (h) => (
        <Suspense fallback={null}>
          <StandInFaceFrame address={address} origin={this.origin} onResult={(result) => h.close(result)} />
        </Suspense>
      ),
      { position: 'bottom' },
    );
    // Closed before the page answered: the user left the provider's screen.
    return handle.result.then((result) => result ?? FACE_CANCELLED_RESULT);
  }
}
