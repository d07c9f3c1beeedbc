export { HandyTableView, TableViewStyle, type HandyTableViewProps } from './handy_table_view';
export type { IndexPath } from './table_sections';
