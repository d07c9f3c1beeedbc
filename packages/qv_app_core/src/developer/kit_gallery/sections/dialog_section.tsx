// The common dialog in its forms, and the loading overlay.
import { type ReactElement, useState } from 'react';
import { disposableTimeout } from '../../../base/lifecycle';
import { CommonDialog } from '../../../component/dialog/common_dialog';
import { LoadingDialog } from '../../../component/loading_dialog';
import { showLoading } from '../../../component/loading';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryBox, GalleryButton, GalleryButtons, GalleryResult, resultText } from '../gallery_parts';

export default function DialogSection({ host }: GallerySectionProps): ReactElement {
  const [result, setResult] = useState('');
  const show = (handle: { result: Promise<unknown> }) => {
    setResult('…');
    void handle.result.then((value) => setResult(resultText(value)));
  };
  return (
    <>
      <GalleryButtons>
        <GalleryButton
          label="确认对话框"
          testId="open-common-dialog"
          onClick={() => show(CommonDialog.show(host, { title: '提示', content: '确定要删除这条动态吗？' }))}
        />
        <GalleryButton
          label="无标题"
          testId="open-dialog-no-title"
          onClick={() => show(CommonDialog.show(host, { content: '退出房间后将不再接收消息', leftButton: null }))}
        />
        <GalleryButton
          label="倒计时"
          testId="open-dialog-countdown"
          onClick={() =>
            show(CommonDialog.show(host, { title: '房间通知', content: '派对即将开始', rightButton: { text: '知道了', countdown: 5 } }))
          }
        />
        <GalleryButton
          label="不可点遮罩"
          testId="open-dialog-modal"
          onClick={() => show(CommonDialog.show(host, { title: '提示', content: '必须选择一项', barrierDismissible: false }))}
        />
        <GalleryButton
          label="加载浮层 12 秒"
          testId="open-loading"
          onClick={() => {
            const handle = showLoading({ host, title: '上传中' });
            // Long enough for a test on a busy machine to see it, go back and tap beneath it (5 s
            // was not, with two walks at once in the developer server); it outlives the gallery on
            // purpose, since the overlay must close after going back.
            disposableTimeout(() => handle.close(), 12_000);
          }}
        />
      </GalleryButtons>
      <GalleryResult value={result} testId="dialog-result" />
      <GalleryBox height={140}>
        <LoadingDialog embedded title="" />
      </GalleryBox>
    </>
  );
}
