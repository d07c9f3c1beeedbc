// Every path the certification package calls and the one place it calls them. The replies come
// back with `success` and `msg` set on any failure; nothing here throws.
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type GetUserViolationListRsp, GetUserViolationListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import {
  type GetVerifyResultRsp,
  GetVerifyResultRspSchema,
  type InitFaceVerifyRsp,
  InitFaceVerifyRspSchema,
  type QuickVerifyRsp,
  QuickVerifyRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import type { CertificationApiPort } from './certification_env';

export const CERTIFICATION_PATHS = {
  quickVerify: '/go/business/verify/quickVerify',
  twoMetaVerify: '/go/business/verify/twoMetaVerify',
  initFaceVerify: '/go/business/verify/initFaceVerify',
  getVerifyResult: '/go/business/verify/getVerifyResult',
  micorVerify: '/go/business/verify/micorVerify',
  violationList: '/go/business/user/violationList',
} as const;

/** What the account still owes for the place that asks ("source_type"). */
export function quickVerify(api: CertificationApiPort, source: string): Promise<QuickVerifyRsp> {
  return api.postPb(CERTIFICATION_PATHS.quickVerify, QuickVerifyRspSchema, { body: { source_type: source } });
}

/** The real-name check of a name and an identity number. */
export function twoMetaVerify(api: CertificationApiPort, certName: string, certNo: string): Promise<CommonRsp> {
  return api.postPb(CERTIFICATION_PATHS.twoMetaVerify, CommonRspSchema, { body: { cert_name: certName, cert_no: certNo } });
}

/** Starts a face verification with the device's meta information; the reply holds its certify id. */
export function initFaceVerify(api: CertificationApiPort, certName: string, certNo: string, meta: string): Promise<InitFaceVerifyRsp> {
  return api.postPb(CERTIFICATION_PATHS.initFaceVerify, InitFaceVerifyRspSchema, { body: { cert_name: certName, cert_no: certNo, meta_info: meta } });
}

/** The account's checks as the centre shows them. */
export function getVerifyResult(api: CertificationApiPort): Promise<GetVerifyResultRsp> {
  return api.postPb(CERTIFICATION_PATHS.getVerifyResult, GetVerifyResultRspSchema);
}

/** Applies to become a streamer. */
export function micorVerify(api: CertificationApiPort): Promise<CommonRsp> {
  return api.postPb(CERTIFICATION_PATHS.micorVerify, CommonRspSchema);
}

/** One page of penalties, after the last order score of the page before (0 for the first). */
export function getViolationList(api: CertificationApiPort, lastOrderScore: bigint): Promise<GetUserViolationListRsp> {
  return api.postPb(CERTIFICATION_PATHS.violationList, GetUserViolationListRspSchema, { body: { last_order_score: lastOrderScore } });
}
