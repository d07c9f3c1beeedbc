// The login package's routes. Other packages open its pages by these names, never by importing them.
import { routeName } from 'qv_app_core/router/route_args';

export const LOGIN_ROUTE = '/login';
export const IMPROVE_INFO_ROUTE = '/improve_info';
export const VERIFY_CODE_ROUTE = routeName<{ mobile: string; password: string }>('/verify_code');
