// The footer of a paged skill list: the dots while a next page is on its way, "没有更多了" once
// the list has said its last page came, else a gap.
import { observer } from 'mobx-react-lite';
import { DotLoading } from 'antd-mobile';
import { w } from 'qv_app_core/extensions/design_units';
import type { PullState } from 'qv_app_core/theme/pull_state';
import type { SkillTexts } from '../../texts/skill_texts';
import styles from './widgets.module.css';

export const PullFooter = observer(function PullFooter({ pull, loadingMore, t, testId }: { pull: PullState; loadingMore: boolean; t: SkillTexts; testId: string }) {
  if (loadingMore) {
    return (
      <div className={styles.pullFooter} data-testid={testId}>
        <DotLoading color="currentColor" />
      </div>
    );
  }
  if (pull.load === 'noMore') {
    return (
      <div className={styles.pullFooter} data-testid="pull-no-more">
        {t.noMore}
      </div>
    );
  }
  return <div style={{ height: w(12) }} />;
});
