/*
 * Opens the unlock notice on a simulated stage and follows it to its end, with `settle` moving the
 * time. The setup registers mediators whose views carry little more than the objects an icon can
 * fly to, so the notice finds its landing points through the facade without the real screens. The
 * cases then look at two layers: the pop layer for the notice itself and the tip layer for the
 * flying bitmap. Facade, tables, host and log sink are shared by the whole process, so they are
 * set up before a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import {
  Bitmap,
  Component,
  EngineLog,
  Event,
  Facade,
  Group,
  Host,
  Mediator,
  Texture,
  TextureSource,
  UIConfig,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { DialogTestStage } from "../../testing/DialogTestStage.ts";
import { tableBlock, tableTextWith } from "../../testing/tableTextWith.ts";
import "../../ui/LanguageManager.ts";
import "../guide/GuideManager.ts";
import type { MainScene } from "../scene/MainScene.ts";
import { MainSceneMediator } from "../scene/MainSceneMediator.ts";
import type { MainTabbar } from "../tabbar/MainTabbar.ts";
import { MainTabbarMediator } from "../tabbar/MainTabbarMediator.ts";
import { FunctionUnlockPanel } from "./FunctionUnlockPanel.ts";

const { UnlockType } = cfg;

/** The home scene's mediator as the notice finds it, over a scene that holds only its side menu. */
class SceneStandIn extends MainSceneMediator {
  /**
   * No interests and empty hooks keep the inherited wiring from running against a view that has
   * nothing but `menu`.
   */
  override listNotificationInterests(): string[] {
    return [];
  }
  override onRegister(): void {}
  override onRemove(): void {}
}

/** The tab bar's mediator as the notice finds it, over a bar that holds only its tab groups. */
class TabbarStandIn extends MainTabbarMediator {
  override listNotificationInterests(): string[] {
    return [];
  }
  override onRegister(): void {}
  override onRemove(): void {}
}

/** The strength page, not built yet: a view whose skin has the face button at (x, y). */
function strengthPage(x: number, y: number): Component {
  const page = new Component();
  page.skinName = {
    children: [{ type: Group, props: { id: "faceBtn", x, y, width: 100, height: 100 }, children: [] }],
  };
  App.LayerManager.screenCloudLayer.addChild(page);
  return page;
}

/** A group of 100 × 100 at (x, y) on the stage. */
function target(x: number, y: number): Group {
  const g = new Group();
  g.x = x;
  g.y = y;
  g.width = g.height = 100;
  App.LayerManager.screenCloudLayer.addChild(g);
  return g;
}

let t: DialogTestStage;
let menu: Group & { reduce: () => void };
const folded = vi.fn();

beforeEach(() => {
  t = new DialogTestStage();
  // Every picture is a 40 × 40 texture, so the flight has a size.
  UIConfig.assetAdapter = { getAsset: (source, done) => done(new Texture(new TextureSource(source, 40, 40)), source) };
  cfg.resetData();
  // The face notice holds its name as the id 1211001, which `localManual` looks up in this table.
  // The other names are literal text and need no row.
  cfg.loadData(
    tableTextWith({
      [cfg.Tab.manual_print]: tableBlock(
        cfg.Tab.manual_print,
        [{ id: 1211001, manual_print_cn: "头像" }],
        ["manual_print_cn"],
      ),
    }),
  );
  Facade.reset();
  folded.mockClear();
  // The menu's landing point is its half width and 120 down: 600 + 50 and 300 + 120 give the (650,
  // 420) expected below. `reduce` is a spy because `landing` folds the menu after measuring it.
  menu = Object.assign(target(600, 300), { reduce: folded });
  const facade = AppFacade.getInstance();
  facade.registerMediator(new SceneStandIn({ menu } as unknown as MainScene));
  // Tabs are hit at their centres: (200 + 50, 1200 + 50) for the pets and (400 + 50, 1200 + 50)
  // for the artifacts.
  const bar = { petsGroup: target(200, 1200), artifactGroup: target(400, 1200) };
  facade.registerMediator(new TabbarStandIn(bar as unknown as MainTabbar));
  facade.registerMediator(new Mediator("StrengthPanelMediator", strengthPage(50, 600)));
  EngineLog.setSink(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  App.LayerManager.tipLayer.removeChildren();
  t.dispose();
  Facade.reset();
  cfg.resetData();
  Host.reset();
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

const notice = () => App.LayerManager.popLayer.children.find((c) => c instanceof FunctionUnlockPanel);
const flights = () => App.LayerManager.tipLayer.children.filter((c) => c instanceof Bitmap);

describe("the function-unlock notice", () => {
  it.each([
    ["JBP", UnlockType.JBP, "ui_icon_function_02_png", "聚宝盆", [650, 420], true],
    ["Quests", UnlockType.Quests, "ui_icon_function_05_png", "任务", [650, 420], true],
    ["FuncLottery", UnlockType.FuncLottery, "ui_icon_function_01_png", "抽奖", [650, 420], true],
    ["PetAuto", UnlockType.PetAuto, "main_button_auto_png", "灵宠自动合成", [250, 1250], false],
    ["Shop", UnlockType.Shop, "main_button_shop_png", "仙坊", [450, 1250], false],
    ["FuncMail", UnlockType.FuncMail, "ui_icon_function_06_png", "邮件", [650, 420], true],
    ["Face", UnlockType.Face, "main_button_face_png", "头像", [100, 650], false],
  ])(
    "%s shows its icon and name for 2 s, then goes at once while the icon flies to its button",
    (_n, type, icon, name, [x, y], folds) => {
      App.PopWindowManager.open(FunctionUnlockPanel, { type });
      t.settle(0);
      const view = notice()!;
      expect([view.icon!.source, view.nameLbl!.text]).toEqual([icon, name]);
      // 1900 ms is still inside the 2000 ms of showing; the next 150 ms carry the clock past the
      // timer and some 50 ms into the flight.
      t.settle(1900);
      expect([notice(), flights()]).toEqual([view, []]);
      t.settle(150);
      expect(notice()).toBeUndefined();
      const [flight] = flights();
      // Twice the icon's size as it sets off, a frame or two ago.
      expect(flight!.scaleX).toBeCloseTo(2, 0);
      expect(folded).toHaveBeenCalledTimes(folds ? 1 : 0);
      let landed: number[] = [];
      // Reading the position in the removal event ties it to the moment the bitmap leaves the
      // layer, so the check covers both where the tween ended and that it ended before the
      // removal.
      flight!.once(Event.REMOVED_FROM_STAGE, () => {
        landed = [Math.round(flight!.x), Math.round(flight!.y), flight!.scaleX];
      });
      // The flight lasts 500 ms: at about 350 ms the bitmap must still be there, at about 650 ms
      // it must be gone.
      t.settle(300);
      expect(flights()).toHaveLength(1);
      t.settle(300);
      // It went on landing at the button's centre (the side menu's own point: half its width, 120 down).
      expect([flights(), landed]).toEqual([[], [x, y, 0.2]]);
    },
  );

  it("without the screen to fly to, it goes all the same", () => {
    // With no mediators left `landing` gives null, so `closeNotice` skips the flight but still
    // removes the notice.
    Facade.reset();
    App.PopWindowManager.open(FunctionUnlockPanel, { type: UnlockType.Shop });
    t.settle(2100);
    expect([notice(), flights()]).toEqual([undefined, []]);
  });

  it("the pet auto-mode notice queues its tutorial when it goes; the others queue nothing", () => {
    const guide = vi.spyOn(App.GuideManager, "addPetAutoModeGuide");
    App.PopWindowManager.open(FunctionUnlockPanel, { type: UnlockType.Shop });
    t.settle(2100);
    // The shop notice has already left the stage here, so its `onRemoveFromStage` has run and
    // passed over the guide.
    expect(guide).not.toHaveBeenCalled();
    App.PopWindowManager.open(FunctionUnlockPanel, { type: UnlockType.PetAuto });
    t.settle(2100);
    expect(guide).toHaveBeenCalledTimes(1);
  });
});
