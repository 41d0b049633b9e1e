import { afterEach, beforeEach, expect, it } from "vitest";
import { App } from "../framework/App.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { PlaceholderWindow } from "../ui/PlaceholderWindow.ts";
import { AdManager } from "./AdManager.ts";

const logged = captureConsole("log");
let t: DialogTestStage;
beforeEach(() => {
  t = new DialogTestStage();
});
afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  t.dispose();
});

it.each(["showVideoPopupForGold", "showVideoPopupForSpar", "showVideoPopupForDiamond"] as const)(
  "%s answers the tap with the ad-for-currency pop-up, a placeholder naming it while it is not built",
  (offer) => {
    AdManager.getInstance()[offer]();
    t.settle();
    const windows = App.LayerManager.popLayer.children.filter((c) => c instanceof PlaceholderWindow);
    expect(windows.map((w) => (w as PlaceholderWindow).standsFor)).toEqual(["AdCurrencyPanel"]);
    expect(logged.filter((l) => l.includes("AdCurrencyPanel is not built yet")).length).toBeLessThanOrEqual(1);
  },
);
