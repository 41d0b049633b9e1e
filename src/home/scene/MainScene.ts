import { type DisplayObject, EngineLog, type Group, getDefinitionByName, UIComponent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import { PlaceholderWindow, viewClassByName } from "../../ui/PlaceholderWindow.ts";
import type { MainMenuUI } from "../menu/MainMenuUI.ts";
import { MainSceneMediator } from "./MainSceneMediator.ts";
import { MainSceneSkin } from "./MainSceneSkin.ts";

/** The five tab pages, by part id, with the panel each holds, by its registered name. */
export const PAGE_PANELS = {
  strength_group: "StrengthPanel",
  pets_group: "PetsPanel",
  artiface_group: "ArtifactPanel",
  skill_group: "SkillPanel",
  outfitPage: "OutfitPanel",
} as const;
export type PageId = keyof typeof PAGE_PANELS;

/** The scrolling map, under the pages, and the top bar, above them, by their registered names. */
export const MAP_VIEW = "RunningBgUI";
export const TOP_VIEW = "MainTopUI";
/** The marquee of system notices, by its registered name: a band under the top bar's buttons, hidden until a notice. */
export const MARQUEE_VIEW = "SystemNoticeUI";
const MARQUEE_TOP = 222;
/** The crane gift box's layer, by its registered name: over the scene, its crane flying across the map. */
export const TREASURE_VIEW = "TreasurePanel";

/** Takes every child out of `container`, keeping their order. */
function takeChildren(container: Group): DisplayObject[] {
  const children = [...container.children];
  container.removeChildren();
  return children;
}

/** A new view of the class registered under `name`; none, with a log line, while it is not built. */
function viewByName(name: string): DisplayObject | null {
  const View = getDefinitionByName<new () => DisplayObject>(name);
  if (View) return new View();
  EngineLog.info(`${name} is not built yet: the home scene goes without it`);
  return null;
}

/**
 * The home scene, on which the idle fight runs: the map, the top bar, the five tab pages, and the
 * tab bar and side menu, which live on the screen-cloud layer above the fight while the scene is
 * on the stage. The tab bar and the menu come in when the mediator shows them.
 */
export class MainScene extends BaseUI {
  static readonly NAME = "MainScene";

  strength_group: Group | null = null;
  pets_group: Group | null = null;
  artiface_group: Group | null = null;
  skill_group: Group | null = null;
  outfitPage: Group | null = null;
  group_bottom: Group | null = null;
  menu: MainMenuUI | null = null;
  /** What the skin put in `group_bottom` and in `menu`, kept out of them until shown. */
  bottomChildren: DisplayObject[] = [];
  menuChildren: DisplayObject[] = [];
  /** The crane gift box's layer, while it is built: above the fight, below the tab bar and the pop-ups. */
  treasure: DisplayObject | null = null;

  constructor() {
    super();
    this.name = MainScene.NAME;
    // Built now, off the stage, so that the bottom group and the menu have left the scene before it
    // first enters the stage: they never enter it as part of the scene.
    this.initialize();
  }

  /** The five tab pages, in the order of `PAGE_PANELS`. */
  get pages(): Group[] {
    return (Object.keys(PAGE_PANELS) as PageId[]).map((id) => this[id]).filter((p): p is Group => p !== null);
  }

  /** Puts the tab bar back into the bottom group. */
  showBottom(): void {
    for (const child of this.bottomChildren) this.group_bottom?.addChild(child);
  }

  /** Puts the menu's own children back into it. */
  showMenu(): void {
    for (const child of this.menuChildren) this.menu?.addChild(child);
  }

  override dispose(): void {
    super.dispose();
    // Off the scene, the menu and the tab bar drop their own time.
    this.menu?.dispose();
    if (this.treasure instanceof BaseUI) this.treasure.dispose();
    for (const child of new Set([...(this.group_bottom?.children ?? []), ...this.bottomChildren])) {
      if (child instanceof BaseUI) child.dispose();
    }
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.group_bottom && this.group_bottom) {
      this.bottomChildren = takeChildren(this.group_bottom);
      this.removeChild(this.group_bottom);
    } else if (instance === this.menu && this.menu) {
      // Its parts and heights exist once it is built.
      this.menu.validateNow();
      this.menuChildren = takeChildren(this.menu);
      this.removeChild(this.menu);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const map = viewByName(MAP_VIEW);
    // Above the background picture, below the pages.
    if (map) this.addChildAt(map, 1);
    for (const [id, name] of Object.entries(PAGE_PANELS) as [PageId, string][]) {
      this[id]?.addChild(this.pagePanel(name));
    }
    const top = viewByName(TOP_VIEW);
    if (top) this.addChild(top);
    const marquee = viewByName(MARQUEE_VIEW);
    if (marquee) {
      marquee.y = MARQUEE_TOP;
      marquee.visible = false;
      this.addChild(marquee);
    }
    // Kept off the scene: the fight's layers lie above the scene, and the crane flies over them.
    this.treasure = viewByName(TREASURE_VIEW);
  }

  protected override onAddToStage(): void {
    const layer = App.LayerManager.screenCloudLayer;
    if (this.treasure) layer.addChildAt(this.treasure, 0);
    if (this.group_bottom) layer.addChild(this.group_bottom);
    if (this.menu) layer.addChild(this.menu);
  }

  protected override onRemoveFromStage(): void {
    this.treasure?.parent?.removeChild(this.treasure);
    this.group_bottom?.parent?.removeChild(this.group_bottom);
    this.menu?.parent?.removeChild(this.menu);
  }

  /** The page's panel, or while it is not built a placeholder page that names it. */
  private pagePanel(name: string): DisplayObject {
    const panel = new (viewClassByName(name))();
    if (panel instanceof PlaceholderWindow) {
      panel.closable = false;
      panel.horizontalCenter = 0;
      panel.verticalCenter = 0;
    } else if (panel instanceof UIComponent) {
      panel.percentWidth = 100;
      panel.percentHeight = 100;
    }
    return panel;
  }
}

registerView(MainScene, MainSceneSkin, { mediator: MainSceneMediator });
