/*
 * Opens the note panel on a test stage and checks the layout of its section rows: whether the
 * subtitle shows, where the lines start, and how high each row is. The facade is reset before and
 * after each test, and the stage is built anew and disposed of, so no test depends on the panel of
 * another.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Facade } from "../engine/index.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { NotePanel } from "./NotePanel.ts";
import { NotePanelMediator } from "./NotePanelMediator.ts";
import type { NoteSectionRenderer } from "./NoteSectionRenderer.ts";

let t: DialogTestStage;

beforeEach(() => {
  Facade.reset();
  t = new DialogTestStage();
});

afterEach(() => {
  t.dispose();
  Facade.reset();
});

// Headless text: a CJK character is the size wide, so 23 characters of size 24 fill one 550-wide line.
const ONE_LINE = "一".repeat(20);
/**
 * 30 characters of 24 px need 720 px and wrap once at 550, while the 20 of `ONE_LINE` need only
 * 480.
 */
const TWO_LINES = "二".repeat(30);

it("shows the sections in order, each row as high as its subtitle and lines", () => {
  // A null and an empty subtitle both hide the title group, and a section without lines still gets
  // a row.
  const sections = [
    { subtitle: "规则", lines: [ONE_LINE] },
    { subtitle: null, lines: [ONE_LINE, TWO_LINES] },
    { subtitle: "", lines: [] },
  ];
  t.pop.open(NotePanel, { title: "帮助", sections });
  t.settle();
  const panel = t.layers.popLayer.children.find((c) => c instanceof NotePanel) as NotePanel;
  expect(AppFacade.getInstance().retrieveMediator(NotePanelMediator.NAME)).not.toBeNull();
  expect(panel.titleLbl!.text).toBe("帮助");
  const rows = panel.noteSectionList!.renderersInView as NoteSectionRenderer[];
  const seen = rows.map((r) => [
    r.titleGroup!.visible,
    r.titleGroup!.visible ? r.titleLbl!.text : null,
    r.linesGroup!.y,
    r.linesGroup!.numChildren,
    r.height,
  ]);
  // A bulleted line is 15 px of space over its text: one line 24 px, two lines 24 + 10 + 24.
  const line1 = 15 + 24;
  const line2 = 15 + 58;
  // The heights come to 115, 132 and 20, so the rows start at 0, 115 and 247.
  expect(seen).toEqual([
    [true, "规则", 56, 1, 56 + line1 + 20],
    [false, null, 0, 2, line1 + line2 + 20],
    [false, null, 0, 0, 20],
  ]);
  // The rows follow each other by their own heights.
  expect(rows.map((r) => r.y)).toEqual([0, rows[0]!.height, rows[0]!.height + rows[1]!.height]);
});

it("puts a reused row's lines back below the subtitle when its new section has one", () => {
  t.pop.open(NotePanel, { title: "帮助", sections: [{ subtitle: null, lines: [ONE_LINE] }] });
  t.settle();
  const panel = t.layers.popLayer.children.find((c) => c instanceof NotePanel) as NotePanel;
  const row = panel.noteSectionList!.renderersInView[0] as NoteSectionRenderer;
  // Setting new data on the same renderer imitates reuse: its lines must move from 0 to 56, and
  // its height grow from 59 to 115.
  row.data = { subtitle: "规则", lines: [ONE_LINE] };
  expect([row.linesGroup!.y, row.height]).toEqual([56, 56 + 15 + 24 + 20]);
});
