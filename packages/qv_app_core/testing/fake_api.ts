// A stand-in for the API client: answers each path with replies the test queues (or a default),
// records every call, and can hold a reply back until the test releases it.
import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  values: Record<string, unknown>;
}

type Answer = { init: Record<string, unknown>; gate?: Promise<void> };

export class FakeApi {
  readonly calls: FakeCall[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly defaults = new Map<string, Record<string, unknown>>();

  /** The reply for every call of the path that has nothing queued. */
  answer<D extends DescMessage>(path: string, _schema: D, init: MessageInitShape<D>): this {
    this.defaults.set(path, init as Record<string, unknown>);
    return this;
  }

  /** One reply for the next call of the path; with `hold` it is given only when released. */
  queue<D extends DescMessage>(path: string, _schema: D, init: MessageInitShape<D>): { release: () => void } {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const list = this.queued.get(path) ?? [];
    list.push({ init: init as Record<string, unknown>, gate });
    this.queued.set(path, list);
    return { release };
  }

  /** Queues a reply given at once. */
  next<D extends DescMessage>(path: string, schema: D, init: MessageInitShape<D>): this {
    this.queue(path, schema, init).release();
    return this;
  }

  callsOf(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  postPb<D extends DescMessage>(path: string, schema: D, options: { body?: Record<string, unknown> } = {}): Promise<MessageShape<D>> {
    return this.reply('POST', path, schema, options.body ?? {});
  }

  getPb<D extends DescMessage>(path: string, schema: D, options: { queryParameters?: Record<string, unknown> } = {}): Promise<MessageShape<D>> {
    return this.reply('GET', path, schema, options.queryParameters ?? {});
  }

  private async reply<D extends DescMessage>(method: 'GET' | 'POST', path: string, schema: D, values: Record<string, unknown>): Promise<MessageShape<D>> {
    this.calls.push({ method, path, values });
    const answer = this.queued.get(path)?.shift();
    if (answer?.gate) await answer.gate;
    const init = answer?.init ?? this.defaults.get(path) ?? { success: false, msg: `no reply for ${path}` };
    return create(schema, init as MessageInitShape<D>);
  }
}
