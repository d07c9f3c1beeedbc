// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetRelationListItemSchema, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { relationTextsHans } from '../../texts/hans';
import { RelationCard } from './relation_items';

// The width getters are spied on the shared prototype, so they must be restored or they would
// answer for later tests too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A layout where a text of n characters at size s is n × s wide, in a box 80 wide. */
function fakeLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Badge writes `data-font` at each step, so the fake width shrinks along with it.
    return (this.textContent ?? '').length * Number(this.dataset.font ?? 14);
  });
}

describe('the level badge', () => {
  // With a box of 80, seven characters need 84 at size 12 and 77 at size 11, so the middle case
  // ends at 11. Nine characters still need 81 at size 9, where the loop stops anyway.
  it.each([
    ['fits at the largest size', '', 14],
    ['shrinks a size at a time until it fits', '晚风', 11],
    ['stops at the smallest size and leaves the rest to the ellipsis', '一个很长很长的名字', 9],
  ])('%s', (_name, relationName, font) => {
    // Must come before `render`, because the badge measures itself in a layout effect during it.
    fakeLayout();
    const item = create(GetRelationListItemSchema, { relationId: 1, type: RelationType.RelationCP, level: 8, relationName });
    render(<RelationCard item={item} t={relationTextsHans} onTap={() => undefined} />);
    expect(screen.getByTestId('relation-badge-text').dataset.font).toBe(String(font));
  });
});
