/*
 * Checks the report rules on built messages and raw JSON strings: status texts in both scripts,
 * the lines of listed reports and log steps, picture addresses, the paging cursor and the list of
 * gift receivers.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RecentGiftItemSchema, ReportItemSchema, ReportLogItemSchema } from '../generated/pbapi/report_rsp_pb';
import {
  isReportCompleted,
  nextReportCursor,
  reportItemLines,
  reportLogLines,
  reportLogPictures,
  reportStatusText,
  uniqueGiftTargets,
} from './report_rules';

describe('reports', () => {
  // State 5 stands for the open upper end: from 2 up, the text and the completed flag must agree.
  it.each([
    [0, '待处理', '待處理', false],
    [1, '处理中', '處理中', false],
    [2, '已完结', '已完結', true],
    [5, '已完结', '已完結', true],
  ])('state %i reads %s / %s (completed %s)', (status, hans, hant, done) => {
    expect(reportStatusText(status)).toBe(hans);
    expect(reportStatusText(status, 'hant')).toBe(hant);
    expect(isReportCompleted(status)).toBe(done);
  });

  it('writes the lines of a listed report', () => {
    const item = create(ReportItemSchema, { type: '骚扰', reason: '发广告', toName: '阿B', toUid: 1001 });
    expect(reportItemLines(item)).toEqual({ kind: '举报类型 : 骚扰', reason: '举报理由 : 发广告', target: '举报对象 : 阿B(1001)' });
    // Only the fixed headings change script; the report's own text, such as 骚扰, is passed through
    // as it came.
    expect(reportItemLines(item, 'hant')).toMatchObject({ kind: '舉報類型 : 骚扰', target: '舉報對象 : 阿B(1001)' });
  });

  // The target line needs both a name and an id above 0, so either one alone gives no line. An
  // empty type or content drops its line as well.
  it.each([
    ['a full step', { type: '骚扰', content: '发广告', toName: '阿B', toUid: 1001 },
      { kind: '举报类型 : 骚扰', reason: '举报理由 : 发广告', target: '举报对象 : 阿B(1001)' }],
    ['a name without an id', { toName: '阿B', toUid: 0 }, {}],
    ['an id without a name', { toUid: 1001 }, {}],
  ])('log lines of %s', (_label, init, want) => {
    expect(reportLogLines(create(ReportLogItemSchema, init))).toEqual(want);
  });

  // A bad entry is skipped without losing its neighbours, while a non-array value or cut-off JSON
  // gives an empty list and does not throw.
  it.each([
    ['', []],
    ['[{"url":"https://media.example/1.png"},{"url":""},{"name":"x"},null,{"url":"2.png"}]', ['https://media.example/1.png', '2.png']],
    ['{"url":"1.png"}', []],
    ['[{"url":', []],
  ])('pictures of %j', (attach, want) => {
    expect(reportLogPictures(attach)).toEqual(want);
  });

  it('pages by the last report id, 64 bits wide', () => {
    expect(nextReportCursor([])).toBe(0n);
    // 2^53 + 1 is the first whole number a double cannot hold, so a cursor that passed through
    // `number` would come out as 9007199254740992.
    const list = [create(ReportItemSchema, { reportId: 3n }), create(ReportItemSchema, { reportId: 2n ** 53n + 1n })];
    expect(nextReportCursor(list)).toBe(9007199254740993n);
  });

  it('lists each gift receiver once and never uid 0', () => {
    const list = [7, 0, 8, 7, 9, 8].map((uid) => create(RecentGiftItemSchema, { uid, name: `u${uid}` }));
    // First appearances set the order: 0 is dropped, and the second 7 and 8 are skipped.
    expect(uniqueGiftTargets(list).map((i) => i.uid)).toEqual([7, 8, 9]);
  });
});
