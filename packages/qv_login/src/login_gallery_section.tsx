/*
 * Opens the agreement dialog and the agreement sheet from two buttons and shows what each one
 * closed with. A click opens a modal on the gallery's host, whose handle carries a promise; the
 * value it resolves with becomes the result line under the buttons. Both views get a copy of the
 * login env with its modals and exitProcess replaced, so the shared env stays unchanged.
 */
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryButton, GalleryButtons, GalleryResult, resultText } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { LoginEnv } from './login_env';
import { loginTexts } from './texts/login_texts';
import { LicenseBottomSheetView } from './ui/dialog/license_bottom_sheet';
import { LicenseDialogView } from './ui/dialog/license_dialog';

/**
 * The default export is what the lazy import in login_gallery.tsx renders.
 */
export default function LoginGallerySection({ host, env }: GallerySectionProps & { env: LoginEnv }): ReactElement {
  const [result, setResult] = useState('');
  const texts = loginTexts();
  // The gallery's own modal host; "不同意" only closes the sample here.
  const sample = { ...env, modals: host, exitProcess: () => undefined };
  // Until the promise resolves, the line keeps the former result.
  const show = (handle: { result: Promise<unknown> }) => void handle.result.then((value) => setResult(resultText(value)));
  return (
    <>
      <GalleryButtons>
        <GalleryButton
          label="协议弹窗"
          testId="open-license-dialog"
          onClick={() => show(host.open<boolean>((h) => <LicenseDialogView env={sample} texts={texts} onAccept={() => h.close(true)} />))}
        />
        <GalleryButton
          label="协议底部弹窗"
          testId="open-license-sheet"
          onClick={() =>
            show(host.open<boolean>((h) => <LicenseBottomSheetView env={sample} texts={texts} onAgree={() => h.close(true)} />, { position: 'bottom' }))
          }
        />
      </GalleryButtons>
      <GalleryResult value={result} testId="login-gallery-result" />
    </>
  );
}
