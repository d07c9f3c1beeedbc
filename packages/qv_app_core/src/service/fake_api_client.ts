// A stand-in for the API client in tests: it posts the values to a server the way the client
// does (form body for a POST, query for a GET, "_ou" naming the signed-in user), fills the
// reply from the binary body, and turns every failure into `success` false with a text.
import { create, mergeFromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import type { ApiValues, UserServiceApi } from './user_service_env';

export interface FakeApiCall {
  method: 'GET' | 'POST';
  path: string;
  /** The values in the order the caller wrote them. */
  values: Array<[string, string]>;
}

export interface FakeApiClient extends UserServiceApi {
  readonly calls: FakeApiCall[];
  /** The uid sent as "_ou"; 0 is signed out. */
  uid: number;
  /** When set, the next call fails with this text before reaching the server. */
  failNextWith?: string;
}

function entries(values: ApiValues | undefined): Array<[string, string]> {
  return Object.entries(values ?? {}).map(([k, v]) => [k, String(v)]);
}

function fail<D extends DescMessage>(reply: MessageShape<D>, text: string): MessageShape<D> {
  const fields = reply as unknown as { success?: boolean; msg?: string };
  fields.success = false;
  fields.msg = text;
  return reply;
}

export function fakeApiClient(baseUrl: string, uid = 0): FakeApiClient {
  const client: FakeApiClient = {
    calls: [],
    uid,
    postPb: (path, schema, options) => send('POST', path, schema, entries(options?.body)),
    getPb: (path, schema, options) => send('GET', path, schema, entries(options?.queryParameters)),
  };
  return client;

  async function send<D extends DescMessage>(
    method: 'GET' | 'POST',
    path: string,
    schema: D,
    values: Array<[string, string]>,
  ): Promise<MessageShape<D>> {
    client.calls.push({ method, path, values });
    const reply = create(schema);
    if (client.failNextWith !== undefined) {
      const text = client.failNextWith;
      client.failNextWith = undefined;
      return fail(reply, text);
    }
    const query = new URLSearchParams([['_ou', String(client.uid)]]);
    if (method === 'GET') for (const [k, v] of values) query.append(k, v);
    const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}?${query}`;
    try {
      const res = await fetch(url, {
        method,
        body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
      });
      if (!res.ok) return fail(reply, `HTTP ${res.status}`);
      return mergeFromBinary(schema, reply, new Uint8Array(await res.arrayBuffer()));
    } catch (err) {
      return fail(reply, String(err));
    }
  }
}
