// The pay package's route names; other packages open the wallet by its name.
export const PAY_MY_WALLET_ROUTE = '/pay_my_wallet';
export const PAY_WALLET_DETAIL_ROUTE = '/pay_wallet_detail';
