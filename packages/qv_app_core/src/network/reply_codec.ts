// What the API client needs of the protobuf runtime to fill a reply, in one module that the
// client loads with its first request: the first screen's script then holds no message code.
export { create } from '@bufbuild/protobuf';
export { decodeReply, replySummary, writeReplyFailure } from './reply_fill';
