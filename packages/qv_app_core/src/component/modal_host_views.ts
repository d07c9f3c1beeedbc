export { ModalHostView } from './modal_host_view';
