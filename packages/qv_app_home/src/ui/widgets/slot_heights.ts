// The heights of a page's late slots as the last start drew them (see reserved_slot.tsx), kept as
// one text per account with the page's width they were drawn at.

/** Where the heights are kept: one text, per account. */
export interface SlotStore {
  read(): string | undefined;
  write(value: string): void;
}

/** No slot is taller than this; a height beyond it is not one a slot had. */
const MAX_SLOT_PX = 2_000;

interface Kept {
  /** The page's width the heights were drawn at. */
  w: number;
  h: Record<string, number>;
}

function readKept(text: string | undefined): Kept | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { w, h } = value as { w?: unknown; h?: unknown };
    if (typeof w !== 'number' || typeof h !== 'object' || h === null || Array.isArray(h)) return undefined;
    const heights: Record<string, number> = {};
    for (const [name, px] of Object.entries(h)) if (typeof px === 'number' && px >= 0 && px <= MAX_SLOT_PX) heights[name] = px;
    return { w, h: heights };
  } catch {
    return undefined;
  }
}

/** The slots' heights as the last start drew them, at the page's width of then. */
export class SlotHeights {
  private kept: Kept | undefined;

  constructor(
    private readonly store: SlotStore,
    /** The page's width now, in CSS pixels. */
    private readonly width: () => number,
  ) {}

  /** The slot's height at the last start, in CSS pixels; 0 when none was kept at this width. */
  reserved(name: string): number {
    const kept = this.read();
    return kept?.w === this.width() ? (kept.h[name] ?? 0) : 0;
  }

  /** Keeps the slot's height as drawn now; heights of another width are dropped. */
  remember(name: string, px: number): void {
    if (!(px >= 0 && px <= MAX_SLOT_PX)) return;
    const height = Math.round(px);
    const width = this.width();
    const kept = this.read();
    const heights = kept?.w === width ? kept.h : {};
    if (heights[name] === height) return;
    this.kept = { w: width, h: { ...heights, [name]: height } };
    this.store.write(JSON.stringify(this.kept));
  }

  private read(): Kept | undefined {
    this.kept ??= readKept(this.store.read());
    return this.kept;
  }
}
