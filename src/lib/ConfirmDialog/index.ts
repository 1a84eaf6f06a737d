export { ConfirmDialogHost } from './ConfirmDialogHost';
export { showAlert } from './showAlert';
