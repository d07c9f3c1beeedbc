// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { JointSearchItemType, JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { HomeSearchController, SEARCH_MAX_LENGTH } from './home_search_controller';
import { HomeSearchField } from './home_search_page';
import { homeServices } from '../../home_module';
import { JOINT_SEARCH_PATH } from '../../home_api';

const { ItemTypeUser, ItemTypeRoom, ItemTypePreminum, ItemTypePrettyNo } = JointSearchItemType;

/**
 * Builds a controller over a fake API. The default container has no service put into it, so a test
 * that taps results must pass its own. Every overlay shares the one `closed` spy, so its call
 * count is the number of overlays closed in that test.
 */
function search(container = new Container(() => {})) {
  const api = new FakeApi();
  const toast = vi.fn();
  const closed = vi.fn();
  const controller = new HomeSearchController(
    { api, toast, showLoading: () => ({ result: Promise.resolve(undefined), isOpen: true, close: closed }) },
    homeServices(container),
  );
  return { api, toast, closed, controller };
}

describe('the home search', () => {
  it('sends the text as typed and splits users from rooms, dropping other kinds', async () => {
    const { api, controller, closed } = search();
    // The room comes before the user here, and a dropped kind sits between the other entries. The
    // expectations below therefore depend on the item's type and on order within a section, not on
    // position in the reply.
    api.next(JOINT_SEARCH_PATH, JointSearchRespSchema, {
      success: true,
      data: [
        { type: ItemTypeRoom, id: 20001, name: '房A' },
        { type: ItemTypeUser, id: 10005, name: '房小鱼' },
        { type: ItemTypePreminum, id: 1 },
        { type: ItemTypeRoom, id: 20002, name: '房B' },
      ],
    });
    await controller.onTapSearch(' 房 ');
    // The spaces around the text survive: the controller must not trim what goes into `k`.
    expect(api.calls[0]!.values).toEqual({ k: ' 房 ' });
    expect(closed).toHaveBeenCalledOnce();
    expect(controller.users.map((u) => u.id)).toEqual([10005]);
    expect(controller.rooms.map((r) => r.id)).toEqual([20001, 20002]);
    expect(controller.idle).toBe(false);
  });

  it('shows "no result" for a reply of other kinds only', async () => {
    const { api, controller } = search();
    api.next(JOINT_SEARCH_PATH, JointSearchRespSchema, { success: true, data: [{ type: ItemTypePrettyNo, id: 1 }] });
    await controller.onTapSearch('8888');
    // `idle` false together with `hasData` false is the one state in which the page shows its
    // empty picture. With `idle` still true it would show nothing at all.
    expect(controller.idle).toBe(false);
    expect(controller.hasData).toBe(false);
  });

  it('clears to idle without a request, and drops a reply that arrives after the clearing', async () => {
    const { api, controller } = search();
    // The reply is held back until `release`, so the clearing can happen while the request is
    // still under way.
    const held = api.queue(JOINT_SEARCH_PATH, JointSearchRespSchema, { success: true, data: [{ type: ItemTypeUser, id: 1 }] });
    controller.onTextChange('房');
    // Called without an argument, it searches the text stored by `onTextChange`. It runs up to its
    // first await at once and so takes sequence 1. The clearing then takes 2, and when the reply
    // comes in, 1 no longer matches 2 and it is dropped.
    const pending = controller.onTapSearch();
    controller.onTextChange('');
    held.release();
    await pending;
    // One call in total: the search for the typed text. The clearing added none.
    expect(api.calls).toHaveLength(1);
    expect(controller.idle).toBe(true);
    expect(controller.users).toHaveLength(0);
  });

  it('keeps the earlier results and toasts the message when a search fails', async () => {
    const { api, controller, toast } = search();
    api.next(JOINT_SEARCH_PATH, JointSearchRespSchema, { success: true, data: [{ type: ItemTypeRoom, id: 7 }] });
    await controller.onTapSearch('a');
    // The second search fails after the first one filled the page. The controller toasts the
    // message and returns before touching the lists, so room 7 must still be there.
    api.next(JOINT_SEARCH_PATH, JointSearchRespSchema, { success: false, msg: '搜索太频繁' });
    await controller.onTapSearch('b');
    expect(toast).toHaveBeenCalledWith('搜索太频繁');
    expect(controller.rooms.map((r) => r.id)).toEqual([7]);
  });

  it('opens users through the profile service and rooms through the room service, with the referrer', async () => {
    const container = new Container(() => {});
    const openUserProfilePage = vi.fn(async () => undefined);
    const goToRoomPage = vi.fn(async () => {});
    // Only the one method the controller calls is faked, hence the cast through `unknown`. A
    // controller that starts using another method of the service needs it added here.
    container.put(IProfileService, { openUserProfilePage } as unknown as IProfileService);
    container.put(IRoomService, { goToRoomPage } as unknown as IRoomService);
    const { api, controller } = search(container);
    api.next(JOINT_SEARCH_PATH, JointSearchRespSchema, {
      success: true,
      data: [
        { type: ItemTypeUser, id: 3, refer: 'u' },
        { type: ItemTypeRoom, id: 9, refer: 'r' },
      ],
    });
    await controller.onTapSearch('x');
    // Neither tap returns a promise to wait for. The service methods are called synchronously, so
    // the checks can follow directly.
    controller.onTapUser(controller.users[0]!);
    controller.onTapRoom(controller.rooms[0]!);
    expect(openUserProfilePage).toHaveBeenCalledWith(3, { searchRefer: 'u' });
    expect(goToRoomPage).toHaveBeenCalledWith(9, { searchRefer: 'r' });
  });
});

describe('the search field', () => {
  // Unmounts what a test rendered. A field left over from an earlier test would make `getByTestId`
  // throw on a double match.
  afterEach(cleanup);

  it('takes at most fifteen characters', async () => {
    const changes: string[] = [];
    render(<HomeSearchField hint="输入ID或昵称" onChange={(t) => changes.push(t)} onSubmit={() => {}} />);
    const input = screen.getByTestId('search-input') as HTMLInputElement;
    // Sixteen characters, one over the limit. A value set by script is not cut by the input's
    // `maxLength`, so this reaches the field's own cutting, which drops the final 六.
    fireEvent.input(input, { target: { value: '一二三四五六七八九十一二三四五六' } });
    expect(Array.from(input.value)).toHaveLength(SEARCH_MAX_LENGTH);
    expect(changes.at(-1)).toBe('一二三四五六七八九十一二三四五');
    // The clear button reports an empty text like any other change. The controller relies on that
    // call to empty the results.
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(input.value).toBe('');
    expect(changes.at(-1)).toBe('');
  });
});
