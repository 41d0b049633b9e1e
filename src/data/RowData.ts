import { EngineLog } from "../engine/index.ts";
import { type Cell, intOf } from "./cells.ts";
import { Tab } from "./Tab.ts";

/** One row of a configuration table: its cells in column order. */
export class RowData {
  constructor(
    readonly tab: Tab,
    readonly data: Cell[] = [],
  ) {}

  /**
   * The cell at a column, or undefined beyond the row. With `isImage`, a non-empty text comes back in
   * the image-name form (the resource-key form of a picture file name); numbers and empty texts pass.
   */
  getValue(col: number, isImage = false): Cell | undefined {
    const cell = this.data[col];
    if (isImage && typeof cell === "string" && cell !== "") return this.changeImgName(cell);
    return cell;
  }

  /** Appends a cell; only the table build uses it. */
  pushValue(value: Cell): void {
    this.data.push(value);
  }

  /**
   * "icon_07.png" gives "icon_07_png": the last dot becomes "_" when it stands after the first character
   * and is not the last one. Otherwise the text is returned unchanged with a warning naming the row.
   */
  changeImgName(text: string): string {
    const dot = text.lastIndexOf(".");
    if (dot > 0 && dot < text.length - 1) return `${text.slice(0, dot)}_${text.slice(dot + 1)}`;
    EngineLog.warn(`请检查图片名称：tab=${Tab[this.tab] ?? this.tab}; key=${this.data[0]}`);
    return text;
  }

  /** The cell as a number: a text cell is read by the integer rule; no value gives NaN. */
  getNumber(col: number): number {
    return intOf(this.data[col]);
  }

  /** The cell as a text: a number gives its decimal text; no value gives "". */
  getText(col: number): string {
    const cell = this.data[col];
    return cell === undefined ? "" : String(cell);
  }
}
