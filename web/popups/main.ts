// A test page for the pop-up windows: the layers on the stage, a scene on the scene layer, and two
// pop-ups over it through the game's pop-up manager; the mask is a small grey picture drawn here.
import { Group, Label, Rect, registerClass, StageScaleMode } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { App } from "../../src/framework/App.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
import { PanelManager } from "../../src/ui/PanelManager.ts";
import { StageUtils } from "../../src/ui/StageUtils.ts";
import { flatTexture, serveTextures } from "../common/index.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";

declare global {
  interface Window {
    /** Opens the page's pop-up of that name ("popA" or "popB"). */
    __openPopup?: (name: string) => void;
  }
}

/** A coloured panel with a title, named so that the tests can find it. */
class Panel extends Group {
  data: unknown = null;
  constructor(name: string, width: number, height: number, color: number) {
    super();
    this.name = name;
    this.width = width;
    this.height = height;
    this.addChild(new Rect(width, height, color));
    const title = new Label();
    title.text = name;
    title.size = 40;
    title.x = 20;
    title.y = 20;
    this.addChild(title);
  }
}

class PopupsScene extends Panel {
  static readonly NAME = "PopupsScene";
  constructor() {
    super("scene", 750, 1334, 0x2e7d32);
  }
}
registerClass("PopupsScene", PopupsScene);

class PopA extends Panel {
  static readonly NAME = "PopA";
  constructor() {
    super("popA", 560, 700, 0x1565c0);
  }
}

class PopB extends Panel {
  static readonly NAME = "PopB";
  constructor() {
    super("popB", 420, 420, 0xef6c00);
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });

serveTextures(new Map([["comm_bg_hui_01_png", flatTexture("comm_bg_hui_01_png", 30, 30, "#000000")]]));

StageUtils.getInstance().stage = engine.stage;
StageUtils.getInstance().startFullscreenAdaptation();
LayerManager.createInstance();
PanelManager.createInstance();
App.PanelManager.open("PopupsScene");

const popups: Record<string, typeof PopA | typeof PopB> = { popA: PopA, popB: PopB };
window.__openPopup = (name) => {
  const cls = popups[name];
  if (cls) App.PopWindowManager.open(cls);
};
window.__openPopup("popA");
window.__openPopup("popB");
