// The login package's routes. Other packages open its pages by these names, never by importing them.
export const LOGIN_ROUTE = '/login';
export const IMPROVE_INFO_ROUTE = '/improve_info';
export const VERIFY_CODE_ROUTE = '/verify_code';
