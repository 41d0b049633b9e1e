/*
 * Opens the item detail window through the real pop-up manager over small in-memory tables and
 * compares what its skin parts hold. Each test gets its own stage and tables, both torn down
 * afterwards. The helper `show` opens, reads and removes the window, returning icon, name, frame,
 * count and description in that order.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
// The text queries read the language from the language manager.
import "./LanguageManager.ts";
import { type PropDetailData, PropDetailPanel } from "./PropDetailPanel.ts";

let t: DialogTestStage;

beforeEach(() => {
  t = new DialogTestStage();
  // The last column is the quality: 3 for item 1001, empty for 1002. Id 42 has no row.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.props]:
        "int,int,string,string,int,int,int\n1001,1,s.png,icon_gold.png,5001,6001,3\n1002,1,s.png,icon_gem.png,5001,6001,",
      [cfg.Tab.name_print]: "int,string\n5001,金币",
      [cfg.Tab.manual_print]: "int,string\n6001,升级属性的基础货币",
    }),
  );
});

afterEach(() => {
  t.dispose();
  cfg.resetData();
});

function show(data: Partial<PropDetailData>): string[] {
  t.pop.open(PropDetailPanel, data);
  t.settle();
  const p = t.layers.popLayer.children.find((c) => c instanceof PropDetailPanel) as PropDetailPanel;
  const shown = [p.image!.source, p.nameLbl!.text, p.bg!.source, p.numLbl!.text, p.lbContent!.text];
  // `open` refuses a second window of this class while one is on the layer, so a later call needs
  // it gone.
  t.pop.removeOpenWpanel();
  return shown as string[];
}

it("shows an item from its row of the items table", () => {
  expect(show({ id: 1001, num: 25 })).toEqual([
    "icon_gold_png",
    "金币",
    "main2_json.quality_bg_3_png",
    "25",
    "升级属性的基础货币",
  ]);
});

it("shows an id without a row as unnamed, in the lowest frame, without failing", () => {
  // The count comes from the opening data, not the row, so it still shows.
  expect(show({ id: 42, num: 1 })).toEqual([null, "未命名", "main2_json.quality_bg_1_png", "1", ""]);
});

it("shows an item whose quality is empty in the lowest frame", () => {
  // Index 2 is the frame; a quality that is not a finite number falls back to 1.
  expect(show({ id: 1002, num: 1 })[2]).toBe("main2_json.quality_bg_1_png");
});
