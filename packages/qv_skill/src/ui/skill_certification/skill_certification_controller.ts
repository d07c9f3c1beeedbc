// The certification form of one skill type: the server's items, each answered in place by its
// view, checked and sent together. A submission waits for nothing: while a picture or a voice
// take is still uploading it is held back with a warning, so no file the user added is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { withLoading } from 'qv_app_core/component/loading';
import { LOADING_SCREEN, type ScreenState, EMPTY_SCREEN, READY_SCREEN, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { SkillCertificationItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { getSkillCertification, submitCertification } from '../../skill_api';
import { SKILL_CERTIFICATION_ROUTE } from '../../routes';
import { buildCertificationSubmit } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';

/**
 * Accepts loosely typed route arguments: a type id of `'4'` becomes 4 and a name of 5 becomes
 * `'5'`. An absent or null `id` ends as undefined, the value that the controller tests for when it
 * tracks a submission.
 */
export const CERTIFICATION_ARGS = routeArgsReader(SKILL_CERTIFICATION_ROUTE, (raw): { typeId: number; name: string; skillId: number | undefined } => {
  const map = argsMap(raw);
  return { typeId: ParseUtils.parseInt(map['type_id']), name: ParseUtils.parseStr(map['name']), skillId: ParseUtils.parseIntNullable(map['id']) ?? undefined };
});

export class SkillCertificationController {
  /**
   * Starts as the name from the route and is replaced by the server's at load; the success toast
   * uses whichever is current.
   */
  name: string;
  items: readonly SkillCertificationItem[] = [];
  reason = '';
  materialId = 0;
  screen: ScreenState = LOADING_SCREEN;
  /** Uploads under way, by the item view that runs them. */
  private readonly uploads = new Set<string>();
  /**
   * Mirrors whether `uploads` holds a key. The set itself is not observed, so views can follow
   * this flag; `setUploading` must stay the one place that changes either.
   */
  uploading = false;
  private closed = false;

  constructor(
    private readonly env: Pick<SkillEnv, 'api' | 'toast' | 'host' | 'track'>,
    private readonly t: SkillTexts,
    readonly typeId: number,
    name: string,
    readonly skillId: number | undefined,
    private readonly close: () => void,
  ) {
    this.name = name;
    makeObservable(this, { name: observable, items: observableRef, reason: observable, materialId: observable, screen: observableRef, uploading: observable, setUploading: action });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Keyed, not counted: with a voice take and pictures under way, finishing the take leaves one
   * key and the flag stays true. Reporting the same key twice counts once, and removing an absent
   * key does nothing, so a view may withdraw its report at unmount even if it never uploaded.
   */
  setUploading(key: string, on: boolean): void {
    if (on) this.uploads.add(key);
    else this.uploads.delete(key);
    this.uploading = this.uploads.size > 0;
  }

  /**
   * Fetches the form, at first and again from the error screen. A successful load replaces the
   * items, so answers written into earlier ones would be lost with them.
   */
  async loadData(): Promise<void> {
    const rsp = await getSkillCertification(this.env.api, this.typeId, this.skillId);
    if (this.closed) return;
    runInAction(() => {
      if (!rsp.success) {
        this.screen = replyErrorScreen(rsp, () => void this.loadData());
        return;
      }
      this.items = rsp.data?.items ?? [];
      this.reason = rsp.data?.skill?.reason ?? '';
      this.name = rsp.data?.skill?.name ?? '';
      this.materialId = rsp.data?.skill?.materialId ?? 0;
      // A successful reply without items is shown as the empty screen, not as an error.
      this.screen = this.items.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  /**
   * Returns true once the server has accepted the form. The other ways out show a toast, leave the
   * page open with its answers and return false, so the user can correct the form and try again.
   */
  async onTapCommit(): Promise<boolean> {
    // Takes the focus off a field being edited before anything is checked. The optional calls let
    // it run where there is no document.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    // Must come before the form is built: a file still uploading is not in its item yet and would
    // be missing from the values.
    if (this.uploading) {
      this.env.toast.showCenter(this.t.uploadingWait, { icon: 'warning' });
      return false;
    }
    const form = buildCertificationSubmit(this.items, { typeId: this.typeId, materialId: this.materialId, skillId: this.skillId }, this.t);
    if (!form.ok) {
      this.env.toast.showCenter(form.warning, { icon: 'warning' });
      return false;
    }
    const rsp = await withLoading(() => submitCertification(this.env.api, form.values), { host: this.env.host });
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return false;
    }
    this.env.toast.showCenter(this.t.certSubmitted(this.name), { icon: 'success' });
    // `skill_id` is added when the form was opened for an existing id; otherwise the key is
    // absent, not empty.
    this.env.track('skill_cert_click', { ...(this.skillId !== undefined ? { skill_id: String(this.skillId) } : {}), skill_type_id: String(this.typeId) });
    this.close();
    return true;
  }
}
