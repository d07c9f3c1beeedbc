// The pay package's route names; other packages open the wallet by its name.
import { PAY_MY_WALLET_ROUTE } from 'qv_app_core/router/route_names';

export { PAY_MY_WALLET_ROUTE };
export const PAY_WALLET_DETAIL_ROUTE = '/pay_wallet_detail';
