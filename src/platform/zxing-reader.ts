// The ZXing reader's code, imported on first use through this module so that its chunk is named after it
// (zxing-reader-*.js): the service worker (ngsw-config.json) fetches it when a code is first read, not ahead.
export { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
