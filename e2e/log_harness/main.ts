// A page that starts the core's build settings as the app does and then reads bad payloads
// through the same readers the app uses (the core's and the chat's), for the test over the
// console of a release build.
import { Constant } from 'qv_app_core/constant/constant';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { readPrivateMessageExtra } from 'qv_chat/im/model/im_payloads';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { convertMessage } from 'qv_app_core/utils/message_convert';
import { TimeUtils } from 'qv_app_core/utils/time_utils';

/** A text that must never appear in a log line. */
export const PAYLOAD_MARK = 'payload-mark-7f3a';

async function start(): Promise<void> {
  await Constant.init();
  ParseUtils.parseMap(`{${PAYLOAD_MARK}`);
  convertMessage(CommonRspSchema, `{"msg":"${PAYLOAD_MARK}","unknownField":1}`);
  readPrivateMessageExtra(`{"type":"${PAYLOAD_MARK}"}`);
  readPrivateMessageExtra(`not json ${PAYLOAD_MARK}`);
  TimeUtils.formatServerBirthday(19991301);
  document.body.dataset.devMode = String(Constant.devMode);
  document.body.dataset.ready = 'true';
}

void start();
