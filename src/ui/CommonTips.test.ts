/*
 * Opens the dialog through the pop-up manager on a stage built afresh for each test, taps its
 * buttons or the mask, and checks which callbacks ran, whether the dialog left its layer and what
 * its texts show. The `open` helper settles the stage before it hands the view back, so a test can
 * tap at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../data/cfg.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { tableTextWith } from "../testing/tableTextWith.ts";
import { CommonTips, type CommonTipsData } from "./CommonTips.ts";

let t: DialogTestStage;

beforeEach(() => {
  t = new DialogTestStage();
});

afterEach(() => {
  t.dispose();
  // The item test loads a props table into the shared `cfg` module, which outlives the stage;
  // dropping it here keeps it out of other tests.
  cfg.resetData();
});

function open(data: CommonTipsData): CommonTips {
  t.pop.open(CommonTips, data);
  t.settle();
  // Looked up by class, since the layer holds the mask's picture as well; the cast hides an
  // undefined result if nothing opened.
  return t.layers.popLayer.children.find((c) => c instanceof CommonTips) as CommonTips;
}

type Button = "btn1" | "btn2" | "closeBtn";

describe("CommonTips buttons", () => {
  it.each<[string, (keyof CommonTipsData)[], Button[]]>([
    ["confirm only", ["confirm"], ["btn1", "closeBtn"]],
    ["confirm and cancel", ["confirm", "cancel"], ["btn1", "btn2"]],
    ["cancel only", ["cancel"], ["btn2"]],
    ["no callback", [], ["closeBtn"]],
    ["confirm and close", ["confirm", "close"], ["btn1", "closeBtn"]],
  ])("%s: shows the buttons given, and each calls its own callback and removes the dialog", (_, given, shown) => {
    const buttonOf = { confirm: "btn1", cancel: "btn2", close: "closeBtn" } as const;
    // A tap removes the dialog, so each shown button gets a newly opened one and an empty call
    // list.
    for (const button of shown) {
      const called: string[] = [];
      const data: CommonTipsData = {};
      for (const name of given) (data as Record<string, unknown>)[name] = () => called.push(name);
      const tips = open(data);
      // The filter keeps this fixed order, so the expected buttons in the table must be listed in
      // it too.
      const visible = (["btn1", "btn2", "closeBtn"] as const).filter((b) => tips[b]!.visible);
      expect(visible).toEqual(shown);
      // A hidden button leaves the row's layout, so the one left is centred.
      expect(tips.btn1!.includeInLayout).toBe(given.includes("confirm"));
      expect(tips.btn2!.includeInLayout).toBe(given.includes("cancel"));
      t.tap(tips[button]!);
      // Goes back from button to callback name. With only `confirm` given, a tap on `closeBtn`
      // finds "close", which was not given, so no call is expected.
      const callback = Object.entries(buttonOf).find(([, b]) => b === button)![0];
      expect(called, button).toEqual(given.includes(callback as keyof CommonTipsData) ? [callback] : []);
      // Checked before settling: the removal happens within the tap itself.
      expect(tips.parent, button).toBeNull();
      t.settle();
    }
  });

  it.each<[keyof CommonTipsData, Button]>([
    ["confirm", "btn1"],
    ["cancel", "btn2"],
    ["close", "closeBtn"],
  ])("a %s callback that throws still closes the dialog, and a second tap runs nothing", (name, button) => {
    let calls = 0;
    const tips = open({
      [name]: () => {
        calls++;
        throw new Error("boom");
      },
    });
    // The error still reaches whoever dispatched the tap; it is neither swallowed nor allowed to
    // keep the dialog open.
    expect(() => t.tap(tips[button]!)).toThrow("boom");
    expect(tips.parent).toBeNull();
    // Taps the button of the view already removed; the count must stay at 1.
    t.tap(tips[button]!);
    t.settle();
    expect([calls, t.popped]).toEqual([1, []]);
  });

  it("closes on a mask tap without calling any callback", () => {
    const called: string[] = [];
    open({ confirm: () => called.push("confirm"), cancel: () => called.push("cancel") });
    t.tapMask();
    t.settle();
    expect([t.popped, called]).toEqual([[], []]);
  });

  it("with noClose in its record stays open on a mask tap, for the reload and exit choice", () => {
    const tips = open({ title: "哎呀，出错了", confirm: () => {}, cancel: () => {}, noClose: true });
    t.tapMask();
    t.settle();
    expect(t.popped).toEqual(["bgImage", "CommonTips"]);
    // `noClose` holds back only the mask, so a button must still close the dialog.
    t.tap(tips.btn1!);
    t.settle();
    expect(t.popped).toEqual([]);
  });
});

describe("CommonTips texts", () => {
  it("keeps the skin's title when none is given, and shows a plain message in content", () => {
    const tips = open({ content: "网络异常" });
    expect([tips.title!.text, tips.content!.visible, tips.content!.text, tips.contentGroup!.visible]).toEqual([
      "提示",
      true,
      "网络异常",
      false,
    ]);
  });

  it("shows the text before the first [icon] and the item's reward icon; the rest is not shown", () => {
    // Item 1001 names its icon "icon_gold.png", which the dialog is expected to show under the
    // resource key "icon_gold_png". The first marker stands at index 5, so only "花费100" remains of
    // the message.
    cfg.loadData(
      tableTextWith({ [cfg.Tab.props]: "int,int,string,string,int,int,int\n1001,1,s.png,icon_gold.png,5001,6001,3" }),
    );
    const tips = open({ title: "购买", content: "花费100[icon]购买[icon]吗", propId: 1001 });
    expect([
      tips.title!.text,
      tips.content!.visible,
      tips.contentGroup!.visible,
      tips.content2!.text,
      tips.icon!.source,
    ]).toEqual(["购买", false, true, "花费100", "icon_gold_png"]);
  });
});
