export type ToastType = 'error' | 'success' | 'warn' | 'info';
