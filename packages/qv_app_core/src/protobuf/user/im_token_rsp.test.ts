import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ImTokenRspSchema } from '../generated/pbapi/im_rsp_pb';

// Written by hand from the field table, not by the encoder:
//   1 success bool, 2 msg string, 3 data ImTokenItem {1 token string, 2 expireTime uint32},
// plus one field of each message that this client does not declare.
const TOKEN_REPLY = new Uint8Array([
  0x08, 0x01, //                                   1 success = true
  0x12, 0x02, 0x6f, 0x6b, //                       2 msg = "ok"
  0x1a, 0x11, //                                   3 data, 17 bytes:
  0x0a, 0x07, 0x73, 0x69, 0x67, 0x2e, 0x61, 0x62, 0x63, //  1 token = "sig.abc"
  0x10, 0x80, 0xe2, 0xcf, 0xaa, 0x06, //                    2 expireTime = 1700000000 (5-byte varint)
  0x48, 0x05, //                                            9 (undeclared) = 5
  0x22, 0x01, 0x78, //                             4 (undeclared) = "x"
]);

describe('IM token reply on the wire', () => {
  it('decodes every field of a hand-written reply', () => {
    const rsp = fromBinary(ImTokenRspSchema, TOKEN_REPLY);
    expect(rsp.success).toBe(true);
    expect(rsp.msg).toBe('ok');
    expect(rsp.data?.token).toBe('sig.abc');
    expect(rsp.data?.expireTime).toBe(1_700_000_000);
  });

  it('keeps undeclared fields and writes the same bytes back', () => {
    const rsp = fromBinary(ImTokenRspSchema, TOKEN_REPLY);
    expect(rsp.$unknown?.map((f) => f.no)).toEqual([4]);
    expect(rsp.data?.$unknown?.map((f) => f.no)).toEqual([9]);
    expect(toBinary(ImTokenRspSchema, rsp)).toEqual(TOKEN_REPLY);
  });

  it('reads an empty body as a failed reply without a signature', () => {
    const rsp = fromBinary(ImTokenRspSchema, new Uint8Array());
    expect(rsp.success).toBe(false);
    expect(rsp.data).toBeUndefined();
  });
});
