// The screenshots chosen on a report or supplement page: picked from the gallery (one at a time
// when one slot is left, else as many as the free slots), and uploaded in order.
import { makeAutoObservable, runInAction } from 'mobx';
import { ATTACH_DIR, MAX_PICTURES } from './report_functions';
import type { ReportMedia } from './report_env';

/** The last free slot takes one picture, at JPEG quality 80 and fitted into 1920 x 1080. */
const SINGLE_PICK_FIT = { imageQuality: 80, maxWidth: 1920, maxHeight: 1080 } as const;

export class ReportPictures {
  paths: string[] = [];

  constructor(private readonly media: () => ReportMedia | undefined) {
    makeAutoObservable<ReportPictures, 'media'>(this, { media: false }, { autoBind: true });
  }

  get canAdd(): boolean {
    return this.paths.length < MAX_PICTURES;
  }

  /** Adds pictures from the gallery; whether any were added. */
  async pick(): Promise<boolean> {
    const media = this.media();
    if (!media || !this.canAdd) return false;
    const remaining = MAX_PICTURES - this.paths.length;
    let picked: string[] = [];
    if (remaining === 1) {
      const one = await media.picker.pickImage({ allowAnim: true, ...SINGLE_PICK_FIT });
      if (one) picked = [one];
    } else {
      picked = (await media.picker.pickMultiImage(remaining)) ?? [];
    }
    if (picked.length === 0) return false;
    runInAction(() => (this.paths = [...this.paths, ...picked]));
    return true;
  }

  remove(index: number): void {
    if (index >= 0 && index < this.paths.length) this.paths = this.paths.filter((_, i) => i !== index);
  }

  /**
   * Uploads every picture in order; the "attach" text lists the ones that made it. Nothing when
   * no media service is there to upload with.
   */
  async upload(): Promise<string | undefined> {
    const media = this.media();
    if (!media) return undefined;
    return (await media.uploads.uploadMultipleImages(this.paths, ATTACH_DIR)).json;
  }
}
