// A test page for the toasts and the common dialog: the layers on the stage, the toast manager,
// and page hooks that show a toast or open a two-button dialog, recording what happens and when.
import { Event, StageScaleMode, Ticker } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { App } from "../../src/framework/App.ts";
import { CommonTips } from "../../src/ui/CommonTips.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { NormalTips } from "../../src/ui/NormalTips.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";
import { TipsManager } from "../../src/ui/TipsManager.ts";
import { flatTexture, serveTextures } from "../common/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

/** One toast's life on the engine clock. */
interface ToastRecord {
  content: string;
  /** The toast's box on the stage as it was shown. */
  x: number;
  y: number;
  width: number;
  height: number;
  shownAt: number;
  /** The last frame that ended with the toast still on the stage. */
  lastSeenAt: number;
  goneAt: number | null;
}

declare global {
  interface Window {
    __showToast?: (content: string) => void;
    __openDialog?: () => void;
    __toasts?: ToastRecord[];
    __calls?: string[];
  }
}

/** Flat pictures for the plates and buttons that the skins name, drawn here. */
const PICTURES: Record<string, [number, number, string]> = {
  comm_bg_hui_01_png: [30, 30, "#000000"],
  common_tips_bg_png: [60, 60, "#263238"],
  common_pop_bg_png: [120, 200, "#fff8e1"],
  common_btn_yellow_png: [200, 72, "#ffca28"],
  common_btn_blue_png: [200, 72, "#64b5f6"],
  common_btn_close_png: [64, 64, "#e57373"],
};

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });

serveTextures(new Map(Object.entries(PICTURES).map(([key, [w, h, color]]) => [key, flatTexture(key, w, h, color)])));

StageUtils.getInstance().stage = engine.stage;
StageUtils.getInstance().startFullscreenAdaptation();
LayerManager.createInstance();
TipsManager.createInstance();

const toasts: ToastRecord[] = [];
const calls: string[] = [];
window.__toasts = toasts;
window.__calls = calls;

window.__showToast = (content) => {
  const tips = App.TipsManager;
  tips.show(NormalTips, { content });
  const view = tips.tipsLayer.getChildAt(tips.tipsLayer.numChildren - 1)!;
  view.name = "toast";
  const b = view.getTransformedBounds(null);
  const record: ToastRecord = {
    content,
    x: b.x,
    y: b.y,
    width: b.width,
    height: b.height,
    shownAt: Ticker.instance.now(),
    lastSeenAt: Ticker.instance.now(),
    goneAt: null,
  };
  toasts.push(record);
  // After each frame's ticks, which take the toast away once its time is up.
  const seen = (now: number): void => {
    if (view.stage) record.lastSeenAt = now;
  };
  Ticker.instance.addFrameHook(seen, null, "after");
  view.once(Event.REMOVED_FROM_STAGE, () => {
    record.goneAt = Ticker.instance.now();
    Ticker.instance.removeFrameHook(seen, null);
  });
};

window.__openDialog = () => {
  App.PopWindowManager.open(CommonTips, {
    title: "提示",
    content: "确定要离开吗？",
    confirm: () => calls.push("confirm"),
    cancel: () => calls.push("cancel"),
  });
};
