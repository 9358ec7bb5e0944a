import { escapeCloses } from './overlays';

describe('escapeCloses', () => {
  const act = () => undefined;
  it.each([
    [
      'a question with a cancel answer',
      [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: act },
      ],
      true,
    ],
    ['a notice whose button only closes it', ['Ok'], true],
    ['a notice whose button object only closes it', [{ text: 'Ok' }], true],
    ['a notice whose only answer acts', [{ text: 'Ok', handler: act }], false],
    [
      'a question whose every answer acts',
      [
        { text: 'No', handler: act },
        { text: 'Yes', handler: act },
      ],
      false,
    ],
  ])('%s: %s', (_, buttons, expected) => expect(escapeCloses(buttons)).toBe(expected));
});
