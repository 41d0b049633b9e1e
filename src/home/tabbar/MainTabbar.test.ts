/*
 * Builds the tab bar inside a whole home scene and checks what taps, notifications and
 * `gotoInterface` do to it: the tab selected, the icons darkened, the page shown and the
 * notifications sent, in order. A test opens the scene through `openAt` and then acts on the bar,
 * with the shared stage `t` recording what happens. Progress goes in before the scene opens
 * because the bar reads the unlocks while it is being set up. The expected values come from the
 * local `TABS` table, not from the mediator's own.
 */
import { describe, expect, it, vi } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { OutfitsData } from "../../player/OutfitsData.ts";
import { RedManager } from "../../player/RedManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import {
  ALL_OPEN,
  eachTestOnHomeStage,
  type HomeTestStage,
  manualOf,
  UNLOCK_AT,
  unlockTipOf,
} from "../../testing/HomeTestStage.ts";
import { PlaceholderWindow } from "../../ui/PlaceholderWindow.ts";
import { GuideManager } from "../guide/GuideManager.ts";
import type { MainScene } from "../scene/MainScene.ts";
import type { MainTabbar } from "./MainTabbar.ts";
import type { MainTabbarButton } from "./MainTabbarButton.ts";
import { MainTabbarMediator } from "./MainTabbarMediator.ts";
import { TabbarIndex } from "./TabbarIndex.ts";

// The lines the fixtures provoke (pictures and armatures with no host, rows the small tables lack).
const logged = captureConsole("warn", "error");

/** Per tab: its part names, its function, its notification, its page's guide step and its red-dot request. */
const TABS = [
  {
    index: TabbarIndex.Skill,
    group: "skillGroup",
    button: "skillBtn",
    unlock: cfg.UnlockType.FuncSkill,
    selects: UIEventMsg.TABBAR_SKILL,
    guide: EGuideCode.SkillPage,
    red: UIEventMsg.INIT_SKILL_RED_POINT,
    icons: ["ui_menu_main_01_png", "ui_menu_main_02_png"],
  },
  {
    index: TabbarIndex.Strengthen,
    group: "strengthenGroup",
    button: "strengthenBtn",
    unlock: null,
    selects: UIEventMsg.TABBAR_STRENGTHEN,
    guide: null,
    red: UIEventMsg.INIT_STRENGHT_RED_POINT,
    icons: ["ui_menu_up_01_png", "ui_menu_up_02_png"],
  },
  {
    index: TabbarIndex.Pet,
    group: "petsGroup",
    button: "petsBtn",
    unlock: cfg.UnlockType.FuncPet,
    selects: UIEventMsg.TABBAR_PETS,
    guide: EGuideCode.Pet_Tab,
    red: UIEventMsg.INIT_PET_RED_POINT,
    icons: ["ui_menu_pet_01_png", "ui_menu_pet_02_png"],
  },
  {
    index: TabbarIndex.Artifact,
    group: "artifactGroup",
    button: "artifactBtn",
    unlock: cfg.UnlockType.Artifact,
    selects: UIEventMsg.TABBAR_ARTIFACT,
    guide: EGuideCode.ArtifactPage,
    red: UIEventMsg.INIT_ARTIFACT_RED_POINT,
    icons: ["ui_menu_equip_01_png", "ui_menu_equip_02_png"],
  },
  {
    index: TabbarIndex.Outfit,
    group: "outfitGroup",
    button: "outfitBtn",
    unlock: cfg.UnlockType.Outfit,
    selects: UIEventMsg.TABBAR_OUTFIT,
    guide: EGuideCode.Outfit_Tab,
    red: null,
    icons: ["ui_menu_outfit_01_png", "ui_menu_outfit_02_png"],
  },
] as const;
/**
 * The rows are `as const`, so `button` and `group` are literal names and `bar[tab.button]` is
 * checked against the fields of `MainTabbar`.
 */
type Tab = (typeof TABS)[number];
/**
 * Strengthen has no unlock function and can't be locked, which leaves four tabs.
 */
const LOCKED_TABS = TABS.filter((tab) => tab.unlock !== null);

const TAB_NOTIFICATIONS = TABS.map((tab) => tab.selects);
/**
 * The outfit tab has no request, so its null is dropped here.
 */
const RED_REQUESTS = TABS.flatMap((tab) => (tab.red ? [tab.red] : []));

let t: HomeTestStage;
eachTestOnHomeStage((stage) => {
  t = stage;
});

const tabbar = (scene: MainScene) => scene.group_bottom!.getChildAt(0) as MainTabbar;
const button = (bar: MainTabbar, tab: Tab) => bar[tab.button] as MainTabbarButton;
const mediator = () => AppFacade.getInstance().retrieveMediator(MainTabbarMediator.NAME) as MainTabbarMediator;
/**
 * Reads the flags in tab order and returns a list, so two tabs selected at once would show up as
 * two names.
 */
const selected = (bar: MainTabbar) => TABS.filter((tab) => button(bar, tab).selected).map((tab) => tab.button);
/**
 * An icon counts as dark when it carries at least one filter; a missing icon counts as lit.
 */
const dark = (bar: MainTabbar) =>
  TABS.filter((tab) => (button(bar, tab).icon?.filters?.length ?? 0) > 0).map((tab) => tab.button);
const shownPage = (scene: MainScene) => scene.pages.filter((p) => p.visible).map((p) => p.name);

/**
 * Opens the scene at a progress and returns its bar; null keeps the stage's starting progress.
 * Listening begins before the scene opens, because the bar's set-up already sends the red-dot
 * requests and the first selection.
 */
function openAt(checkpoint: number | null): MainTabbar {
  if (checkpoint !== null) t.progress(checkpoint);
  t.record(...TAB_NOTIFICATIONS, ...RED_REQUESTS);
  return tabbar(t.openScene());
}

describe("the tab bar", () => {
  it("starts on the strengthen tab, the locked tabs dark; the open ones asked for their dots", () => {
    const bar = openAt(null);
    expect(selected(bar)).toEqual(["strengthenBtn"]);
    // Strengthen is both the one tab without an unlock and the one selected at the start, so
    // `unlock` also picks the expected picture: 0 is the normal one, 1 the selected one.
    expect(TABS.map((tab) => button(bar, tab).icon!.source)).toEqual(TABS.map((tab) => tab.icons[tab.unlock ? 0 : 1]));
    expect(dark(bar)).toEqual(LOCKED_TABS.map((tab) => tab.button));
    // A locked tab returns from its refresh before the request, and the refresh runs before the
    // first selection, so two notifications remain.
    expect(t.heard).toEqual([UIEventMsg.INIT_STRENGHT_RED_POINT, UIEventMsg.TABBAR_STRENGTHEN]);
    expect(logged).toContainEqual(expect.stringContaining('HangMap: table "chapter" has no row 0'));
  });

  it("with every function open, lights every tab and asks for the dots in the order pets, strengthen, skill, artifact", () => {
    const bar = openAt(ALL_OPEN);
    expect(dark(bar)).toEqual([]);
    // Outfit is refreshed last but has no request; the closing notification is the initial
    // selection of strengthen.
    expect(t.heard).toEqual([
      UIEventMsg.INIT_PET_RED_POINT,
      UIEventMsg.INIT_STRENGHT_RED_POINT,
      UIEventMsg.INIT_SKILL_RED_POINT,
      UIEventMsg.INIT_ARTIFACT_RED_POINT,
      UIEventMsg.TABBAR_STRENGTHEN,
    ]);
  });

  it.each(LOCKED_TABS)("a tap on the $button while locked shows the unlock tip and changes nothing", (tab) => {
    // One below the unlock value is the last progress at which the tab is still locked.
    const bar = openAt(UNLOCK_AT[tab.unlock]! - 1);
    const scene = App.PanelManager.getPanel("MainScene") as MainScene;
    // Recording again starts an empty list, without what the opening sent.
    t.record(...TAB_NOTIFICATIONS);
    t.tap(button(bar, tab));
    expect(t.toasts).toEqual([unlockTipOf(tab.unlock)]);
    expect(t.heard).toEqual([]);
    expect(selected(bar)).toEqual(["strengthenBtn"]);
    expect(shownPage(scene)).toEqual(["strength_group"]);
    // The host is told of a pet or skill tap after the unlock test, so a locked tab reports
    // nothing.
    expect(t.host.names.filter((n) => n === "pet" || n === "skill")).toEqual([]);
  });

  it.each(TABS)("a tap on the $group once open selects it, announces it and shows its page", (tab) => {
    const bar = openAt(ALL_OPEN);
    const scene = App.PanelManager.getPanel("MainScene") as MainScene;
    const finish = vi.spyOn(GuideManager.prototype, "finishGuideStep");
    t.record(...TAB_NOTIFICATIONS);
    // A tap on the group beside the button reaches the tab as well.
    t.tapAt(bar[tab.group]!.localToGlobal(4, 4).x, bar[tab.group]!.localToGlobal(4, 4).y);
    expect(selected(bar)).toEqual([tab.button]);
    expect(button(bar, tab).icon!.source).toBe(tab.icons[1]);
    // The tap runs `toggleClick` for all five tabs, but the four being deselected return before
    // sending.
    expect(t.heard).toEqual([tab.selects]);
    expect(finish.mock.calls).toEqual(tab.guide === null ? [] : [[tab.guide]]);
    expect(shownPage(scene)).toHaveLength(1);
    const reports = t.host.calls.filter(([n]) => n === "pet" || n === "skill");
    expect(reports).toEqual(
      tab.index === TabbarIndex.Pet ? [["pet"]] : tab.index === TabbarIndex.Skill ? [["skill", { skill: "all" }]] : [],
    );
    // Tapped again, the selected tab is announced again.
    t.tap(button(bar, tab));
    expect(t.heard).toEqual([tab.selects, tab.selects]);
  });

  it("gotoInterface selects a tab without any unlock test, and sends nothing for the tab already selected", () => {
    const bar = openAt(null);
    const finish = vi.spyOn(GuideManager.prototype, "finishGuideStep");
    t.record(...TAB_NOTIFICATIONS);
    // Set-up has already selected strengthen, so this call stops before `toggleClick`.
    mediator().gotoInterface(TabbarIndex.Strengthen, true);
    expect(t.heard).toEqual([]);
    // Pets is still locked at the starting progress, yet it is selected.
    mediator().gotoInterface(TabbarIndex.Pet, true);
    expect(t.heard).toEqual([UIEventMsg.TABBAR_PETS]);
    expect(finish).toHaveBeenCalledWith(EGuideCode.Pet_Tab);
    expect(selected(bar)).toEqual(["petsBtn"]);
    // The tab left behind gets its normal picture back.
    expect(button(bar, TABS[TabbarIndex.Strengthen]).icon!.source).toBe("ui_menu_up_01_png");
  });

  it("follows the unlocks on each red-dot broadcast, and sets the outfit dot from the new outfits", () => {
    const bar = openAt(UNLOCK_AT[cfg.UnlockType.Outfit]! - 1);
    expect(dark(bar)).toContain("outfitBtn");
    const status = vi.spyOn(RedManager.prototype, "setOutfitRedStatus");
    const dot = vi.spyOn(RedManager.prototype, "tabbarShowRedImg");
    const outfits = new OutfitsData();
    // One new outfit makes the count 1, above 0, so the status is expected to be true.
    vi.spyOn(outfits, "getNewOutfitIds").mockReturnValue([3]);
    App.UserManager.outfitsData = outfits;
    t.progress(UNLOCK_AT[cfg.UnlockType.Outfit]!);
    AppFacade.getInstance().sendNotification(UIEventMsg.UPDATE_RED_POINT);
    // No tab is dark at the outfit tab's unlock value, so the other three open no later than it.
    expect(dark(bar)).toEqual([]);
    expect(status).toHaveBeenCalledWith("newOutfitList", true);
    expect(dot).toHaveBeenCalledWith(cfg.tabbarType.Outfit);
    App.UserManager.outfitsData = null;
  });

  it("redraws the artifact tab's dot on the spar notification", () => {
    openAt(null);
    const dot = vi.spyOn(RedManager.prototype, "tabbarShowRedImg");
    AppFacade.getInstance().sendNotification(UIEventMsg.Artifact_RED_POINT);
    expect(dot.mock.calls).toEqual([[cfg.tabbarType.Artifact]]);
  });

  // Strengthen has no row, as no guide notification points at it.
  it.each([
    [UIEventMsg.GUIDE_SKILL_PAGE, TABS[TabbarIndex.Skill], cfg.StringId.GuideSkillPage],
    [UIEventMsg.GUIDE_ARTIFACT_PAGE, TABS[TabbarIndex.Artifact], cfg.StringId.GuideArtifactPage],
    [UIEventMsg.GUIDE_PET_TAB, TABS[TabbarIndex.Pet], cfg.StringId.GuidePetTab],
    [UIEventMsg.GUIDE_OUTFIT_TAB, TABS[TabbarIndex.Outfit], cfg.StringId.GuideOutfitTab],
  ])("on %s lights the tab, closes every pop-up and points the guide at the tab", (name, tab, text) => {
    const bar = openAt(null);
    const point = vi.spyOn(GuideManager.prototype, "guideToClick");
    App.PopWindowManager.open(PlaceholderWindow);
    // The bar was drawn while the tab was locked, and progress moves on only now, so lighting the
    // icon takes a fresh refresh of that tab.
    t.progress(ALL_OPEN);
    AppFacade.getInstance().sendNotification(name);
    // Only this tab is checked, because a guide notification refreshes its own tab and no other.
    expect(dark(bar)).not.toContain(tab.button);
    expect(t.windows).toEqual([]);
    expect(point).toHaveBeenCalledWith(bar[tab.group], manualOf(text));
  });
});
