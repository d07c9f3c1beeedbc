// What every PK family's views answer when opened: the cross-room and the team PK alike.

/** An open view: its answer, and the close that ends only it. */
export interface PkViewHandle<R> {
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(): void;
}
