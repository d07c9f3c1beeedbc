export { NavigatorView } from './navigator_view';
