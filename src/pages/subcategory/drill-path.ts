import type { Loose, Subcategory } from '../../providers/records';

/**
 * The walk down the subcategory tree inside one subcategory screen: the stack of levels reached (the first one
 * is the list the screen was opened with) and the path of ids sent to ask for the next level's children.
 * The service reads the children of the path's last id, so the path need not name every level it passed.
 */
export class DrillPath {
  private levels: Subcategory[][];
  private path = '';

  constructor(
    first: Subcategory[],
    private readonly startId: Loose,
  ) {
    this.levels = [first];
  }

  /** The path naming a tapped tile: the screen's own id and the tile's, then each further tile appended. */
  extend(id: Loose): string {
    this.path = this.path === '' ? `${this.startId},${id}` : `${this.path},${id}`;
    return this.path;
  }

  /** A level of children was reached. */
  enter(children: Subcategory[]): void {
    this.levels = [...this.levels, children];
  }

  /** The tapped tile has no children: the path is cut to its id alone, which the product request names. */
  leaf(): string {
    this.path = this.path.slice(this.path.lastIndexOf(',') + 1);
    return this.path;
  }

  /**
   * The back arrow: the path starts again from the screen's id and the top level goes. Returns the level to show
   * now, or null when none is left (the screen then opens a fresh category screen).
   */
  back(): Subcategory[] | null {
    this.path = '';
    this.levels = this.levels.slice(0, -1);
    return this.levels.at(-1) ?? null;
  }
}
