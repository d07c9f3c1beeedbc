// The relation package's routes. Other packages open the pages by these names, never by importing them.
export const RELATION_ROUTE = '/relation';
export const RELATION_SETTING_ROUTE = '/relation_setting';
export const RELATION_DETAIL_ROUTE = '/relation_detail';
