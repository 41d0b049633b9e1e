/*
 * Drives the notice band on a test stage whose time moves only by `settle`, sending notices as
 * events and reading label, queue and alpha between the steps. Waiting times are computed from the
 * measured text width, so no font metrics are written down here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { SystemNoticeUI } from "./SystemNoticeUI.ts";

const MARGIN = 126;
/**
 * 750 − 126 = 624, on a stage 750 wide.
 */
const START = 750 - MARGIN;

let t: DialogTestStage;
let band: SystemNoticeUI;

beforeEach(() => {
  t = new DialogTestStage();
  band = new SystemNoticeUI();
  // Starts hidden, so that the first notice takes the fade-in path.
  band.visible = false;
  t.layers.rootLayer.addChild(band);
  t.settle(0);
});

afterEach(() => {
  // Leaving the stage drops the band's listener on `App.EventManager`, so no later test's notice
  // reaches this band.
  band.parent?.removeChild(band);
  t.dispose();
});

const notice = (content: string) => App.EventManager.dispatchEventWith(UIEventMsg.SYSTEM_NOTICE, false, { content });
const label = () => band.noticeLbl!;
/** How long the text now shown takes to cross. */
const crossing = () => band.moveDurationMs(label().textWidth);

describe("the marquee", () => {
  it("moves a text of width w from the stage width less 126 to 126 − w at 120 px a second", () => {
    notice("服务器将于今晚维护");
    const w = label().textWidth;
    expect(w).toBeGreaterThan(0);
    expect([band.anim_start_posX, label().x]).toEqual([START, START]);
    // The run is 498 + w pixels: a text 102 wide would go 600 pixels in 5 seconds.
    expect(crossing()).toBeCloseTo(((START - MARGIN + w) / 120) * 1000, 6);
    t.settle(crossing() / 2);
    // At half time the label is midway between 624 and 126 − w, which shows that the speed is
    // even.
    expect(label().x).toBeCloseTo((START + MARGIN - w) / 2, 0);
    t.settle(crossing() / 2);
    expect(label().x).toBeCloseTo(MARGIN - w, 6);
  });

  it("scrolls two notices in turn, and fades out only after the second", () => {
    notice("第一条");
    notice("第二条，长一些的公告");
    // The first text leaves the queue as soon as it is shown, so only the second waits.
    expect([label().text, band.visible, band.mContents]).toEqual(["第一条", true, ["第二条，长一些的公告"]]);
    t.settle(200);
    expect(band.alpha).toBe(1);
    // `crossing` still measures the first text here; 200 ms of its run are over, and the extra 20
    // carry the band into the second.
    t.settle(crossing() - 200 + 20);
    expect([label().text, label().x > MARGIN, band.visible, band.alpha]).toEqual([
      "第二条，长一些的公告",
      true,
      true,
      1,
    ]);
    t.settle(crossing());
    expect(band.isShowingMsg).toBe(false);
    // 50 ms lie within the 200 ms fade, and 200 more are enough to end it.
    t.settle(50);
    expect(band.visible).toBe(true);
    expect(band.alpha).toBeGreaterThan(0);
    expect(band.alpha).toBeLessThan(1);
    t.settle(200);
    expect(band.visible).toBe(false);
  });

  it("shows the text as plain text", () => {
    notice('<font color="#ff0000">red</font>');
    expect(label().text).toBe('<font color="#ff0000">red</font>');
  });

  it("loses what comes while it is off the stage, and forgets what waits when it leaves", () => {
    notice("一");
    notice("二");
    t.layers.rootLayer.removeChild(band);
    expect(band.mContents).toEqual([]);
    notice("三");
    expect(band.mContents).toEqual([]);
    t.layers.rootLayer.addChild(band);
    // The first text was already running and still finishes; the extra 300 ms cover the fade. The
    // label keeps "一", since neither of the other two was ever shown.
    t.settle(crossing() + 300);
    expect([label().text, band.visible]).toEqual(["一", false]);
  });
});
