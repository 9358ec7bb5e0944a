/*
 * Runs jobThumbnails over a table of orders and compares images and switchable together. The rows
 * separate a key holding null, which falls back to the main picture, from an absent key, which
 * yields nothing although base has main.jpg.
 */
import type { Order } from '../../providers/records';
import { jobThumbnails } from './job-thumbnails';

const base: Order = { orderno: 7, status: 1, image: 'main.jpg' };

describe('jobThumbnails', () => {
  it.each([
    ['photos listed', { ...base, customimages: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg'], true],
    ['an empty list', { ...base, customimages: [] }, [], true],
    ['JSON null', { ...base, customimages: null }, ['main.jpg'], false],
    ['JSON null and no picture', { orderno: 7, status: 1, customimages: null }, [], false],
    ['no key', base, [], false],
    ['not a list', { ...base, customimages: 'a.jpg' as unknown as string[] }, [], true],
  ])('%s', (_, order, images, switchable) => expect(jobThumbnails(order)).toEqual({ images, switchable }));
});
