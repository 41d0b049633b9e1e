/*
 * Checks that the confirm window shows the caller's texts and can be left only through its two
 * buttons, with or without a callback and even when the callback throws. Each opening is settled
 * before the view is looked up and tapped, and every test has its own stage.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { ConfirmWindow } from "./ConfirmWindow.ts";

let t: DialogTestStage;

beforeEach(() => {
  t = new DialogTestStage();
});

afterEach(() => t.dispose());

it("shows the caller's texts, ignores mask taps, and closes by either button after its callback", () => {
  // One opening for each button, as either tap ends the dialog.
  for (const button of ["confirmBtn", "cancelBtn"] as const) {
    const called: string[] = [];
    t.pop.open(ConfirmWindow, {
      title: "切换服务器",
      content: "确定切换到2服吗？",
      confirmText: "切换",
      cancelText: "再想想",
      confirm: () => called.push("confirm"),
      cancel: () => called.push("cancel"),
    });
    t.settle();
    const win = t.layers.popLayer.children.find((c) => c instanceof ConfirmWindow) as ConfirmWindow;
    expect([win.titleLbl, win.contentLbl, win.confirmLbl, win.cancelLbl].map((l) => l!.text)).toEqual([
      "切换服务器",
      "确定切换到2服吗？",
      "切换",
      "再想想",
    ]);
    t.tapMask();
    // Closing the top window through the manager must be refused just as the mask tap is: both the
    // mask and the window stay, and no callback runs.
    t.pop.closeTop();
    t.settle();
    expect([t.popped, called]).toEqual([["bgImage", "ConfirmWindow"], []]);
    t.tap(win[button]!);
    t.settle();
    expect([t.popped, called]).toEqual([[], [button === "confirmBtn" ? "confirm" : "cancel"]]);
  }
});

it("closes by a button that was given no callback", () => {
  t.pop.open(ConfirmWindow, { title: "t", content: "c", confirmText: "ok", cancelText: "no" });
  t.settle();
  const win = t.layers.popLayer.children.find((c) => c instanceof ConfirmWindow) as ConfirmWindow;
  t.tap(win.cancelBtn!);
  t.settle();
  expect(t.popped).toEqual([]);
});

it.each(["confirmBtn", "cancelBtn"] as const)(
  "closes when the callback of %s throws, and runs it only once",
  (button) => {
    // Both buttons share one failing callback, so the count would also reveal a tap that ran the
    // wrong one in addition.
    let calls = 0;
    const fail = () => {
      calls++;
      throw new Error("boom");
    };
    t.pop.open(ConfirmWindow, {
      title: "t",
      content: "c",
      confirmText: "ok",
      cancelText: "no",
      confirm: fail,
      cancel: fail,
    });
    t.settle();
    const win = t.layers.popLayer.children.find((c) => c instanceof ConfirmWindow) as ConfirmWindow;
    // The error comes out of the tap, yet the window has already left its parent.
    expect(() => t.tap(win[button]!)).toThrow("boom");
    expect(win.parent).toBeNull();
    // A repeated tap on the removed window must not run the callback again.
    t.tap(win[button]!);
    t.settle();
    expect([calls, t.popped]).toEqual([1, []]);
  },
);
