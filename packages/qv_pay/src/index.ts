export { payModuleEntry } from './pay_module';
export { PAY_MY_WALLET_ROUTE, PAY_WALLET_DETAIL_ROUTE } from './routes';
export type { PayEnv } from './pay_env';
