import { describe, expect, it } from "vitest";
import { Group } from "../engine/index.ts";
import { XLabel } from "./XLabel.ts";
import { XLabelMode } from "./XLabelMode.ts";

// Headless text metrics: an ASCII character is half the size wide, any other the full size; a line is the size high.

/** An XLabel of the given box inside a laid-out group, validated once. */
function laidOut(mode: XLabelMode, text: string, width: number, height: number, size = 30, wrap = true): XLabel {
  const label = new XLabel();
  label.wordWrap = wrap;
  label.xmode = mode;
  label.size = size;
  label.text = text;
  label.width = width;
  label.height = height;
  const holder = new Group();
  holder.addChild(label);
  holder.validateNow();
  return label;
}

describe("XLabel fitting", () => {
  it.each([
    // mode, text, box width, box height, label size → text, size
    ["CUT: a text that fits stays", XLabelMode.CUT, "abcd", 200, 40, 30, "abcd", 30],
    ["CUT: a too wide text is cut", XLabelMode.CUT, "abcdefghij", 100, 40, 30, "abcdef...", 30],
    ["CUT: wide characters", XLabelMode.CUT, "一二三四五", 100, 40, 30, "一二三...", 30],
    // The prefixes are measured in the library's default font size (30), not the label's own.
    ["CUT: measured at the default size", XLabelMode.CUT, "abcdefghijklmn", 100, 30, 20, "abcdef...", 20],
    ["CUT: only the height overflows", XLabelMode.CUT, "abcd", 200, 20, 30, "abcd", 30],
    ["SCALE: a text that fits stays", XLabelMode.SCALE, "abcd", 200, 40, 30, "abcd", 30],
    [
      "SCALE: twice as wide, as high",
      XLabelMode.SCALE,
      "abcdefgh",
      60,
      30,
      30,
      "abcdefgh",
      Math.floor(30 / Math.SQRT2),
    ],
    ["SCALE: wide and tall by area", XLabelMode.SCALE, "abcdefgh", 60, 15, 30, "abcdefgh", 15],
    // By area alone these two would come out larger.
    ["SCALE: too wide but much lower", XLabelMode.SCALE, "abcdefgh", 100, 120, 30, "abcdefgh", 30],
    ["SCALE: only the height overflows", XLabelMode.SCALE, "abcd", 200, 20, 30, "abcd", 30],
    ["NORMAL: no fitting", XLabelMode.NORMAL, "abcdefghij", 100, 40, 30, "abcdefghij", 30],
  ])("%s", (_name, mode, text, width, height, size, wantText, wantSize) => {
    const label = laidOut(mode, text, width, height, size);
    expect([label.text, label.size]).toEqual([wantText, wantSize]);
  });

  it.each([
    // A wrapping label's text overflows only when its lines are higher than the box.
    ["fits on two lines of a three-line box", true, "abcdefghijklmnopqrstuvwxyzabcd"],
    ["does not wrap, so one line is too wide", false, "abcdefghijklmnopqrst..."],
  ])("CUT: a text twice as wide as the box that %s", (_name, wrap, want) => {
    const label = laidOut(XLabelMode.CUT, "abcdefghijklmnopqrstuvwxyzabcd", 300, 100, 30, wrap);
    expect(label.text).toBe(want);
  });

  it("cuts by default, once: a longer text set later is not cut again", () => {
    const label = laidOut(new XLabel().xmode, "abcdefghij", 100, 40);
    expect(label.text).toBe("abcdef...");
    label.text = "klmnopqrstuvwxyz";
    (label.parent as Group).validateNow();
    label.setLayoutBoundsSize(100, 40);
    expect(label.text).toBe("klmnopqrstuvwxyz");
  });

  it("with isChange fits again at every layout pass", () => {
    const label = laidOut(XLabelMode.CUT, "abcdefghij", 100, 40);
    label.isChange = true;
    label.text = "klmnopqrstuvwxyz";
    (label.parent as Group).validateNow();
    expect(label.text).toBe("klmnop...");
  });
});
