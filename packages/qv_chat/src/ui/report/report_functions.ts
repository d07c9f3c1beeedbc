// Pure rules of the report pages: the report types and statuses, what a report may be sent
// with, the form it is sent as, and the attachments of a log entry.
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { CHAT_ROUTES } from '../../routes';
import type { ReportTexts } from '../../texts/report_texts';

/** The storage folder of report screenshots. */
export const ATTACH_DIR = 'attach';
export const MAX_PICTURES = 8;
export const MAX_REASON_LENGTH = 500;
export const CONTACT_LENGTH = 11;

/** The report types in the order of their chips; the code sent is the position plus one. */
export enum ReportType {
  BAD_ATTITUDE = 1,
  PROMISING_NO_SERVICE = 2,
  PORN = 3,
  SCAM = 4,
  AD = 5,
  OTHER_ISSUES = 6,
}

export const REPORT_TYPES: readonly ReportType[] = [
  ReportType.BAD_ATTITUDE,
  ReportType.PROMISING_NO_SERVICE,
  ReportType.PORN,
  ReportType.SCAM,
  ReportType.AD,
  ReportType.OTHER_ISSUES,
];

export function reportName(type: ReportType, texts: ReportTexts): string {
  return texts.typeNames[type - 1] ?? '';
}

export enum ReportStatus {
  pending = 'pending',
  processing = 'processing',
  completed = 'completed',
}

/** The server's number of a status: 0 pending, 1 processing, anything else completed. */
export function reportStatusFromInt(value: number): ReportStatus {
  if (value === 0) return ReportStatus.pending;
  if (value === 1) return ReportStatus.processing;
  return ReportStatus.completed;
}

export function reportStatusText(status: ReportStatus, texts: ReportTexts): string {
  return texts.statusNames[status === ReportStatus.pending ? 0 : status === ReportStatus.processing ? 1 : 2];
}

/** Ticks a type, or unticks it when it was ticked; the order is the order of ticking. */
export function toggleReportType(selected: readonly number[], code: number): number[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** What the report form starts from: the scene, and the target when the opener named one. */
export interface ReportArgs {
  scene: number;
  targetId: number;
  name: string;
  fixed: boolean;
}

/** The arguments of "/report", read leniently: a deep link brings them as texts. */
export const REPORT_ARGS = routeArgsReader(CHAT_ROUTES.report, (raw): ReportArgs => {
  const a = argsMap(raw);
  // The scene goes to the server as given; only a missing one reads as a user (1).
  const scene = ParseUtils.parseInt(a['scene'], 1);
  const target = ParseUtils.parseInt(a['targetId'], 0);
  const targetId = target > 0 ? target : 0;
  return { scene, targetId, name: ParseUtils.parseStr(a['name']), fixed: targetId > 0 };
});

/** A report's "reportId", as a number or a text of digits; undefined when missing or unreadable. */
export const REPORT_DETAIL_ARGS = routeArgsReader(CHAT_ROUTES.reportDetail, (raw): number | undefined => ParseUtils.parseIntNullable(argsMap(raw)['reportId']));

/** The supplemented report's "reportId"; 0 (nothing to submit) when missing or unreadable. */
export const REPORT_SUPPLEMENT_ARGS = routeArgsReader(CHAT_ROUTES.reportSupplement, (raw): number => ParseUtils.parseInt(argsMap(raw)['reportId'], 0));

export function canSubmitReport(s: { targetId: number; reasonLength: number; types: readonly number[]; pictures: number }): boolean {
  return s.targetId > 0 && s.reasonLength > 0 && s.types.length > 0 && s.pictures > 0;
}

/** The create form; "attach" only with pictures, "contactinfo" only at exactly 11 characters. */
export function reportCreateForm(s: {
  scene: number;
  targetId: number;
  types: readonly number[];
  reason: string;
  attach?: string;
  contact: string;
}): Record<string, string | number> {
  const form: Record<string, string | number> = { scene: s.scene, targetid: String(s.targetId), type: s.types.join(','), reason: s.reason };
  if (s.attach !== undefined) form.attach = s.attach;
  if (s.contact.length === CONTACT_LENGTH) form.contactinfo = s.contact;
  return form;
}

/** Only digits, at most 11 of them. */
export function cleanContact(text: string): string {
  return text.replace(/\D/g, '').slice(0, CONTACT_LENGTH);
}

/**
 * The picture addresses of a log entry's attachments: only a JSON list of objects with a text
 * "url" (over http(s) or a relative object path) gives thumbnails; anything else gives none.
 */
export function attachUrls(attach: string): string[] {
  if (!attach) return [];
  let list: unknown;
  try {
    list = JSON.parse(attach);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const urls: string[] = [];
  for (const item of list) {
    const url = item && typeof item === 'object' ? (item as { url?: unknown }).url : undefined;
    if (typeof url === 'string' && url !== '' && (/^https?:\/\//i.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url))) urls.push(url);
  }
  return urls;
}
