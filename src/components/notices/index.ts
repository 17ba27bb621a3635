export { toastLong, toastShort } from './toast';
export { ToastBox } from './ToastBox';
export { ToastBox as ResultPopup } from './ResultPopup';
export { NoticePlacement } from './placement';
