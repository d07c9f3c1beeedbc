// The demand form of the creation sheet and of the dispatch sheet: the game, the server's form
// items and what is sent under each item's `args`. The creation sheet sends a visitor's demand;
// the dispatch sheet loads a demand (or the running dispatch) for the receptionist, dispatches it
// or ends the running one.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import {
  type DispatchOrderGetSkillOption,
  type DispatchOrderGetSkillOption_Option,
  type SkillTab,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import type { SkillBase } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { dispatchModeTexts } from '../../../../texts/dispatch_mode_texts';
import { endDispatch, getDispatchDetail, getSkillOptions, getSkills, submitDemandForm } from '../dispatch_order_api';
import { chooseOption, formValues, isDispatchFormReadOnly, openForm, textMax, withText } from '../dispatch_order_rules';
import type { RoomModeReach } from '../../../../room_env';

export interface DemandFormPorts {
  env: RoomModeReach;
  rid(): number;
}

export class DemandFormController {
  status: ScreenState = LOADING_SCREEN;
  skill: SkillBase | undefined = undefined;
  fields: DispatchOrderGetSkillOption[] = [];
  title = '';
  copyText = '';
  leftSeconds = 0;
  dispatchId = 0;
  /** The text of each text field as typed (its field holds it trimmed), by the field's place. */
  typed = new Map<number, string>();
  private loadedSkill: SkillBase | undefined = undefined;

  constructor(
    private readonly ports: DemandFormPorts,
    readonly kind: 'create' | 'dispatch',
    readonly demandId?: number,
  ) {
    makeAutoObservable<DemandFormController, 'ports' | 'loadedSkill'>(this, { ports: false, kind: false, demandId: false, loadedSkill: false, status: observableRef }, { autoBind: true });
  }

  /** The dispatch form is read-only while its dispatch runs with time left. */
  get inDispatch(): boolean {
    return this.kind === 'dispatch' && this.status.kind === 'ready' && isDispatchFormReadOnly(this);
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { env } = this.ports;
    const body: Record<string, number> = { rid: this.ports.rid() };
    if (this.kind === 'dispatch' && this.demandId !== undefined) body.demand_id = this.demandId;
    if ((this.skill?.typeId ?? 0) > 0) body.type_id = this.skill!.typeId;
    if (this.kind === 'create') {
      const reply = await getSkillOptions(env.api, body);
      if (!reply.success) return this.failed(reply);
      const data = reply.data;
      runInAction(() => {
        this.fields = openForm(data?.options ?? []);
        this.typed.clear();
        this.title = data?.title ?? '';
        this.skill = this.loadedSkill = data?.skill;
        this.status = READY_SCREEN;
      });
      return;
    }
    const reply = await getDispatchDetail(env.api, body);
    if (!reply.success) return this.failed(reply);
    const data = reply.data;
    runInAction(() => {
      this.fields = openForm(data?.options ?? []);
      this.typed.clear();
      this.title = data?.title ?? '';
      this.copyText = data?.copyText ?? '';
      this.leftSeconds = data?.leftSeconds ?? 0;
      this.dispatchId = data?.dispatchId ?? 0;
      this.skill = this.loadedSkill = data?.skill;
      this.status = READY_SCREEN;
    });
  }

  private failed(reply: Parameters<typeof replyErrorScreen>[0]): void {
    this.ports.env.toast.error(reply.msg ?? '');
    runInAction(() => {
      // The error view reads the reply's error (a network failure shows as one).
      this.status = replyErrorScreen(reply, () => void this.loadData());
      // A failed change of game falls back to the game of the form still shown.
      this.skill = this.loadedSkill;
    });
  }

  changeSkill(skill: SkillBase): void {
    this.skill = skill;
    void this.loadData();
  }

  choose(index: number, option: DispatchOrderGetSkillOption_Option): void {
    this.fields = chooseOption(this.fields, index, option);
  }

  /** What the field's input shows: the text as typed, else the field's own content. */
  inputText(index: number): string {
    return this.typed.get(index) ?? this.fields[index]?.content ?? '';
  }

  /** The input keeps what was typed (cut to the limit); the field takes it without outer spaces. */
  type(index: number, text: string): void {
    const field = this.fields[index];
    if (!field) return;
    const cut = Array.from(text).slice(0, textMax(field)).join('');
    this.typed.set(index, cut);
    this.fields = withText(this.fields, index, cut.trim());
  }

  /** Sends the demand, or dispatches it; true when done (the sheet then closes). */
  async submit(): Promise<boolean> {
    const { env } = this.ports;
    const t = dispatchModeTexts();
    // Each field's content is sent as it holds it: trimmed when typed here, as the server sent it else.
    const form = formValues(this.fields);
    if (!form.ok) {
      env.toast.warning(form.warning);
      return false;
    }
    const body = { rid: String(this.ports.rid()), type_id: this.skill ? String(this.skill.typeId) : '', ...form.values };
    const reply = await env.withLoading(() => submitDemandForm(env.api, this.kind, body));
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    env.toast.success(this.kind === 'create' ? t.demandSent : t.dispatched);
    return true;
  }

  /** Ends the running dispatch; true when ended (the sheet then closes). */
  async endDispatch(): Promise<boolean> {
    const { env } = this.ports;
    const reply = await endDispatch(env.api, this.ports.rid(), this.dispatchId);
    if (!reply.success) {
      env.toast.error(reply.msg);
      return false;
    }
    env.toast.success(dispatchModeTexts().dispatchEnded);
    return true;
  }

  async copy(): Promise<void> {
    if (await this.ports.env.copyText(this.copyText)) this.ports.env.toast.plain(dispatchModeTexts().copied);
  }
}

/** The game picker's tabs of games. */
export class SkillSelectController {
  status: ScreenState = LOADING_SCREEN;
  tabs: SkillTab[] = [];
  selected = 0;

  constructor(private readonly ports: DemandFormPorts) {
    makeAutoObservable<SkillSelectController, 'ports'>(this, { ports: false, status: observableRef }, { autoBind: true });
  }

  async loadData(): Promise<void> {
    const reply = await getSkills(this.ports.env.api);
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      this.tabs = reply.skills;
      this.status = READY_SCREEN;
    });
  }

  select(index: number): void {
    this.selected = index;
  }
}
