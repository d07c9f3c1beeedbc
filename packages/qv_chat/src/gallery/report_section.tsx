// Report list cards in their three statuses.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { ReportItemSchema } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import { ReportListItemWidget } from '../ui/report/report_list_page';

/**
 * The status doubles as the seed of the id: statuses 0, 1 and 2 give ids 1n, 2n and 3n, so the ids
 * stay distinct and can serve as row keys.
 */
const SAMPLES = [0, 1, 2].map((status) =>
  create(ReportItemSchema, { reportId: BigInt(status + 1), type: '3,1', reason: '发广告，骚扰', reportStatus: status, toUid: 10001, toName: '小明' }),
);

export default function ReportSection(): ReactElement {
  return (
    <div style={{ background: '#f7f8fa', paddingBottom: '0.16rem' }}>
      {SAMPLES.map((r) => (
        <ReportListItemWidget key={String(r.reportId)} report={r} onTap={() => {}} />
      ))}
    </div>
  );
}
