import { Filter } from "./Filter.ts";

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A 4 × 5 colour matrix, 20 numbers row by row: rows give red, green, blue and alpha; in each row
 * the first four multiply the source channels and the fifth is an offset in 0..255.
 */
export class ColorMatrixFilter extends Filter {
  readonly type = "colorMatrix";
  private _matrix: number[];

  constructor(matrix: readonly number[] = IDENTITY) {
    super();
    this._matrix = ColorMatrixFilter.normalize(matrix);
  }

  /** A copy of the 20 numbers. Setting copies them in. */
  get matrix(): number[] {
    return this._matrix.slice();
  }

  set matrix(value: readonly number[]) {
    this._matrix = ColorMatrixFilter.normalize(value);
  }

  /** The 20 numbers without a copy, for the renderer. */
  get matrixValues(): readonly number[] {
    return this._matrix;
  }

  /** Missing entries take the identity's; extra ones are dropped. */
  private static normalize(m: readonly number[]): number[] {
    const out = IDENTITY.slice();
    for (let i = 0; i < 20 && i < m.length; i++) out[i] = Number(m[i]) || 0;
    return out;
  }
}
