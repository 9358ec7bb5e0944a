/*
 * Checks the picture list and start index worked out from a main picture and a list that may hold
 * duplicates or empty entries.
 */
import { viewerPictures } from './viewer-pictures';

describe('viewerPictures', () => {
  // In the fourth row the empty text is filtered out and the second `a` dropped, leaving `a`, `b`
  // with the main picture at 0.
  it.each<[string, string, string[], { images: string[]; start: number }]>([
    ['starts at the main picture in the list', 'b', ['a', 'b', 'c'], { images: ['a', 'b', 'c'], start: 1 }],
    ['puts a main picture not in the list first', 'm', ['a', 'b'], { images: ['m', 'a', 'b'], start: 0 }],
    ['shows the main picture alone without a list', 'm', [], { images: ['m'], start: 0 }],
    ['shows each picture once', 'a', ['a', 'b', 'a', ''], { images: ['a', 'b'], start: 0 }],
    ['has nothing to show without pictures', '', [], { images: [], start: 0 }],
  ])('%s', (_case, main, pictures, expected) => expect(viewerPictures(main, pictures)).toEqual(expected));
});
