// Pickers, input sheets, the password dialog and the right-side panel.
import { type ReactElement, useState } from 'react';
import { PasswordDialog } from '../../../component/dialog/password_dialog';
import { CommonInputSheet, EditInfoBottomSheet, digitsOnly } from '../../../component/input/input_sheets';
import type { ModalHandle } from '../../../component/modal_host';
import { BirthdaySelector, CommonBottomPicker, GenderSelector, NumerSelector } from '../../../component/picker/pickers';
import { GetSideSheet } from '../../../component/sheet/right_sheet';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryButton, GalleryButtons, GalleryResult, resultText } from '../gallery_parts';

/**
 * Opens each picker, input sheet, dialog and side panel from a button and prints what it came back
 * with. Every opener returns a handle, and show waits on its result promise and writes the value
 * into the first result line. The comment sheet also reports through onSend, whose texts gather in
 * a second line of their own. The side panel is the one view built here, and it closes itself
 * through the handle it is given.
 */
const SKILLS = ['王者荣耀', '和平精英', '英雄联盟', '声优聊天', '唱歌', '连麦陪玩'];

/**
 * Each row passes its own label to handle.close, so the panel's result is a string such as '公告'.
 * The handle's type parameter matches the one given to rightSheet.
 */
function SidePanel({ handle }: { handle: ModalHandle<string> }): ReactElement {
  return (
    <div style={{ width: '2.6rem', height: '100%', background: '#1D2129', color: '#fff', padding: '0.48rem 0.16rem', boxSizing: 'border-box' }}>
      <div style={{ fontSize: '0.16rem', fontWeight: 500, marginBottom: '0.16rem' }}>房间设置</div>
      {['背景', '公告', '管理员'].map((item) => (
        <div key={item} role="button" style={{ height: '0.44rem', lineHeight: '0.44rem', fontSize: '0.14rem', cursor: 'pointer' }} onClick={() => handle.close(item)}>
          {item}
        </div>
      ))}
    </div>
  );
}

export default function PickerSection({ host }: GallerySectionProps): ReactElement {
  const [result, setResult] = useState('');
  // Texts are added with the updater form of setSent, because the sheet may hold a callback from
  // an earlier render; building on that render's array would drop texts sent since.
  const [sent, setSent] = useState<string[]>([]);
  // Asks only for a result promise of unknown type, so handles with different value types all fit;
  // resultText turns the value into something to print.
  const show = (handle: { result: Promise<unknown> }) => {
    // Replaces the previous value at once, so an old result is not taken for that of the view now
    // open.
    setResult('…');
    void handle.result.then((value) => setResult(resultText(value)));
  };
  return (
    <>
      <GalleryButtons>
        <GalleryButton label="滚轮选择" testId="open-bottom-picker" onClick={() => show(CommonBottomPicker.show(host, { items: SKILLS, selectedIndex: 2, title: '选择技能' }))} />
        <GalleryButton label="生日" testId="open-birthday" onClick={() => show(BirthdaySelector.show(host))} />
        <GalleryButton label="性别" testId="open-gender" onClick={() => show(GenderSelector.show(host, { gender: 0 }))} />
        <GalleryButton label="数字" testId="open-number" onClick={() => show(NumerSelector.show(host, { number: 2, title: '续费时长（月）' }))} />
        <GalleryButton label="编辑昵称" testId="open-edit" onClick={() => show(EditInfoBottomSheet.show(host, { title: '修改昵称', content: '小鹿', maxLength: 10 }))} />
        <GalleryButton
          label="编辑签名"
          testId="open-edit-multi"
          onClick={() => show(EditInfoBottomSheet.show(host, { title: '个性签名', maxLength: 60, multiline: true }))}
        />
        <GalleryButton
          label="数字输入"
          testId="open-edit-number"
          onClick={() => show(EditInfoBottomSheet.show(host, { title: '自定义数量', maxLength: 4, keyboardType: 'number', inputFormatters: [digitsOnly] }))}
        />
        <GalleryButton
          label="评论输入"
          testId="open-composer"
          onClick={() => show(CommonInputSheet.show(host, { hint: '回复评论', onSend: (text) => setSent((all) => [...all, text]) }))}
        />
        <GalleryButton label="密码" testId="open-password" onClick={() => show(PasswordDialog.show(host, { title: '请输入密码' }))} />
        <GalleryButton label="右侧面板" testId="open-right-sheet" onClick={() => show(GetSideSheet.rightSheet<string>(host, (handle) => <SidePanel handle={handle} />))} />
      </GalleryButtons>
      <GalleryResult value={result} testId="picker-result" />
      <GalleryResult value={sent.join(' | ')} testId="composer-sent" />
    </>
  );
}
