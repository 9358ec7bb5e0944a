/*
 * Exercises DrillPath without a screen, in the order the page calls it: extend on a tap, then
 * enter when children arrive or leaf when there are none, and back for the arrow. The path and the
 * stack of levels move separately, so both are checked after going back.
 */
import type { Subcategory } from '../../providers/records';
import { DrillPath } from './drill-path';

const level = (...ids: number[]): Subcategory[] => ids.map((id) => ({ id_subcategory: id, name: `S${id}` }));

describe('DrillPath', () => {
  it('names each deeper tap by extending the path from the screen id', () => {
    const drill = new DrillPath(level(57), 12);
    expect(drill.extend(57)).toBe('12,57');
    drill.enter(level(83));
    expect(drill.extend(83)).toBe('12,57,83');
    drill.enter(level(91));
    expect(drill.extend(91)).toBe('12,57,83,91');
    expect(drill.leaf()).toBe('91');
  });

  it('keeps text ids as they come', () => {
    const drill = new DrillPath(level(57), '12');
    expect(drill.extend('57')).toBe('12,57');
    expect(drill.leaf()).toBe('57');
  });

  // After back the path is empty, so tapping 84 gives "12,84" rather than "12,57,84".
  it('goes back one level at a time and restarts the path from the screen id', () => {
    const first = level(57, 58);
    const second = level(83, 84);
    const drill = new DrillPath(first, 12);
    drill.extend(57);
    drill.enter(second);
    drill.extend(83);
    drill.enter(level(91));

    expect(drill.back()).toEqual(second);
    // Whatever level it returns to, the next tap is named from the screen id.
    expect(drill.extend(84)).toBe('12,84');
    // The tap on 84 entered no level, so one step back from the second list reaches the first.
    expect(drill.back()).toEqual(first);
    expect(drill.back()).toBeNull();
    // Above the first level nothing is left, however often the arrow is pressed.
    expect(drill.back()).toBeNull();
    expect(drill.extend(58)).toBe('12,58');
  });

  // leaf leaves the stack alone; the first level is its only entry, so back empties it and returns
  // null.
  it('a leaf at the first level is cut to its own id, and the back arrow then leaves the screen', () => {
    const drill = new DrillPath(level(57), 12);
    drill.extend(57);
    expect(drill.leaf()).toBe('57');
    expect(drill.back()).toBeNull();
  });
});
