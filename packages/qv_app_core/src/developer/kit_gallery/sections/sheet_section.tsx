// The action sheet and the grid chooser.
import { type ReactElement, useState } from 'react';
import { sleep } from '../../../base/lifecycle';
import { CommonBottomSheet, CommonContentBottomSheet } from '../../../component/sheet/bottom_sheets';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryButton, GalleryButtons, GalleryResult, resultText } from '../gallery_parts';

/**
 * Shows an action sheet with fixed rows, the same sheet with rows that arrive later, and a grid
 * chooser with cells drawn here. Each opener returns a handle, and show prints a placeholder until
 * the handle's promise settles, then the value as text. The row indexes are chosen here and differ
 * from one another, the late row's 9 included.
 */
const ACTIONS = [
  { index: 1, text: '举报' },
  { index: 2, text: '拉黑' },
  { index: 3, text: '删除' },
];

/**
 * The grid takes its cell count from this list and draws each cell by position, so a new duration
 * needs no other change. Seven entries in three columns make rows of three, three and one.
 */
const DURATIONS = ['1小时', '6小时', '1天', '3天', '7天', '30天', '永久'];

export default function SheetSection({ host }: GallerySectionProps): ReactElement {
  const [result, setResult] = useState('');
  // Shared by all three buttons, so they write to one result line and the newest opening clears
  // what stood there.
  const show = (handle: { result: Promise<unknown> }) => {
    setResult('…');
    void handle.result.then((value) => setResult(resultText(value)));
  };
  return (
    <>
      <GalleryButtons>
        <GalleryButton label="操作菜单" testId="open-action-sheet" onClick={() => show(CommonBottomSheet.show(host, ACTIONS, { title: '更多操作' }))} />
        <GalleryButton
          label="菜单+服务器项"
          testId="open-action-sheet-server"
          onClick={() =>
            show(
              CommonBottomSheet.show(host, ACTIONS.slice(0, 1), {
                // Starts from one local row and answers with another after 600 ms, long enough to
                // see the sheet before and after the late row.
                itemsByServer: () => sleep(600).then(() => [{ index: 9, text: '服务器返回的操作' }]),
              }),
            )
          }
        />
        <GalleryButton
          label="网格选择"
          testId="open-grid-sheet"
          onClick={() =>
            show(
              CommonContentBottomSheet.show(host, {
                title: '封禁时长',
                itemCount: DURATIONS.length,
                columns: 3,
                spacing: 8,
                // The index points into DURATIONS, so 0 is '1小时' and 6 is '永久'. Both states have a
                // 1px border, transparent when not selected, so a cell does not change size when
                // it is picked.
                itemBuilder: (i, selected) => (
                  <div
                    style={{
                      height: '0.4rem',
                      borderRadius: '0.2rem',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: '0.14rem',
                      background: selected ? '#E8FFF3' : '#F5F6F8',
                      border: selected ? '1px solid #73FFBB' : '1px solid transparent',
                    }}
                  >
                    {DURATIONS[i]}
                  </div>
                ),
              }),
            )
          }
        />
      </GalleryButtons>
      <GalleryResult value={result} testId="sheet-result" />
    </>
  );
}
