import { UnlockType } from "../../data/enums.ts";
import { localManual } from "../../data/localText.ts";
import {
  Bitmap,
  type DisplayObject,
  EngineTimers,
  type Image,
  type Label,
  type Point,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { faceButton, sideMenu, tabGroup } from "../homeNeighbours.ts";
import { FunctionUnlockPanelSkin } from "./FunctionUnlockPanelSkin.ts";

/** The function that has just unlocked. */
export interface FunctionUnlockData {
  type: UnlockType;
}

declare module "../../ui/PopWindowManager.ts" {
  interface WindowsByName {
    FunctionUnlockPanel: FunctionUnlockData;
  }
}

/** Where a notice's icon flies to: the side menu, a tab of the tab bar, or the strength page's face button. */
type Target = "menu" | "petsGroup" | "artifactGroup" | "face";

interface Notice {
  icon: string;
  /** The name shown, or the id of its long text. */
  name: string | number;
  target: Target;
}

const NOTICES: Readonly<Partial<Record<UnlockType, Notice>>> = {
  [UnlockType.JBP]: { icon: "ui_icon_function_02_png", name: "聚宝盆", target: "menu" },
  [UnlockType.Quests]: { icon: "ui_icon_function_05_png", name: "任务", target: "menu" },
  [UnlockType.FuncLottery]: { icon: "ui_icon_function_01_png", name: "抽奖", target: "menu" },
  [UnlockType.PetAuto]: { icon: "main_button_auto_png", name: "灵宠自动合成", target: "petsGroup" },
  [UnlockType.Shop]: { icon: "main_button_shop_png", name: "仙坊", target: "artifactGroup" },
  [UnlockType.FuncMail]: { icon: "ui_icon_function_06_png", name: "邮件", target: "menu" },
  [UnlockType.Face]: { icon: "main_button_face_png", name: 1211001, target: "face" },
};

/** The notice shows this long, then its icon flies off. */
const SHOW_MS = 2000;
const FLIGHT_MS = 500;
/** Where on the side menu the icon lands, in the menu's own space (x is half its width). */
const MENU_LANDING_Y = 120;

/** The centre of `o` on the stage. */
function centreOf(o: DisplayObject): Point {
  return o.localToGlobal(o.width / 2, o.height / 2);
}

/** Where the icon of a notice lands on the stage; null when that screen is not up. */
function landing(target: Target): Point | null {
  if (target === "menu") {
    const menu = sideMenu();
    if (!menu) return null;
    const point = menu.localToGlobal(menu.width / 2, MENU_LANDING_Y);
    menu.reduce();
    return point;
  }
  const button = target === "face" ? faceButton() : tabGroup(target);
  return button ? centreOf(button) : null;
}

/**
 * The notice of a newly unlocked function: its icon and name for two seconds; then the icon flies to
 * the button where the function now lives and the notice goes at once, without waiting for the flight.
 */
export class FunctionUnlockPanel extends BaseUI<FunctionUnlockData> {
  static readonly NAME = "FunctionUnlockPanel";

  icon: Image | null = null;
  nameLbl: Label | null = null;
  /** The type shown. */
  funcType: UnlockType | null = null;

  constructor() {
    super();
    this.noClose = true;
  }

  protected override onAddToStage(): void {
    this.funcType = this.data?.type ?? null;
    const notice = this.funcType === null ? undefined : NOTICES[this.funcType];
    if (this.icon) this.icon.source = notice?.icon ?? null;
    if (this.nameLbl) {
      const name = notice?.name ?? "";
      this.nameLbl.text = typeof name === "number" ? localManual(name) : name;
    }
    EngineTimers.setTimeout(this.closeNotice, this, SHOW_MS);
  }

  protected override onRemoveFromStage(): void {
    if (this.funcType === UnlockType.PetAuto) App.GuideManager.addPetAutoModeGuide();
  }

  private closeNotice(): void {
    const notice = this.funcType === null ? undefined : NOTICES[this.funcType];
    const to = notice ? landing(notice.target) : null;
    if (to) this.fly(to);
    this.parent?.removeChild(this);
  }

  /** A copy of the icon, twice its size, flies from the middle of the notice to `to` on the tip layer. */
  private fly(to: Point): void {
    const icon = this.icon;
    const from = icon?.parent ? centreOf(icon.parent) : null;
    if (!icon?.texture || !from) return;
    const layer = App.LayerManager.tipLayer;
    const flight = new Bitmap(icon.texture);
    flight.anchorOffsetX = flight.width / 2;
    flight.anchorOffsetY = flight.height / 2;
    const start = layer.globalToLocal(from.x, from.y);
    const end = layer.globalToLocal(to.x, to.y);
    flight.x = start.x;
    flight.y = start.y;
    flight.scaleX = flight.scaleY = 2;
    layer.addChild(flight);
    Tween.get(flight)
      .to({ x: end.x, y: end.y, scaleX: 0.2, scaleY: 0.2 }, FLIGHT_MS)
      .call(() => flight.parent?.removeChild(flight));
  }
}

registerView(FunctionUnlockPanel, FunctionUnlockPanelSkin, { notParts: ["funcType"] });
