// The provider's skill centre, shared with the list manager: the catalogue of skill types, the own
// skills with their audit and listing states, the guide for a user without any, and the list
// manager's listing switch, option picker and order (sent once on leaving after any drag).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clone } from '@bufbuild/protobuf';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { CommonBottomPicker } from 'qv_app_core/component/picker/pickers.tsx';
import { SkillCenterRspData_UserSkillSchema, SkillCertificationItem_OptionSchema, type SkillCenterRspData_SkillTab, type SkillCenterRspData_UserSkill, type SkillCertificationItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { MY_CA_ROUTE } from 'qv_app_core/router/route_names';
import { SKILL_CERTIFICATION_ROUTE } from '../../routes';
import { getSkillCenter, setListingStatus, sortSkills, submitCertification } from '../../skill_api';
import { SKILL_AUDIT_APPROVED, SKILL_DELISTED, SKILL_LISTED, certificationOptionIndex, certificationPickerTitle, clampTabIndex, showsFirstSkillGuide } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';

/** The picker of an option row: the chosen row's index, nothing when dismissed. */
export type OptionPicker = (items: readonly string[], selectedIndex: number, title: string) => Promise<number | undefined>;

/**
 * Holds the state that the centre and the list manager both draw from. Messages in the lists are
 * treated as fixed: a change clones the message, edits the clone and puts it into a new list,
 * because observers are woken by a new list reference only.
 */
export class SkillCenterController {
  skillTabs: readonly SkillCenterRspData_SkillTab[] = [];
  mySkills: readonly SkillCenterRspData_UserSkill[] = [];
  /**
   * Starts true, so the guide is what shows until a load or onTapCertBtn clears it.
   */
  showGuide = true;
  selectedTabIndex = 0;
  sortChanged = false;
  private closed = false;

  /**
   * The picker is a parameter so that another one can be passed in; by default it is the bottom
   * picker on the environment's host.
   */
  constructor(
    private readonly env: SkillEnv,
    private readonly t: SkillTexts,
    private readonly pick: OptionPicker = (items, selectedIndex, title) => CommonBottomPicker.show(env.host, { items, selectedIndex, title }).result,
  ) {
    makeObservable(this, {
      skillTabs: observableRef,
      mySkills: observableRef,
      showGuide: observable,
      selectedTabIndex: observable,
      sortChanged: observable,
      selectTab: action,
      moved: action,
      replaceSkill: action,
    });
  }

  /** The selected tab, clamped: a reload that brought fewer tabs shows the last one. */
  get shownTabIndex(): number {
    // Only the reading is clamped. With index 1 chosen and one tab loaded this gives 0, and 1 is
    // shown again once a later load brings two tabs.
    return clampTabIndex(this.selectedTabIndex, this.skillTabs.length);
  }

  /**
   * True for an own skill of this type in whatever audit state, approved or not.
   */
  hasCertifiedSkill(typeId: number): boolean {
    return this.mySkills.some((s) => s.base?.typeId === typeId);
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const rsp = await getSkillCenter(this.env.api);
    // A failed load is silent and leaves the earlier lists in place; a reply that arrives after
    // onClose is dropped.
    if (this.closed || !rsp.success || !rsp.data) return;
    const data = rsp.data;
    // Code after an await is outside any action, so the writes are wrapped. One action also lets
    // observers see the new tabs and skills together.
    runInAction(() => {
      this.skillTabs = data.staticDataList;
      this.mySkills = data.userSkillInfo?.userSkills ?? [];
      // The guide can only go from shown to hidden: once it is cleared, here or by onTapCertBtn, a
      // reload does not bring it back.
      if (this.showGuide) this.showGuide = showsFirstSkillGuide(data);
    });
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  async onTapCertBtn(): Promise<void> {
    const { isIdcardVerify, isMicor } = this.env.user;
    if (isIdcardVerify && isMicor) {
      runInAction(() => (this.showGuide = false));
      return;
    }
    const content = isIdcardVerify ? this.t.needStreamer : this.t.needRealNameAndStreamer;
    // Only an answer of true opens the certification page; any other way of closing the dialog
    // does nothing.
    if ((await CommonDialog.show(this.env.host, { content, rightButton: { text: this.t.goCertify } }).result) === true) void this.env.router.toNamed(MY_CA_ROUTE);
  }

  /**
   * Without an id the route gets null, as for a type picked from the catalogue; an own skill
   * passes its id. The reload waits for toNamed to settle, so it can pick up what changed there.
   */
  async onTapSkillItem(typeId: number, name: string, id?: number): Promise<void> {
    await this.env.router.toNamed(SKILL_CERTIFICATION_ROUTE, { args: { type_id: typeId, name, id: id ?? null } });
    await this.loadData();
  }

  /**
   * Finds the skill by object identity, not by id. If a load has replaced the list since the
   * caller took its skill, nothing matches and the newer data stays.
   */
  replaceSkill(skill: SkillCenterRspData_UserSkill, next: SkillCenterRspData_UserSkill): void {
    this.mySkills = this.mySkills.map((s) => (s === skill ? next : s));
  }

  async onToggleSkillListing(skill: SkillCenterRspData_UserSkill, listed: boolean): Promise<void> {
    if (skill.auditStatus !== SKILL_AUDIT_APPROVED) return;
    const rsp = await setListingStatus(this.env.api, skill.id, listed);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    this.env.toast.showCenter(listed ? this.t.listedOk : this.t.delistedOk, { icon: 'success' });
    // The list changes only after the server has agreed, so a refusal needs no rollback.
    const next = clone(SkillCenterRspData_UserSkillSchema, skill);
    next.listingStatus = listed ? SKILL_LISTED : SKILL_DELISTED;
    this.replaceSkill(skill, next);
  }

  async onTapSkillPicker(skill: SkillCenterRspData_UserSkill, item: SkillCertificationItem): Promise<void> {
    if (skill.auditStatus !== SKILL_AUDIT_APPROVED || item.options.length === 0) return;
    const index = await this.pick(
      item.options.map((o) => o.value),
      certificationOptionIndex(item, item.currentOption?.id ?? 0),
      certificationPickerTitle(item),
    );
    // A dismissed picker and an index outside the options both end here without a request.
    const chosen = index === undefined ? undefined : item.options[index];
    if (!chosen) return;
    // The chosen option travels under the name the item itself gives in arg, beside the three
    // fixed ids, all as strings.
    const rsp = await submitCertification(this.env.api, {
      skill_id: String(skill.id),
      skill_type_id: String(skill.base?.typeId ?? 0),
      material_id: String(skill.base?.materialId ?? 0),
      [item.arg]: String(chosen.id),
    });
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    const next = clone(SkillCenterRspData_UserSkillSchema, skill);
    // The position is looked up in the old skill because the clone holds new item objects, among
    // which this item would not be found.
    const at = skill.items.indexOf(item);
    const changed = next.items[at];
    if (changed) changed.currentOption = clone(SkillCertificationItem_OptionSchema, chosen);
    // Shows the chosen option at once; the load that follows then brings the server's state.
    this.replaceSkill(skill, next);
    await this.loadData();
  }

  /** A drag ended: the skill moves from one place to another (or stays); the order counts as changed. */
  moved(from: number, to: number): void {
    // Set before the range check, so a drag that ends where it began also makes onBackPressed send
    // the order.
    this.sortChanged = true;
    if (from === to || from < 0 || to < 0 || from >= this.mySkills.length || to >= this.mySkills.length) return;
    const list = [...this.mySkills];
    // The target is a place in the list after the removal: moving 0 to 2 in a, b, c leaves b, c
    // and then gives b, c, a.
    const [one] = list.splice(from, 1);
    if (one) list.splice(to, 0, one);
    this.mySkills = list;
  }

  /** Leaving the list manager: the order goes to the server after any drag, its answer ignored. */
  async onBackPressed(close: () => void): Promise<void> {
    // Awaited before close, so the page stays until the request has been answered.
    if (this.sortChanged) await sortSkills(this.env.api, this.mySkills.map((s) => s.id));
    close();
  }
}
