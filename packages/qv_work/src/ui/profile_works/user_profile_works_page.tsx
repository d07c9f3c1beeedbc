// The works tab of a profile: one card per work, the owner's with a delete entry; more load as
// the end comes into view. Each row owns its card's controller.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { WorkCardController, WorkCardType } from '../work_card/work_card_controller';
import { WorkCardWidget } from '../work_card/work_card_widget';
import type { WorkSession } from '../work_session/work_session';
import { UserProfileWorksController } from './user_profile_works_controller';

function Row({ work, controller, session }: { work: WorkInfo; controller: UserProfileWorksController; session: WorkSession }): ReactElement {
  // The card's controller is built once per mounted row. Rows are keyed by work id, so another
  // work gets a new row and controller, while a redraw keeps the card's state.
  const [card] = useState(
    () =>
      new WorkCardController(work, controller.isOwner ? WorkCardType.userProfileOwner : WorkCardType.userProfileGuest, session.env, session.details, controller.cardDeletes),
  );
  return <WorkCardWidget controller={card} env={session.env} t={session.t} divider />;
}

export const UserProfileWorksPage = observer(function UserProfileWorksPage({ userId, session }: { userId: number; session: WorkSession }) {
  const [controller] = useState(() => new UserProfileWorksController(userId, session.env, session.t));
  // Mounting loads the first page. On unmount the controller is marked closed, and an answer that
  // comes later is dropped instead of changing the list.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  // Works start empty, so this also shows until the first page has come.
  if (controller.works.length === 0) return <EmptyStatusWidget text={session.t.noWorks} center />;
  // Reaching the end asks for the next page only while hasMore holds, and loadData ignores a call
  // made during a running load, so repeated end events can't fetch one page twice.
  return (
    <Virtuoso
      useWindowScroll={false}
      style={{ height: '100%' }}
      data={controller.works as WorkInfo[]}
      computeItemKey={(_, w) => w.base?.workId ?? 0}
      itemContent={(_, w) => <Row work={w} controller={controller} session={session} />}
      endReached={() => (controller.hasMore ? void controller.loadData(false) : undefined)}
      data-testid="profile-works"
    />
  );
});

export default UserProfileWorksPage;
