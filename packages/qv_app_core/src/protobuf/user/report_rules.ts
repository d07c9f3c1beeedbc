import type { RecentGiftItem, ReportItem, ReportLogItem } from '../generated/pbapi/report_rsp_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: {
    kind: '举报类型 : ',
    reason: '举报理由 : ',
    target: '举报对象 : ',
    pending: '待处理',
    processing: '处理中',
    completed: '已完结',
    supplement: '补充资料',
    missingId: '举报工单ID不能为空',
  },
  hant: {
    kind: '舉報類型 : ',
    reason: '舉報理由 : ',
    target: '舉報對象 : ',
    pending: '待處理',
    processing: '處理中',
    completed: '已完結',
    supplement: '補充資料',
    missingId: '舉報工單ID不能為空',
  },
} as const;

/** Every state from 2 up counts as completed. */
export function isReportCompleted(reportStatus: number): boolean {
  return reportStatus >= 2;
}

export function reportStatusText(reportStatus: number, script: ScriptVariant = 'hans'): string {
  const t = TEXTS[script];
  if (reportStatus === 0) return t.pending;
  if (reportStatus === 1) return t.processing;
  return t.completed;
}

export interface ReportLines {
  kind: string;
  reason: string;
  target: string;
}

/** The lines of a listed report. */
export function reportItemLines(item: ReportItem, script: ScriptVariant = 'hans'): ReportLines {
  const t = TEXTS[script];
  return {
    kind: `${t.kind}${item.type}`,
    reason: `${t.reason}${item.reason}`,
    target: `${t.target}${item.toName}(${item.toUid})`,
  };
}

/** The lines of a log step; each is left out when it has nothing to say. */
export function reportLogLines(item: ReportLogItem, script: ScriptVariant = 'hans'): Partial<ReportLines> {
  const t = TEXTS[script];
  const lines: Partial<ReportLines> = {};
  if (item.type !== '') lines.kind = `${t.kind}${item.type}`;
  if (item.content !== '') lines.reason = `${t.reason}${item.content}`;
  if (item.toName !== '' && item.toUid > 0) lines.target = `${t.target}${item.toName}(${item.toUid})`;
  return lines;
}

/** Picture addresses of a log step's `attach` (a JSON array of {"url"}); unreadable gives none. */
export function reportLogPictures(attach: string): string[] {
  if (attach === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(attach);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
    return typeof url === 'string' && url !== '' ? [url] : [];
  });
}

/** The paging cursor of the report list: the last report's id, 0 for a refresh. */
export function nextReportCursor(shown: readonly ReportItem[]): bigint {
  return shown.at(-1)?.reportId ?? 0n;
}

/** Report targets in the order given, each user once, never uid 0. */
export function uniqueGiftTargets(list: readonly RecentGiftItem[]): RecentGiftItem[] {
  const seen = new Set<number>();
  return list.filter((item) => {
    if (item.uid === 0 || seen.has(item.uid)) return false;
    seen.add(item.uid);
    return true;
  });
}

export function reportSupplementText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].supplement;
}

export function reportMissingIdText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].missingId;
}
