// A test page for the tutorial guide: the generated resources and sample tables, a new player at the
// first checkpoint, and a placeholder strength page whose first attribute row has a level-up button
// (the strength page itself is not built yet). Its stand-in mediator answers the level-up step as
// the strength page will: it points the guide at that button. Page hooks move the player on to the
// attributes unlock and read the tutorial and the fight's hold.
import { fightTicksHeld } from "../../src/battle/fightSeams.ts";
import { EGuideCode } from "../../src/data/EGuideCode.ts";
import { cfg } from "../../src/data/index.ts";
import { Group, Label, Mediator, Rect, StageScaleMode, TouchEvent } from "../../src/engine/index.ts";
import { startBrowserEngine } from "../../src/engine/render/index.ts";
import { AppFacade } from "../../src/framework/AppFacade.ts";
import { UIEventMsg } from "../../src/framework/UIEventMsg.ts";
import { GuideManager } from "../../src/home/guide/GuideManager.ts";
import { Barrier } from "../../src/player/Barrier.ts";
import { UserManager } from "../../src/player/UserManager.ts";
import { LanguageManager } from "../../src/ui/LanguageManager.ts";
import { LayerManager } from "../../src/ui/LayerManager.ts";
// The registration lists of every feature, as the game page has them through its entry object.
import "../../src/shell/features.ts";
import { setUpGameStage } from "../standInPage/index.ts";

interface GuideHooks {
  /** The attributes tutorial starts, as when the opening story of the first checkpoint closes. */
  reachAttributes(): void;
  /** The current step's code, 0 when none. */
  current(): number;
  /** Whether the fight's attack ticks are held now. */
  ticksHeld(): boolean;
  /** Level-up taps the placeholder button received. */
  levelUps: number;
  /** The texts of the steps, by code, as the configuration has them. */
  text(id: number): string;
}

declare global {
  interface Window {
    __guide?: GuideHooks;
  }
}

const container = document.getElementById("game");
if (!container) throw new Error("the page has no #game element");
const engine = await startBrowserEngine({ container, scaleMode: StageScaleMode.SHOW_ALL });
await setUpGameStage(engine.stage);
LanguageManager.createInstance();
GuideManager.createInstance();

const user = UserManager.getInstance();
const barrier = new Barrier();
barrier.setCurId(1);
user.barrier = barrier;

/** A named group of that place and size, filled with a colour. */
function box(name: string, x: number, y: number, width: number, height: number, color: number): Group {
  const g = new Group();
  g.name = name;
  g.x = x;
  g.y = y;
  g.width = width;
  g.height = height;
  g.addChild(new Rect(width, height, color));
  return g;
}

/** The placeholder strength page: the first attribute row with its level-up button. */
const page = box("strengthPage", 0, 0, 750, 1334, 0x33691e);
const row = box("attrRow0", 40, 820, 670, 110, 0x5d4037);
const rowName = new Label();
rowName.text = "生命";
rowName.size = 36;
rowName.x = 30;
rowName.y = 36;
row.addChild(rowName);
const levelUpBtn = box("levelUpBtn", 470, 20, 170, 70, 0x2196f3);
levelUpBtn.touchEnabled = true;
row.addChild(levelUpBtn);
page.addChild(row);
LayerManager.getInstance().panelLayer.addChild(page);

const hooks: GuideHooks = {
  reachAttributes: () => GuideManager.getInstance().addAttrsGuide(),
  current: () => GuideManager.getInstance().currGuideStep?.code ?? EGuideCode.None,
  ticksHeld: fightTicksHeld,
  levelUps: 0,
  text: (id) => cfg.CfgFuncManager.instance.getLocalManual(id),
};
levelUpBtn.addEventListener(TouchEvent.TOUCH_TAP, () => hooks.levelUps++, null);

/** Stands in for the strength page's mediator in what it answers of the tutorial. */
class StrengthPageStandIn extends Mediator {
  constructor() {
    super("StrengthPanelMediator");
  }
  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_ATTRS_LEVEL_UP];
  }
  override handleNotification(): void {
    const text = cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideAttrsLevelUp);
    GuideManager.getInstance().guideToClick(levelUpBtn, text, EGuideCode.AttrsLevelUp);
  }
}
AppFacade.getInstance().registerMediator(new StrengthPageStandIn());

window.__guide = hooks;
