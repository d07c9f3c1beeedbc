// A square slot that picks a static picture, optionally crops it, uploads it with a progress ring
// over the local preview and hands the object path to its owner; and a grid of such slots that
// keeps one empty slot at the end while there is room.
import { ProgressCircle } from 'antd-mobile';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { createLogger } from '../../utils/log';
import type { IToastService } from '../../manager/services/i_toast_service';
import type { PermissionUtils } from '../../permission/permission_utils';
import type { ModalHost } from '../modal_host';
import { useMedia } from '../media/use_media';
import addPicture from '../../../assets/images/common/album_add.svg';
import closePicture from '../../../assets/images/common/close.svg';
import styles from './image_upload_widget.module.css';
import { ImageType } from './image_type';
import { ImageView } from './image_view';

const logger = createLogger('ImageUploadWidget');
const TAP_GAP_MS = 500;

export interface ImageUploadWidgetProps {
  /** A picture already uploaded; read once, when the slot is made. */
  imageUrl?: string;
  width: number;
  height: number;
  needCrop?: boolean;
  aspectRatio?: number;
  deletable?: boolean;
  onDelete?: () => void;
  uploadDir: string;
  onUploaded: (url: string) => void;
  /** Opens a picture full screen; a slot without it picks anew on every tap. */
  onOpenPhoto?: (photo: { path: string; localFile: boolean }) => void;
  /** Told when an upload starts (true) and when it ends however it ended (false). */
  onUploading?: (uploading: boolean) => void;
  /** Where the built-in viewer opens; without it (and `onOpenPhoto`) a tap on the picture opens nothing. */
  modals?: ModalHost;
  /** Asked before the viewer saves a picture; without it saving is refused. */
  permissions?: PermissionUtils;
  /** The viewer's notices. */
  toast?: IToastService;
}

export function ImageUploadWidget(props: ImageUploadWidgetProps): ReactElement {
  const { width, height, needCrop = false, aspectRatio = 1, deletable = false, uploadDir } = props;
  const [uploaded, setUploaded] = useState(props.imageUrl ?? '');
  const [localPath, setLocalPath] = useState('');
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const lastTap = useRef(0);
  const media = useMedia();
  const { modals, permissions, toast } = props;
  const mounted = useRef(true);
  const hasImage = uploaded !== '' || localPath !== '';
  const side = Math.min(width, height) / 3;

  const upload = async (path: string) => {
    if (!media) return;
    setUploading(true);
    props.onUploading?.(true);
    try {
      const url = await media.uploads.uploadImage(path, uploadDir, { onProgress: (f) => mounted.current && setProgress(f) });
      if (!mounted.current) return;
      if (!url) {
        logger.i('上传图片失败: 上传失败');
        return;
      }
      setUploaded(url);
      props.onUploaded(url);
    } finally {
      if (mounted.current) setUploading(false);
      props.onUploading?.(false);
    }
  };

  const pick = async () => {
    if (!media) return;
    try {
      const picked = await media.picker.pickImage({ allowAnim: false });
      if (!picked) return;
      const path = needCrop ? await media.cropImage(picked, aspectRatio) : picked;
      if (!path) return;
      setLocalPath(path);
      setUploaded('');
      await upload(path);
    } catch (err) {
      logger.i(`选择图片失败: ${String(err)}`);
    }
  };

  // The viewer's code loads with the first picture opened full screen.
  const openPhoto = async (photo: { path: string; localFile: boolean }) => {
    if (!media || !modals) return;
    const [{ showPhotos, photosSaveEnv }, { photosTexts }, { showLoading }] = await Promise.all([
      import('../page/photos_page'),
      import('../page/photos_page_controller'),
      import('../loading'),
    ]);
    const env = photosSaveEnv(media, {
      requestPhotos: async () => (permissions ? (await permissions.requestPhotos()).isGranted : false),
      toast: (text) => toast?.showCenter(text),
      showLoading: () => {
        const handle = showLoading({ host: modals });
        return () => handle.close();
      },
      texts: photosTexts,
    });
    await showPhotos(modals, media, env, [photo.path], { localFile: photo.localFile });
  };

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < TAP_GAP_MS) return;
    lastTap.current = now;
    if (uploading) return;
    if (hasImage && deletable) {
      const photo = localPath ? { path: localPath, localFile: true } : { path: uploaded, localFile: false };
      if (props.onOpenPhoto) props.onOpenPhoto(photo);
      else void openPhoto(photo);
      return;
    }
    void pick();
  };

  const local = localPath ? <ImageView path={localPath} kind={ImageType.file} width={width} height={height} fit="cover" /> : undefined;
  return (
    <div
      className={styles.slot}
      style={{ width, height }}
      data-testid="image-upload-slot"
      data-uploaded={uploaded}
      ref={(el) => {
        mounted.current = el !== null;
      }}
      onClick={onTap}
    >
      {uploaded ? (
        <ImageView path={uploaded} kind={ImageType.network} width={width} height={height} fit="cover" placeholder={local} />
      ) : (
        (local ?? (
          <span className={styles.add} aria-label="add">
            <ImageView path={addPicture} kind={ImageType.asset} width={side} height={side} fit="contain" />
          </span>
        ))
      )}
      {hasImage && !uploading && deletable ? (
        <button
          type="button"
          className={styles.delete}
          aria-label="delete"
          onClick={(e) => {
            e.stopPropagation();
            setUploaded('');
            setLocalPath('');
            setUploading(false);
            setProgress(0);
            props.onDelete?.();
          }}
        >
          <ImageView path={closePicture} kind={ImageType.asset} width={12} height={12} fit="contain" color="#FFFFFF" />
        </button>
      ) : null}
      {uploading ? (
        <div className={styles.cover} data-testid="image-upload-progress">
          <ProgressCircle percent={Math.round(progress * 100)} style={{ '--size': `${side}px`, '--fill-color': '#4cedff', '--track-color': 'rgba(255,255,255,0.3)' }} />
        </div>
      ) : null}
    </div>
  );
}

export interface ImageUploadGridProps {
  images?: string[];
  maxCount: number;
  onChanged: (urls: string[]) => void;
  uploadDir: string;
  itemWidth: number;
  itemHeight: number;
  spacing: number;
  runSpacing: number;
  needCrop?: boolean;
  aspectRatio?: number;
  onOpenPhoto?: ImageUploadWidgetProps['onOpenPhoto'];
  /** Where a filled cell's picture opens full screen; see the slot's. */
  modals?: ModalHost;
  /** Told whether any cell is uploading, each time that changes. */
  onBusyChanged?: (busy: boolean) => void;
}

interface ImageItem {
  id: number;
  content: string;
}

/** Appends an empty slot when there is room and the list is empty or ends with a picture. */
export function withEmptySlot(items: readonly ImageItem[], maxCount: number): ImageItem[] {
  if (items.length >= maxCount) return [...items];
  const last = items.at(-1);
  if (last && last.content === '') return [...items];
  return [...items, { id: last ? last.id + 1 : 1, content: '' }];
}

export function ImageUploadGridWidget(props: ImageUploadGridProps): ReactElement {
  const { maxCount, itemWidth, itemHeight, spacing, runSpacing } = props;
  const [items, setItems] = useState<ImageItem[]>(() =>
    withEmptySlot((props.images ?? []).slice(0, maxCount).map((content, id) => ({ id, content })), maxCount),
  );
  // An upload's end reports against the list as it is then: a slot deleted meanwhile stays deleted.
  const current = useRef(items);
  useLayoutEffect(() => {
    current.current = items;
  }, [items]);
  const busy = useRef(new Set<number>());
  const setBusy = (id: number, uploading: boolean) => {
    const was = busy.current.size > 0;
    if (uploading) busy.current.add(id);
    else busy.current.delete(id);
    if (was !== busy.current.size > 0) props.onBusyChanged?.(!was);
  };
  const report = (change: (list: ImageItem[]) => ImageItem[]) => {
    const checked = withEmptySlot(change(current.current), maxCount);
    current.current = checked;
    setItems(checked);
    props.onChanged(checked.map((i) => i.content).filter((c) => c !== ''));
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}>
      {items.map((item) => (
        <ImageUploadWidget
          key={`image_upload_${item.id}`}
          imageUrl={item.content}
          width={itemWidth}
          height={itemHeight}
          needCrop={props.needCrop}
          aspectRatio={props.aspectRatio}
          deletable
          uploadDir={props.uploadDir}
          onOpenPhoto={props.onOpenPhoto}
          modals={props.modals}
          onUploading={(uploading) => setBusy(item.id, uploading)}
          onUploaded={(url) => report((list) => list.map((i) => (i.id === item.id ? { ...i, content: url } : i)))}
          onDelete={() => report((list) => list.filter((i) => i.id !== item.id))}
        />
      ))}
    </div>
  );
}
