// The views of the certification form's items: a text, a voice take, pictures and an option row,
// and the sheet of an item's examples. Each writes its answer into its item; a view keeps its own
// state across redraws, so a text being typed or a take being uploaded is never reset by them.
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { AudioUploadBar } from 'qv_app_core/audio/audio_upload_bar.tsx';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { CommonBottomPicker } from 'qv_app_core/component/picker/pickers.tsx';
import { type ModalHandle, DEFAULT_BARRIER_COLOR } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { ImageUploadGridWidget } from 'qv_app_core/component/widget/image_upload_widget.tsx';
import { getFrameWidth, w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillCertificationItem, SkillCertificationItem_Example } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import {
  certificationOptionIndex,
  certificationPickerTitle,
  certificationTextMax,
  chooseCertificationOption,
  clearCertificationAudio,
  setCertificationAudio,
  setCertificationImages,
  setCertificationText,
} from '../../skill_functions';
import type { SkillEnv, SkillRecorderHandle } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import widgets from '../widget/widgets.module.css';
import styles from './skill_certification.module.css';

/** Where an item tells the page that one of its files is uploading. */
export type UploadReporter = (key: string, uploading: boolean) => void;

/**
 * The example link needs both a callback and at least one example. An item with an empty or absent
 * example shows its bare title, so the sheet is not opened on nothing.
 */
function TitleRow({ item, t, onExample }: { item: SkillCertificationItem; t: SkillTexts; onExample?: () => void }): ReactElement {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{item.title}</span>
      {onExample && (item.example?.items.length ?? 0) > 0 ? (
        <SafeTap className={styles.example} onTap={onExample} data-testid="cert-example">
          {t.viewExample}
        </SafeTap>
      ) : null}
    </div>
  );
}

/**
 * Lists an item's examples in one of two modes. With `showSelect`, a button on each card closes
 * the sheet with that card's text as the result; without it the cards are for reading and give no
 * result. An empty tag draws no label.
 */
function ExampleSheet({ example, showSelect, t, handle }: { example: SkillCertificationItem_Example; showSelect: boolean; t: SkillTexts; handle: ModalHandle<string> }): ReactElement {
  return (
    <SheetFrame handle={handle} bare testId="cert-example-sheet">
      <div className={styles.exampleSheet}>
        <SheetTopIndicator />
        <CommonTitleBar title={example.title} showBack={false} brightness="light" />
        <div className={styles.exampleList}>
          {example.items.map((entry, i) => (
            <div key={i} className={styles.exampleCard}>
              {entry.tag ? <span className={styles.exampleTag}>{entry.tag}</span> : null}
              <span style={{ flex: 1 }}>{entry.content}</span>
              {showSelect ? (
                <SafeTap className={`${widgets.primaryPill} ${styles.choose}`} onTap={() => handle.close(entry.content)}>
                  {t.choose}
                </SafeTap>
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Resolves to the text picked in the sheet, or to undefined when there was no example to show or
 * none was picked, so callers must test for undefined before using it.
 */
function showExample(env: SkillEnv, t: SkillTexts, example: SkillCertificationItem_Example | undefined, showSelect: boolean): Promise<string | undefined> {
  if (!example) return Promise.resolve(undefined);
  return env.host.open<string>((h) => <ExampleSheet example={example} showSelect={showSelect} t={t} handle={h} />, { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' }).result;
}

/**
 * Keeps the text twice: in state, which draws the field and the counter, and in the item, which is
 * what gets submitted. Changing the item alone does not redraw the field.
 */
export function SkillCertTextsItem({ env, t, item }: { env: SkillEnv; t: SkillTexts; item: SkillCertificationItem }): ReactElement {
  const max = certificationTextMax(item);
  // Read from the item once, at mount. A text written into the item from elsewhere later on would
  // not appear until the view is mounted again.
  const [text, setText] = useState(() => item.contents[0]?.content ?? '');
  return (
    <div data-testid={`cert-item-${item.arg}`}>
      <TitleRow item={item} t={t} onExample={() => void showExample(env, t, item.example, false)} />
      <div className={styles.textBox}>
        <textarea
          className={styles.textArea}
          value={text}
          maxLength={max}
          rows={5}
          placeholder={item.tips}
          data-testid="cert-text"
          onChange={(e) => {
            // Cut before both writes, so the field and the item hold the same text. With a maximum
            // of 5, `abcdefg` becomes `abcde` and the counter reads `5/5`.
            const value = e.target.value.slice(0, max);
            setText(value);
            setCertificationText(item, value);
          }}
        />
        <span className={styles.counter}>{`${text.length}/${max}`}</span>
      </div>
    </div>
  );
}

/**
 * Owns one recorder from mount to unmount. Nothing is drawn while it is being created, nor when
 * `create` answers with no handle.
 */
function RecorderPanel({ env, onSubmit }: { env: SkillEnv; onSubmit: (path: string, seconds: number) => void }): ReactElement | null {
  const [handle, setHandle] = useState<SkillRecorderHandle | undefined>();
  useEffect(() => {
    let mine: SkillRecorderHandle | undefined;
    // Covers an unmount that happens while `create` is still pending. The cleanup then finds
    // `mine` undefined and has nothing to dispose of, so the late handle must be disposed of when
    // it arrives.
    let gone = false;
    void env.recorder.create().then((h) => {
      if (gone) h?.dispose();
      else {
        mine = h;
        setHandle(h);
      }
    });
    // Releases the recorder if it had arrived, and marks the effect as over for one that has not.
    return () => {
      gone = true;
      mine?.dispose();
    };
  }, [env]);
  return handle ? <>{handle.panel(onSubmit)}</> : null;
}

/**
 * Switches between two boxes. Without a take it shows the recorder; submitting one sets `local`
 * and `seconds`, which brings up the upload bar. The item receives its answer in `onUploaded`, not
 * when the recording ends, so the page has to know about the upload in between: that is what
 * `report` is for.
 */
export function SkillCertAudiosItem({ env, t, item, report }: { env: SkillEnv; t: SkillTexts; item: SkillCertificationItem; report: UploadReporter }): ReactElement {
  const first = item.contents[0];
  // The text to read aloud: the item's tips at first, then an example chosen in the sheet. It is
  // display only and is not written into the item.
  const [reading, setReading] = useState(item.tips);
  const [uploaded, setUploaded] = useState(first?.content ?? '');
  const [local, setLocal] = useState('');
  const [seconds, setSeconds] = useState(first?.seconds ?? 0);
  const key = `audio_${item.arg}`;
  // Withdraws the report at unmount; otherwise the key would stay in the controller's set and hold
  // back every later submission. `report` must keep its identity between draws, since a new
  // function would run this cleanup in the middle of an upload and clear the flag too early.
  useEffect(() => () => report(key, false), [key, report]);
  // A path alone is not enough: a take with a length of 0 seconds counts as no audio and leaves
  // the recorder in place, and so does a length of 12 with an empty path.
  const hasAudio = (local !== '' || uploaded !== '') && seconds >= 1;
  let box: ReactNode;
  if (!hasAudio) {
    box = (
      <RecorderPanel
        env={env}
        onSubmit={(path, secs) => {
          setLocal(path || '');
          setSeconds(secs || 0);
        }}
      />
    );
  } else {
    // The key prefers the local path, which stays set once the upload is done. The bar is
    // therefore not mounted anew when `uploaded` arrives, while a take with another path gets a
    // fresh bar.
    box = (
      <AudioUploadBar
        key={local || uploaded}
        audioFilePath={local}
        audioNetworkPath={uploaded}
        seconds={seconds}
        upload
        uploadDir="skill_audio"
        deletable
        modals={env.host}
        toast={(text) => env.toast.showCenter(text)}
        onUploading={(on) => report(key, on)}
        onUploaded={(path) => {
          // The uploaded path goes into the item together with the length of the take, and from
          // here on the answer can be submitted.
          setUploaded(path);
          setCertificationAudio(item, path, seconds);
        }}
        onDelete={() => {
          // All three values are reset, so `hasAudio` turns false and the recorder comes back. The
          // report is withdrawn because a take can be deleted while it uploads, and the item is
          // cleared so that a deleted take is not submitted.
          setUploaded('');
          setLocal('');
          setSeconds(0);
          report(key, false);
          clearCertificationAudio(item);
        }}
      />
    );
  }
  return (
    <div data-testid={`cert-item-${item.arg}`}>
      <TitleRow
        item={item}
        t={t}
        onExample={() =>
          void showExample(env, t, item.example, true).then((chosen) => {
            // Closing the sheet without a choice keeps the text that is already shown.
            if (chosen !== undefined) setReading(chosen);
          })
        }
      />
      <div className={styles.voiceBox} data-testid="cert-voice-box" data-has-audio={hasAudio}>
        {box}
      </div>
      <div className={styles.tips}>{reading}</div>
    </div>
  );
}

/** The addresses behind a picture item's "查看示例", in the examples' order; blank entries are skipped. */
export function examplePictures(item: SkillCertificationItem): string[] {
  return (item.example?.items ?? []).map((entry) => entry.content).filter((url) => url !== '');
}

/**
 * Shows the pictures in a grid that keeps its own list; changes are written into the item through
 * `onChanged` and are not fed back as new `images`.
 */
export function SkillCertImagesItem({ env, t, item, report }: { env: SkillEnv; t: SkillTexts; item: SkillCertificationItem; report: UploadReporter }): ReactElement {
  // Two pictures per line: the frame less 2 × 16 + 2 × 16 + 12 = 76 units, halved. On a frame of
  // 375 with a unit of one pixel that is (375 - 76) / 2 = 149.5 wide and, at 84 to 150, 83.72
  // high. The 12 must match `spacing`, or two pictures no longer fit the line.
  const width = (getFrameWidth() - w(2 * 16 + 2 * 16 + 12)) / 2;
  const key = `images_${item.arg}`;
  // Same duty as in the voice item: leaving during an upload must not block the form.
  useEffect(() => () => report(key, false), [key, report]);
  // Taken once, so the grid gets the same array at each redraw. Contents beyond the maximum are
  // left out: five pictures with a `max` of 3 start as the first three.
  const [initial] = useState(() => item.contents.map((c) => c.content).slice(0, item.max));
  return (
    <div data-testid={`cert-item-${item.arg}`}>
      <TitleRow item={item} t={t} onExample={() => void env.openPhotos(examplePictures(item), 0)} />
      <ImageUploadGridWidget
        images={initial}
        maxCount={item.max}
        onChanged={(paths) => setCertificationImages(item, paths)}
        onBusyChanged={(busy) => report(key, busy)}
        uploadDir="skill_image"
        itemWidth={width}
        itemHeight={(width * 84) / 150}
        spacing={w(12)}
        runSpacing={w(12)}
      />
      <div className={styles.tips}>{item.tips}</div>
    </div>
  );
}

export interface SkillCertOptionsItemProps {
  env: SkillEnv;
  item: SkillCertificationItem;
  /** Design units; 52 on the certification page. */
  height?: number;
  /** The title's size (design units) and weight; 16 and 500 when not given. */
  fontSize?: number;
  fontWeight?: number;
  /** Replaces the row's own picker. */
  onTap?: () => void;
}

/**
 * Has two uses. By default a tap opens the row's own picker and writes the choice into the item;
 * with `onTap` neither happens, and the caller must change the item and redraw the row.
 */
export function SkillCertOptionsItem({ env, item, height = 52, fontSize = 16, fontWeight = 500, onTap }: SkillCertOptionsItemProps): ReactElement {
  // The row shows the item's current option at every draw; a choice made here redraws it.
  const [, redraw] = useState(0);
  const current = item.currentOption;
  const onTapPicker = async () => {
    // An item without options opens no picker.
    if (item.options.length === 0) return;
    const index = await CommonBottomPicker.show(env.host, {
      items: item.options.map((o) => o.value),
      selectedIndex: certificationOptionIndex(item, current?.id ?? 0),
      title: certificationPickerTitle(item),
    }).result;
    // A dismissed picker gives no index, and an index outside the list finds no option; both leave
    // the item as it was.
    const chosen = index === undefined ? undefined : item.options[index];
    if (!chosen) return;
    chooseCertificationOption(item, chosen);
    // The choice was written into the same item object, which React cannot notice, so a counter
    // forces the redraw.
    redraw((n) => n + 1);
  };
  // An option counts as chosen from id 1 upwards. Id 2 with the value 铂金 shows 铂金, while id 0 or
  // no option at all shows the item's `optionTitle` as a placeholder.
  return (
    <SafeTap className={styles.option} style={{ height: w(height) }} onTap={() => (onTap ? onTap() : void onTapPicker())} data-testid={`cert-item-${item.arg}`}>
      <span className={styles.optionTitle} style={{ fontSize: wRem(fontSize), fontWeight }}>
        {item.title}
      </span>
      {current && current.id >= 1 ? <span className={styles.value}>{current.value}</span> : <span className={styles.placeholder}>{item.optionTitle}</span>}
      <ArrowRight size={18} color="#D7DAE0" />
    </SafeTap>
  );
}
