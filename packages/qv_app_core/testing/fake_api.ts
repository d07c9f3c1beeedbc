// The one stand-in for the API client in every package's tests: it records each call and answers
// each path from what the test set up. Per path, one-shot replies (`next`, `queue`) come first, in
// order; then the path's answers, each used once except the last, which stays for later calls; a
// path with neither answers a failure naming it. A reply can be held back until the test
// releases it, to interleave replies or to answer after the page closed.
import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { type GetOptions, IApiClient, type PostOptions, type SentRequest } from '../src/manager/services/i_api_client';

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  /** The body of a POST, the query of a GET. */
  values: Record<string, unknown>;
}

/** A reply (its init values, or a built message), or a function of the call's values that gives one. */
export type FakeAnswer = object | ((values: Record<string, unknown>) => object | Promise<object>);

interface OneShot {
  answer: FakeAnswer;
  gate?: Promise<void>;
}

export class FakeApi extends IApiClient {
  networkAvailable = true;
  readonly calls: FakeCall[] = [];
  /** While set, every reply waits for `release`; otherwise replies come at once. */
  hold = false;
  private readonly oneShots = new Map<string, OneShot[]>();
  private readonly answers = new Map<string, FakeAnswer[]>();
  private readonly held: Array<() => void> = [];

  /** Adds an answer for the path; the last one added stays for every later call. */
  answer<D extends DescMessage>(path: string, schema: D, init: MessageInitShape<D>): this;
  answer(path: string, answer: FakeAnswer): this;
  answer(path: string, schemaOrAnswer: DescMessage | FakeAnswer, init?: unknown): this {
    const list = this.answers.get(path) ?? [];
    list.push(answerOf(schemaOrAnswer, init));
    this.answers.set(path, list);
    return this;
  }

  /** One reply for the next call of the path, before its answers. */
  next<D extends DescMessage>(path: string, schema: D, init: MessageInitShape<D>): this;
  next(path: string, answer: FakeAnswer): this;
  next(path: string, schemaOrAnswer: DescMessage | FakeAnswer, init?: unknown): this {
    this.push(path, { answer: answerOf(schemaOrAnswer, init) });
    return this;
  }

  /** One reply for the next call of the path, given only when the test releases it. */
  queue<D extends DescMessage>(path: string, _schema: D, init: MessageInitShape<D>): { release: () => void } {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    this.push(path, { answer: init, gate });
    return { release };
  }

  /** With `hold` set: answers the held call at `index` (0 = the oldest still held). */
  async release(index = 0): Promise<void> {
    const [go] = this.held.splice(index, 1);
    go?.();
    await flush();
  }

  callsOf(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  postPb<D extends DescMessage>(path: string, schema: D, options: PostOptions = {}): Promise<MessageShape<D>> {
    return this.respond('POST', path, schema, (options.body ?? {}) as Record<string, unknown>);
  }

  /** The call is recorded and its answer picked when sent; the reply is built when read. */
  sendPost(path: string, options: Omit<PostOptions, 'into'> = {}): SentRequest {
    const answer = this.reply('POST', path, (options.body ?? {}) as Record<string, unknown>, (init) => init);
    return { read: async <D extends DescMessage>(schema: D) => create(schema, (await answer) as MessageInitShape<D>) };
  }

  getPb<D extends DescMessage>(path: string, schema: D, options: GetOptions = {}): Promise<MessageShape<D>> {
    return this.respond('GET', path, schema, (options.queryParameters ?? {}) as Record<string, unknown>);
  }

  private push(path: string, shot: OneShot): void {
    const list = this.oneShots.get(path) ?? [];
    list.push(shot);
    this.oneShots.set(path, list);
  }

  private respond<D extends DescMessage>(method: 'GET' | 'POST', path: string, schema: D, values: Record<string, unknown>): Promise<MessageShape<D>> {
    return this.reply(method, path, values, (init) => create(schema, init as MessageInitShape<D>));
  }

  /** Records the call and picks its answer; `build` makes the reply of it. */
  private async reply<R>(method: 'GET' | 'POST', path: string, values: Record<string, unknown>, build: (init: object) => R): Promise<R> {
    const copy = { ...values };
    this.calls.push({ method, path, values: copy });
    const shot = this.oneShots.get(path)?.shift();
    if (shot?.gate) await shot.gate;
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    const list = this.answers.get(path) ?? [];
    const answer = shot?.answer ?? (list.length > 1 ? list.shift() : list[0]) ?? { success: false, msg: `no reply for ${path}` };
    return build(typeof answer === 'function' ? await answer(copy) : answer);
  }
}

function answerOf(schemaOrAnswer: DescMessage | FakeAnswer, init: unknown): FakeAnswer {
  return isSchema(schemaOrAnswer) ? (init as object) : schemaOrAnswer;
}

function isSchema(value: unknown): value is DescMessage {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'message' && 'typeName' in value;
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
