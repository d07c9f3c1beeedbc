// The joint search over users and rooms: one request per submitted text; clearing the field
// empties the page without a request.
import { makeAutoObservable, runInAction } from 'mobx';
import type { HomeServices, HomeApi } from '../../home_env';
import type { JointSearchItem } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { splitSearchResults } from './home_search_functions';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { jointSearch } from '../../home_api';

/** The search field takes at most this many characters. */
export const SEARCH_MAX_LENGTH = 15;

export interface HomeSearchDeps {
  api: HomeApi;
  toast: (text: string) => void;
  showLoading: () => ModalHandle<void>;
}

export class HomeSearchController {
  text = '';
  users: readonly JointSearchItem[] = [];
  rooms: readonly JointSearchItem[] = [];
  /** True while no result is to be shown: before the first search and after clearing. */
  idle = true;
  // Overlapping searches: only the latest one's reply is shown.
  private sequence = 0;

  constructor(
    private readonly deps: HomeSearchDeps,
    private readonly services: HomeServices,
  ) {
    makeAutoObservable<HomeSearchController, 'deps' | 'services' | 'sequence'>(
      this,
      { deps: false, services: false, sequence: false },
      { autoBind: true },
    );
  }

  get hasData(): boolean {
    return this.users.length > 0 || this.rooms.length > 0;
  }

  onTextChange(text: string): void {
    this.text = text;
    if (text === '') void this.onTapSearch();
  }

  /** Searches the text as typed (not trimmed); an empty text clears the page and sends nothing. */
  async onTapSearch(text?: string): Promise<void> {
    const query = text ?? this.text;
    const seq = ++this.sequence;
    if (query === '') {
      this.users = [];
      this.rooms = [];
      this.idle = true;
      return;
    }
    const overlay = this.deps.showLoading();
    let reply;
    try {
      reply = await jointSearch(this.deps.api, query);
    } finally {
      overlay.close();
    }
    if (seq !== this.sequence) return;
    if (!reply.success) {
      // The earlier results stay on screen.
      this.deps.toast(reply.msg);
      return;
    }
    const { users, rooms } = splitSearchResults(reply.data);
    runInAction(() => {
      this.idle = false;
      this.users = users;
      this.rooms = rooms;
    });
  }

  onTapUser(item: JointSearchItem): void {
    void this.services.find('profile')?.openUserProfilePage(item.id, { searchRefer: item.refer });
  }

  onTapRoom(item: JointSearchItem): void {
    void this.services.find('room')?.goToRoomPage(item.id, { searchRefer: item.refer });
  }
}
