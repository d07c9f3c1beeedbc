import { expect, test } from '@playwright/test';

interface ReceivedEvent {
  event?: string;
  properties?: Record<string, unknown>;
  [key: string]: unknown;
}

test.describe('analytics', () => {
  test('the start event reaches the receiver in a signed, gzipped batch and leaves the queue', async ({ page, request }) => {
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('qv-first-route-frame').length > 0);
    // This context's own device id tells its events from those of tests running beside it.
    const deviceId = await page.evaluate(() =>
      localStorage.getItem('main_channel.android_id'),
    );
    expect(deviceId).toBeTruthy();

    // The reporter uploads on its 5 s timer; the receiver keeps only batches whose signature held.
    await expect
      .poll(
        async () => {
          const { events } = (await (await request.get('/__local/analytics')).json()) as { events: ReceivedEvent[] };
          return events.filter((e) => JSON.stringify(e).includes('app_start') && JSON.stringify(e).includes(deviceId!)).length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);

    // Once the receiver took the batch, the queue box holds nothing any more.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const dbs = await indexedDB.databases();
            const name = dbs.map((d) => d.name ?? '').find((n) => n.includes('reporter_events'));
            if (!name) return -1;
            return new Promise<number>((resolve) => {
              const open = indexedDB.open(name);
              open.onsuccess = () => {
                const db = open.result;
                const stores = [...db.objectStoreNames];
                if (stores.length === 0) return resolve(0);
                const count = db.transaction(stores[0]!).objectStore(stores[0]!).count();
                count.onsuccess = () => resolve(count.result);
                count.onerror = () => resolve(-1);
              };
              open.onerror = () => resolve(-1);
            });
          }),
        { timeout: 20_000 },
      )
      .toBe(0);
  });
});
