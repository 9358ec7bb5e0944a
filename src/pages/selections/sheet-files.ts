// The sheets with their PDF and QR code libraries, some 160 KB compressed: one chunk named after this module
// (sheet-files-*.js), loaded when a sheet is first made, which the service worker (ngsw-config.json) fetches
// then rather than ahead at the first start.
export { lineSheet } from './line-sheet';
export { tagSheet } from './tag-sheet';
