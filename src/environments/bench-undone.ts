import type { UndoneTricks } from './undone-tricks';

/** None undone: the app as it ships. A bench variant build replaces this file (angular.json, "bench-variant"). */
export const UNDONE: UndoneTricks = {};
