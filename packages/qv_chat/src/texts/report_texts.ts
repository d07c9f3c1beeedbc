// The report pages' texts: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { reportTextsHans } from './hans';
import { reportTextsHant } from './hant';

/**
 * Single texts are strings and fixed sequences are tuples. The tuples tie a text to its meaning by
 * position alone, so reordering one catalogue's entries changes what users read without a type
 * error.
 */
export interface ReportTexts {
  readonly title: string;
  readonly progress: string;
  /**
   * The tuple fixes the length at three: a catalogue with two or four steps does not compile, and
   * indexes 0 to 2 can be read without a check for undefined.
   */
  readonly steps: readonly [string, string, string];
  readonly promise: readonly [string, string, string, string, string];
  readonly target: string;
  readonly choose: string;
  readonly types: string;
  /** The captions of the six report types, in their order. */
  readonly typeNames: readonly [string, string, string, string, string, string];
  readonly reason: string;
  readonly reasonHint: string;
  readonly screenshots: string;
  readonly required: string;
  readonly optional: string;
  readonly contact: string;
  readonly contactOptional: string;
  readonly contactHint: string;
  readonly submit: string;
  readonly reported: string;
  readonly deletePicture: string;
  readonly addPicture: string;
  readonly targetTitle: string;
  readonly recentChats: string;
  readonly recentGifts: string;
  readonly noRecentChats: string;
  readonly noRecentGifts: string;
  readonly loadFailed: string;
  readonly listHint: string;
  readonly noReports: string;
  readonly itemTitle: string;
  readonly targetLabel: string;
  readonly typeLabel: string;
  readonly reasonLabel: string;
  /**
   * Three captions told apart by index alone, so both catalogues must keep them in the same order.
   */
  readonly statusNames: readonly [string, string, string];
  readonly detailTitle: string;
  readonly noDetail: string;
  readonly supplement: string;
  readonly noReportId: string;
  readonly supplementText: string;
  readonly supplementHint: string;
  readonly supplemented: string;
}

/**
 * Chooses the catalogue at the time of the call, not when the module loads.
 */
export function reportTexts(): ReportTexts {
  return pickTexts(reportTextsHans, reportTextsHant);
}
