// Every path the pay package calls and the one place it calls them. The replies come back with
// `success` and `msg` set on any failure; nothing here throws.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { BANNER_LIST_PATH, type BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import { type BannerListRsp, BannerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import { type CheckPayVerifyRsp, CheckPayVerifyRspSchema, type PayCreateOrderRsp, PayCreateOrderRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import {
  type GetUserMoneyChangeListRsp,
  GetUserMoneyChangeListRspSchema,
  type GetUserMoneyOnlyRsp,
  GetUserMoneyOnlyRspSchema,
  type GetUserMoneyRsp,
  GetUserMoneyRspSchema,
  type QvUserFreezeLogRsp,
  QvUserFreezeLogRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';

/** The API client, as far as this file calls it. */
export type PayApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The charges, each a form POST whose reply carries the new balance. */
export const PAY_PATHS = {
  roomPay: '/go/business/pay/roomPay',
  interactPlayPay: '/go/business/pay/interactPlayPay',
  giftPhotoPay: '/go/business/pay/giftPhotoPay',
  titlePay: '/go/business/pay/titlePay',
  payEmoji: '/go/business/pay/payEmoji',
  broadcastPay: '/go/business/pay/broadcastPay',
  moneyRemain: '/go/business/user/moneyRemain',
} as const;

export type ChargePath = Exclude<(typeof PAY_PATHS)[keyof typeof PAY_PATHS], typeof PAY_PATHS.moneyRemain>;

export const CHECK_PAY_VERIFY_PATH = '/go/business/pay/checkPayVerify';
export const CREATE_ORDER_PATH = '/go/business/pay/createOrder';
export const WALLET_PATH = '/go/business/user/money';
export const MONEY_CHANGE_LIST_PATH = '/go/business/user/moneyChangeList';
export const FREEZE_LOG_PATH = '/go/business/user/freezeLog';

/**
 * The form value that names the user's one action: a resent or retried charge carries the same,
 * and the server answers it with the first outcome instead of charging again.
 */
export const IDEMPOTENCY_KEY = 'idempotency_key';

/** One charge on its path; the caller keeps a second of the same kind from starting while it runs. */
export function postCharge<Desc extends DescMessage>(api: PayApiPort, path: ChargePath, schema: Desc, body: RequestValues): Promise<MessageShape<Desc>> {
  return api.postPb(path, schema, { body });
}

/** The wallet balance alone. */
export function getMoneyRemain(api: PayApiPort): Promise<GetUserMoneyOnlyRsp> {
  return api.getPb(PAY_PATHS.moneyRemain, GetUserMoneyOnlyRspSchema);
}

/** The whole wallet: the three balances, the frozen amounts, the offers and the platforms. */
export function getWallet(api: PayApiPort): Promise<GetUserMoneyRsp> {
  return api.getPb(WALLET_PATH, GetUserMoneyRspSchema);
}

/** Whether a recharge of the amount may go ahead (certification, a notice to read first). */
export function checkPayVerify(api: PayApiPort, money: number): Promise<CheckPayVerifyRsp> {
  return api.postPb(CHECK_PAY_VERIFY_PATH, CheckPayVerifyRspSchema, { body: { money } });
}

/** A recharge order on the platform; the reply names the channel that pays it. */
export function createRechargeOrder(api: PayApiPort, payPlatform: string, money: number): Promise<PayCreateOrderRsp> {
  return api.postPb(CREATE_ORDER_PATH, PayCreateOrderRspSchema, { body: { pay_platform: payPlatform, money, pay_type: 'recharge' } });
}

/** One page of the balance's changes: the first without `lastId`, else the page after the reply's cursor. */
export function getMoneyChangeList(api: PayApiPort, lastId?: bigint): Promise<GetUserMoneyChangeListRsp> {
  return api.getPb(MONEY_CHANGE_LIST_PATH, GetUserMoneyChangeListRspSchema, { queryParameters: lastId === undefined ? {} : { last_id: lastId } });
}

/** One page of the freeze log of a kind of money, after the record `lastId` (0 for the first). */
export function getFreezeLog(api: PayApiPort, freezeType: string, lastId: number): Promise<QvUserFreezeLogRsp> {
  return api.postPb(FREEZE_LOG_PATH, QvUserFreezeLogRspSchema, { body: { freeze_type: freezeType, last_id: lastId } });
}

/** The banners of a position (the wallet's recharge banners), on the core's banner path. */
export function getBanners(api: PayApiPort, position: BannerPosition): Promise<BannerListRsp> {
  return api.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position } });
}
