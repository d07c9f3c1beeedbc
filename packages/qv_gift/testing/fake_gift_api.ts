// A stand-in API client for the gift package's tests: it records each call and answers from
// replies queued per path, either at once or when the test releases them (to interleave them).
import { create, type DescMessage } from '@bufbuild/protobuf';
import type { GetOptions, IApiClient, PostOptions } from 'qv_app_core/manager/services/i_api_client';

export interface FakeCall {
  path: string;
  values: Record<string, unknown>;
}

export class FakeGiftApi {
  readonly calls: FakeCall[] = [];
  /** Hold replies until `release`; otherwise each call answers at once. */
  hold = false;
  private readonly queued = new Map<string, Array<Record<string, unknown>>>();
  private readonly waiting: Array<() => void> = [];

  /** Queues the next reply of a path (its init values); a path without one answers a failure. */
  reply(path: string, init: Record<string, unknown>): this {
    const list = this.queued.get(path) ?? [];
    list.push(init);
    this.queued.set(path, list);
    return this;
  }

  /** Answers the held call at `index` (0 = the oldest still held). */
  async release(index = 0): Promise<void> {
    const [go] = this.waiting.splice(index, 1);
    go?.();
    await new Promise((r) => setTimeout(r, 0));
  }

  callsOf(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  readonly client: IApiClient = {
    networkAvailable: true,
    postPb: (path: string, schema: DescMessage, o?: PostOptions) => this.answer(path, schema, (o?.body ?? {}) as Record<string, unknown>),
    getPb: (path: string, schema: DescMessage, o?: GetOptions) => this.answer(path, schema, (o?.queryParameters ?? {}) as Record<string, unknown>),
  } as unknown as IApiClient;

  private answer(path: string, schema: DescMessage, values: Record<string, unknown>): Promise<never> {
    this.calls.push({ path, values });
    const init = this.queued.get(path)?.shift() ?? { success: false, msg: 'no reply queued' };
    const rsp = create(schema, init as never) as never;
    if (!this.hold) return Promise.resolve(rsp);
    return new Promise((resolve) => this.waiting.push(() => resolve(rsp)));
  }
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
