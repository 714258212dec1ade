/** Fetches the QR widget's module on first use, so it stays out of the start-up bundle. */
export const loadQrCodeView = () => import('./QrCodeView');
