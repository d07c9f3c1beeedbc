// Keeps a folder of temporary files (recordings) from growing without bound: above 100 MiB the
// oldest files go until half of that is left.
import type { FileStore } from './file_store';
import { joinPath } from './file_store';
import type { Logger } from './log';

export const CACHE_LIMIT_BYTES = 104_857_600;
export const CACHE_TARGET_BYTES = 52_428_800;

export class CacheSizeControl {
  constructor(
    private readonly store: FileStore,
    private readonly logger: Logger,
  ) {}

  /** Examines the folder's own files and trims them when needed; never rejects. */
  async controlSize(folder: string): Promise<void> {
    try {
      if (!(await this.store.folderExists(folder))) return;
      const files = (await this.store.list(folder)).filter((e) => e.kind === 'file');
      if (files.length === 0) return;
      const total = files.reduce((n, f) => n + f.size, 0);
      if (total <= CACHE_LIMIT_BYTES) return;
      // Equal times keep the listing's order, so the outcome does not depend on the sort.
      const ordered = files.map((f, i) => ({ f, i })).sort((a, b) => a.f.changedMs - b.f.changedMs || a.i - b.i);
      let deleted = 0;
      for (const { f } of ordered) {
        if (total - deleted <= CACHE_TARGET_BYTES) break;
        try {
          await this.store.remove(joinPath(folder, f.name));
          deleted += f.size;
        } catch (err) {
          this.logger.w(`cache trim skipped ${f.name}: ${String(err)}`);
        }
      }
    } catch (err) {
      this.logger.w(`cache trim failed: ${String(err)}`);
    }
  }
}
