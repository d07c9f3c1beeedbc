// Serialises the pages of a paged list. A refresh starts a new generation; a reply (of a first
// page or a next page) that belongs to an older generation is stale and is dropped, so a slow
// next page can never append rows to a list that a later pull-down has already replaced. While a
// next page is on its way no second one starts.

export class RequestGeneration {
  private current = 0;
  private pendingMore: number | undefined;

  /** The ticket of a first-page load: every earlier request becomes stale. */
  beginRefresh(): number {
    this.current += 1;
    this.pendingMore = undefined;
    return this.current;
  }

  /** The ticket of a next-page load, or nothing while one of this generation is still on its way. */
  beginMore(): number | undefined {
    if (this.pendingMore === this.current) return undefined;
    this.pendingMore = this.current;
    return this.current;
  }

  /** Whether a reply with this ticket may still be applied; ends the next-page wait it held. */
  finish(ticket: number): boolean {
    if (ticket !== this.current) return false;
    if (this.pendingMore === ticket) this.pendingMore = undefined;
    return true;
  }

  /** Whether a next page of the current generation is on its way. */
  get isLoadingMore(): boolean {
    return this.pendingMore === this.current;
  }

  /** Makes every request in flight stale (the owner closed). */
  invalidate(): void {
    this.current += 1;
    this.pendingMore = undefined;
  }
}
