export { showToast, hideToast, type ToastOptions, type ToastIcon } from './toast'
export { showLoading, hideLoading, type LoadingOptions } from './loading'
export { cancelModals, showModal, type ModalOptions, type ModalResult } from './modal'
export { showActionSheet, type ActionSheetOptions } from './actionSheet'
