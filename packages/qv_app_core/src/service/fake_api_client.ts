// A stand-in for the API client in tests: it posts the values to a server the way the client
// does (form body for a POST, query for a GET, "_ou" naming the signed-in user), fills the
// reply from the binary body, and turns every failure into `success` false with a text.
import { createRegistry, mergeFromBinary, type Message, type Registry } from '@bufbuild/protobuf';
import { file_admin } from '../protobuf/generated/pbapi/admin_pb';
import { file_common } from '../protobuf/generated/pbapi/common_pb';
import { file_emotion } from '../protobuf/generated/pbapi/emotion_pb';
import { file_room_rsp } from '../protobuf/generated/pbapi/room_rsp_pb';
import { file_user_rsp } from '../protobuf/generated/pbapi/user_rsp_pb';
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

const registry: Registry = createRegistry(file_common, file_admin, file_emotion, file_room_rsp, file_user_rsp);

function entries(values: ApiValues | undefined): Array<[string, string]> {
  return Object.entries(values ?? {}).map(([k, v]) => [k, String(v)]);
}

function fail<T extends Message>(reply: T, text: string): T {
  const fields = reply as unknown as { success?: boolean; msg?: string };
  fields.success = false;
  fields.msg = text;
  return reply;
}

export function fakeApiClient(baseUrl: string, uid = 0): FakeApiClient {
  const client: FakeApiClient = {
    calls: [],
    uid,
    async postPb(path, reply, options) {
      return send(client, 'POST', path, reply, entries(options?.body));
    },
    async getPb(path, reply, options) {
      return send(client, 'GET', path, reply, entries(options?.queryParameters));
    },
  };
  return client;

  async function send<T extends Message>(
    self: FakeApiClient,
    method: 'GET' | 'POST',
    path: string,
    reply: T,
    values: Array<[string, string]>,
  ): Promise<T> {
    self.calls.push({ method, path, values });
    if (self.failNextWith !== undefined) {
      const text = self.failNextWith;
      self.failNextWith = undefined;
      return fail(reply, text);
    }
    const schema = registry.getMessage(reply.$typeName);
    if (!schema) return fail(reply, `no schema for ${reply.$typeName}`);
    const query = new URLSearchParams([['_ou', String(self.uid)]]);
    if (method === 'GET') for (const [k, v] of values) query.append(k, v);
    const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}?${query}`;
    try {
      const res = await fetch(url, {
        method,
        body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
      });
      if (!res.ok) return fail(reply, `HTTP ${res.status}`);
      mergeFromBinary(schema, reply, new Uint8Array(await res.arrayBuffer()));
      return reply;
    } catch (err) {
      return fail(reply, String(err));
    }
  }
}
