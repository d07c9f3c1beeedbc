/*
 * Shows the login package's two agreement dialogs in the gallery, fed by a sample env in place of
 * the real one. A button opens a view through the gallery's host, and accepting closes it with
 * true. That value and the env's callbacks end up in the same result line, so the latest one
 * replaces what was there.
 */
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryButton, GalleryButtons, GalleryResult, resultText } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { loginTexts } from '../texts/login_texts';
import { LicenseBottomSheetView } from '../ui/dialog/license_bottom_sheet';
import { type LicenseDialogEnv, LicenseDialogView } from '../ui/dialog/license_dialog';

/**
 * A default export because the gallery loads this module through React's lazy, which renders the
 * default.
 */
export default function LoginGallerySection({ host }: GallerySectionProps): ReactElement {
  const [result, setResult] = useState('');
  const texts = loginTexts();
  // The samples end nothing and open nothing: what they would do is written in the result line,
  // and the gate shows its packaged wording.
  const sample: LicenseDialogEnv = {
    toast: { center: (text) => setResult(text), bottom: (text) => setResult(text) },
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    // Shows the title alone; the address is ignored.
    openWebPage: (_url, title) => setResult(title),
    exitProcess: () => setResult('exit'),
  };
  // Takes any handle with a result promise, so the dialog and the sheet share it. Accepting either
  // resolves the promise with true, and resultText turns that into the line shown.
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
