/*
 * Runs real groups through validation and compares the resulting positions and sizes with numbers
 * worked out by hand. One large tree nests absolute, tile, vertical and horizontal layouts, so
 * that measured sizes must travel up before percent shares and constraints are resolved on the way
 * down. The smaller cases cover excluded elements, relayout after a change, label wrapping and
 * zero-width cells. Validation is called directly, so no frame has to pass before the results are
 * read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../display/DisplayObject.ts";
import { Ticker } from "../../time/Ticker.ts";
import { DataGroup } from "../DataGroup.ts";
import { Group } from "../Group.ts";
import { Label } from "../Label.ts";
import { Rect } from "../Rect.ts";
import { HorizontalLayout } from "./HorizontalLayout.ts";
import { TileLayout } from "./TileLayout.ts";
import { VerticalLayout } from "./VerticalLayout.ts";

beforeEach(() => {
  Ticker.reset();
});

function rect(props: Partial<Rect>): Rect {
  // Object.assign goes through the property setters, so the component reacts as it would to
  // ordinary assignments.
  return Object.assign(new Rect(), props);
}

function group(props: Partial<Group>, ...children: DisplayObject[]): Group {
  const g = Object.assign(new Group(), props);
  for (const c of children) g.addChild(c);
  return g;
}

describe("layouts of a nested group", () => {
  it("places every element at its expected rectangle", () => {
    // Tiles step by 40 + 10 across and 30 + 10 down: tile2 sits at 5 + 2 × 50 = 105, and tile3
    // starts the second row at y 5 + 40 = 45.
    const tiles = Array.from({ length: 5 }, (_, i) => rect({ name: `tile${i}`, width: 40, height: 30 }));
    const tileLayout = Object.assign(new TileLayout(), {
      requestedColumnCount: 3,
      horizontalGap: 10,
      verticalGap: 10,
      paddingLeft: 5,
      paddingRight: 5,
      paddingTop: 5,
      paddingBottom: 5,
    });
    // The column centres a 100 wide element in 200 at x 50. Its rows start at 0, 20 + 10 = 30 and
    // 30 + 115 + 10 = 155.
    const column = Object.assign(new VerticalLayout(), { gap: 10, horizontalAlign: "center" });
    const row = Object.assign(new HorizontalLayout(), { gap: 8, paddingLeft: 4, verticalAlign: "middle" });
    // The root has no layout set and places its children by constraints: the centred one at (600 -
    // 100) / 2 = 250, the stretched one at y 400 - 40 - 30 = 330, and the tiles, 150 wide, at x
    // 600 - 150 = 450.
    const root = group(
      { name: "root", width: 600, height: 400 },
      rect({ name: "quarter", percentWidth: 50, percentHeight: 25 }),
      rect({ name: "centred", width: 100, height: 50, horizontalCenter: 0, verticalCenter: 0 }),
      rect({ name: "stretched", left: 10, right: 20, bottom: 30, height: 40 }),
      group({ name: "tiles", layout: tileLayout, right: 0, top: 0 }, ...tiles),
      group(
        { name: "column", layout: column, width: 200, height: 300, left: 0, top: 100 },
        rect({ name: "fixedRow", width: 100, height: 20 }),
        rect({ name: "halfRow", percentWidth: 50, percentHeight: 50 }),
        group(
          { name: "row", layout: row, percentWidth: 100 },
          rect({ name: "box", width: 30, height: 30 }),
          Object.assign(new Label("Hello"), { name: "hello", size: 20 }),
        ),
      ),
    );
    root.validateNow();

    // Depth-first search that returns the first match, so names must be unique in the tree. An
    // object without children ends its branch.
    const byName = (o: DisplayObject, name: string): DisplayObject | null => {
      if (o.name === name) return o;
      for (const c of (o as Group).children ?? []) {
        const f = byName(c, name);
        if (f) return f;
      }
      return null;
    };
    const cases: Array<[string, number, number, number, number]> = [
      ["root", 0, 0, 600, 400],
      ["quarter", 0, 0, 300, 100],
      ["centred", 250, 175, 100, 50],
      ["stretched", 10, 330, 570, 40],
      // 3 columns of 40 with gaps of 10 and padding 5: 150 wide, 2 rows of 30: 80 high.
      ["tiles", 450, 0, 150, 80],
      ["tile0", 5, 5, 40, 30],
      ["tile2", 105, 5, 40, 30],
      ["tile3", 5, 45, 40, 30],
      ["tile4", 55, 45, 40, 30],
      ["column", 0, 100, 200, 300],
      ["fixedRow", 50, 0, 100, 20],
      // The row measures 30 high, so the half share is half of 300 - 20 - 30 - 2 gaps.
      ["halfRow", 50, 30, 100, 115],
      ["row", 0, 155, 200, 30],
      ["box", 4, 0, 30, 30],
      // "Hello" at size 20 measures 5 × 10 by 20 headless; centred on the 30-high row.
      ["hello", 42, 5, 50, 20],
    ];
    const actual = cases.map(([name]) => {
      const o = byName(root, name)!;
      return [name, o.x, o.y, o.width, o.height];
    });
    expect(actual).toEqual(cases);
  });

  it("leaves out elements that are not in the layout, and lays out again when a size changes", () => {
    const a = rect({ width: 50, height: 10 });
    const hidden = rect({ width: 500, height: 10, includeInLayout: false, x: 7 });
    const b = rect({ width: 50, height: 10 });
    const g = group({ layout: Object.assign(new HorizontalLayout(), { gap: 0 }) }, a, hidden, b);
    g.validateNow();
    // The excluded element keeps its own x of 7 and adds nothing to the width, which is 50 + 50 =
    // 100.
    expect([b.x, g.width, hidden.x]).toEqual([50, 100, 7]);
    a.width = 80;
    g.validateNow();
    // The second element follows the new width of 80, and the group, which has no width of its
    // own, grows to 80 + 50 = 130.
    expect([b.x, g.width]).toEqual([80, 130]);
  });

  it("wraps a label to the width a layout gives it", () => {
    const label = Object.assign(new Label("aaaa bbbb cccc"), { size: 20, percentWidth: 100 });
    const g = group({ width: 100, layout: new VerticalLayout() }, label);
    g.validateNow();
    expect(label.width).toBe(100);
    // A single line at this font size is 20 high, so more than 20 means the text wrapped.
    expect(label.textHeight).toBeGreaterThan(20);
    // The group's height is unset, so it must follow the label's height after wrapping, not its
    // one-line height.
    expect(g.height).toBe(label.height);
  });

  it("puts cells without width or gap in one row, whether or not the group is virtual", () => {
    const tiles = group(
      { width: 100, layout: Object.assign(new TileLayout(), { horizontalGap: 0 }) },
      ...Array.from({ length: 3 }, () => rect({ width: 0, height: 10 })),
    );
    tiles.validateNow();
    const plain = tiles.layout as TileLayout;
    // With a cell width and gap of 0, dividing the available 100 by the column step gives no
    // finite count, so the number of elements has to limit the columns.
    expect([plain.columnCount, plain.rowCount]).toEqual([3, 1]);

    // Item renderers without a skin measure 0 wide.
    const items = Object.assign(new DataGroup(), { width: 100, height: 100 });
    items.layout = Object.assign(new TileLayout(), { horizontalGap: 0, rowHeight: 20 });
    items.dataProvider = ["a", "b", "c"];
    items.validateNow();
    // Only visible children count, so a renderer that exists but is hidden can't satisfy the
    // check.
    expect(items.children.filter((c) => c.visible)).toHaveLength(3);
  });
});
