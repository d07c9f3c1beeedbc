// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewUserPoolListRsp_UserItemSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { NewUserItemWidget } from './new_user_views';

afterEach(cleanup);

describe('a new-user row', () => {
  it('reads "已打招呼" once tapped, until the list is drawn anew; the server flag decides then', () => {
    const user = create(NewUserPoolListRsp_UserItemSchema, { uid: 5, name: 'n' });
    const onGreet = vi.fn();
    // The row compares this array by reference, so the same `first` on a rerender counts as the
    // same drawing of the list.
    const first: unknown[] = [user];
    const row = (drawn: unknown, u = user) => <NewUserItemWidget user={u} viewerUid={1} drawn={drawn} onGreet={onGreet} onAvatar={() => {}} />;
    const { rerender } = render(row(first));
    expect(screen.getByTestId('new-user-item').textContent).toContain('打招呼');
    fireEvent.click(screen.getByTestId('new-user-item'));
    expect(onGreet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('new-user-item').textContent).toContain('已打招呼');
    rerender(row(first));
    expect(screen.getByTestId('new-user-item').textContent).toContain('已打招呼');
    // A new array holding the very same user is a new drawing: the tap was stored against `first`,
    // no longer matches, and hasSayHi is still false, so the label goes back.
    rerender(row([user]));
    expect(screen.getByTestId('new-user-item').textContent).not.toContain('已打招呼');
    // The list is new once more, so no local tap can match it; only hasSayHi can make the row read
    // as greeted here.
    rerender(row([user], create(NewUserPoolListRsp_UserItemSchema, { uid: 5, name: 'n', hasSayHi: true })));
    expect(screen.getByTestId('new-user-item').textContent).toContain('已打招呼');
  });
});
