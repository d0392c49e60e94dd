// The kit's modal openers: each pushes a route on the page stack and returns its handle.
export { showTc, showNewTcWidget, type ShowTcOptions } from './confirm_dialog';
export { showSheet, showSelecto, showSelectoBtn } from './sheets';
export { buildShowDialog } from '../dialogs';
export type { ModalHandle, CloseModal } from './modal_route';
