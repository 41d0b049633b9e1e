import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import type { Group, Notification, TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { platform } from "../../platform/globalPlatform.ts";
import { ESound } from "../../ui/ESound.ts";
import { isUnlocked, showUnlockTip } from "../unlock/unlockTip.ts";
import type { MainTabbar } from "./MainTabbar.ts";
import type { MainTabbarButton } from "./MainTabbarButton.ts";
import { TabbarIndex } from "./TabbarIndex.ts";

/** What one tab is: its icons, the function that opens it, and what its selection and refresh send. */
interface TabEntry {
  normal: string;
  selected: string;
  /** `null`: always open. */
  unlock: cfg.UnlockType | null;
  /** Sent when the tab is selected. */
  notification: string;
  /** The guide step of the tab's page, finished first when it is the current one. */
  guideCode: EGuideCode | null;
  /** Asks the tab's panel to work out its red dot; the outfit tab's dot is set by the bar itself. */
  redRequest: string | null;
}

/** The tabs in `TabbarIndex` order. */
const TABS: readonly TabEntry[] = [
  {
    normal: "ui_menu_main_01_png",
    selected: "ui_menu_main_02_png",
    unlock: cfg.UnlockType.FuncSkill,
    notification: UIEventMsg.TABBAR_SKILL,
    guideCode: EGuideCode.SkillPage,
    redRequest: UIEventMsg.INIT_SKILL_RED_POINT,
  },
  {
    normal: "ui_menu_up_01_png",
    selected: "ui_menu_up_02_png",
    unlock: null,
    notification: UIEventMsg.TABBAR_STRENGTHEN,
    guideCode: null,
    redRequest: UIEventMsg.INIT_STRENGHT_RED_POINT,
  },
  {
    normal: "ui_menu_pet_01_png",
    selected: "ui_menu_pet_02_png",
    unlock: cfg.UnlockType.FuncPet,
    notification: UIEventMsg.TABBAR_PETS,
    guideCode: EGuideCode.Pet_Tab,
    redRequest: UIEventMsg.INIT_PET_RED_POINT,
  },
  {
    normal: "ui_menu_equip_01_png",
    selected: "ui_menu_equip_02_png",
    unlock: cfg.UnlockType.Artifact,
    notification: UIEventMsg.TABBAR_ARTIFACT,
    guideCode: EGuideCode.ArtifactPage,
    redRequest: UIEventMsg.INIT_ARTIFACT_RED_POINT,
  },
  {
    normal: "ui_menu_outfit_01_png",
    selected: "ui_menu_outfit_02_png",
    unlock: cfg.UnlockType.Outfit,
    notification: UIEventMsg.TABBAR_OUTFIT,
    guideCode: EGuideCode.Outfit_Tab,
    redRequest: null,
  },
];

/** The order in which a refresh walks the tabs. */
const REFRESH_ORDER = [
  TabbarIndex.Pet,
  TabbarIndex.Strengthen,
  TabbarIndex.Skill,
  TabbarIndex.Artifact,
  TabbarIndex.Outfit,
] as const;

/** The guide notifications that point at a tab, with the tab and the manual text of the pointer. */
const GUIDES: Readonly<Record<string, readonly [TabbarIndex, cfg.StringId]>> = {
  [UIEventMsg.GUIDE_SKILL_PAGE]: [TabbarIndex.Skill, cfg.StringId.GuideSkillPage],
  [UIEventMsg.GUIDE_ARTIFACT_PAGE]: [TabbarIndex.Artifact, cfg.StringId.GuideArtifactPage],
  [UIEventMsg.GUIDE_PET_TAB]: [TabbarIndex.Pet, cfg.StringId.GuidePetTab],
  [UIEventMsg.GUIDE_OUTFIT_TAB]: [TabbarIndex.Outfit, cfg.StringId.GuideOutfitTab],
};

/** The outfit tab's status: the player has outfits not seen yet. */
const NEW_OUTFIT_STATUS = "newOutfitList";

/**
 * The tab bar's logic: a tap selects an open tab and announces it, a locked tab is dark and answers
 * with its unlock tip, and each red-dot broadcast refreshes the tabs. Other screens switch tabs with
 * `gotoInterface`, and find the tab groups through `MainTabbar`.
 */
export class MainTabbarMediator extends ViewMediator<MainTabbar> {
  static override NAME = "MainTabbarMediator";

  /** The five buttons, in `TabbarIndex` order. */
  toggleBtns: MainTabbarButton[] = [];
  /** The five groups, in `TabbarIndex` order. */
  toggleGroup: Group[] = [];
  readonly normalSource: readonly string[] = TABS.map((t) => t.normal);
  readonly selectedSource: readonly string[] = TABS.map((t) => t.selected);

  get MainTabbar(): MainTabbar {
    return this.view;
  }

  override listNotificationInterests(): string[] {
    return [UIEventMsg.UPDATE_RED_POINT, UIEventMsg.Artifact_RED_POINT, ...Object.keys(GUIDES)];
  }

  override onRegister(): void {
    this.init();
  }

  init(): void {
    const v = this.view;
    // The skin has every part; the views test builds it and checks.
    this.toggleBtns = [v.skillBtn!, v.strengthenBtn!, v.petsBtn!, v.artifactBtn!, v.outfitBtn!];
    this.toggleGroup = [v.skillGroup!, v.strengthenGroup!, v.petsGroup!, v.artifactGroup!, v.outfitGroup!];
    for (const group of this.toggleGroup) this.onTap(group, this.onTapTab);
    this.refreshTabs();
    this.gotoInterface(TabbarIndex.Strengthen, true);
  }

  override handleNotification(n: Notification): void {
    const guide = GUIDES[n.name];
    if (guide) {
      this.guideToTab(...guide);
      return;
    }
    if (n.name === UIEventMsg.UPDATE_RED_POINT) this.refreshTabs();
    else if (n.name === UIEventMsg.Artifact_RED_POINT) App.RedManager.tabbarShowRedImg(cfg.tabbarType.Artifact);
  }

  /**
   * Selects a tab from outside (the guide, the lose pop-up, the daily quests): no unlock test and no
   * sound. A tab already selected sends nothing.
   */
  gotoInterface(index: TabbarIndex, select: boolean): void {
    this.toggleBtns.forEach((button, i) => {
      if (i === index) return;
      button.selected = false;
      this.setIcon(i, false);
    });
    if (this.toggleBtns[index]?.selected === false) this.toggleClick(index, select);
  }

  /** Sets the tab's state; a selected tab ends its page's guide step and is announced. */
  toggleClick(index: TabbarIndex, selected: boolean): void {
    const button = this.toggleBtns[index];
    if (!button) return;
    button.selected = selected;
    this.setIcon(index, selected);
    if (!selected) return;
    const tab = TABS[index]!;
    if (tab.guideCode !== null) App.GuideManager.finishGuideStep(tab.guideCode);
    this.sendNotification(tab.notification);
  }

  /** Darkens the locked tabs; an open tab is lit and asked for its red dot. */
  refreshTabs(): void {
    for (const index of REFRESH_ORDER) this.refreshTab(index);
  }

  private refreshTab(index: TabbarIndex): void {
    const tab = TABS[index]!;
    const icon = this.toggleBtns[index]?.icon ?? null;
    if (!isUnlocked(tab.unlock)) {
      if (icon) App.ImageManager.guide_black_Image(icon);
      return;
    }
    if (icon) App.ImageManager.resetColor(icon);
    if (tab.redRequest !== null) this.sendNotification(tab.redRequest);
    if (index === TabbarIndex.Outfit) {
      const red = App.RedManager;
      red.setOutfitRedStatus(NEW_OUTFIT_STATUS, (App.UserManager.outfitsData?.getNewOutfitIds().length ?? 0) > 0);
      red.tabbarShowRedImg(cfg.tabbarType.Outfit);
    }
  }

  private onTapTab(e: TouchEvent): void {
    const index = this.toggleGroup.indexOf(e.currentTarget as Group);
    if (index < 0) return;
    App.SoundManager.playEffect(ESound.Normal_Click);
    const tab = TABS[index]!;
    if (!isUnlocked(tab.unlock)) {
      showUnlockTip(tab.unlock!);
      return;
    }
    if (index === TabbarIndex.Pet) platform.reportEvent("pet");
    else if (index === TabbarIndex.Skill) platform.reportEvent("skill", { skill: "all" });
    // The tapped tab is announced again even when it was selected already.
    for (let i = 0; i < this.toggleBtns.length; i++) this.toggleClick(i, i === index);
  }

  /** A guide step at a tab: the tab is refreshed, every pop-up goes, and the guide points at the tab. */
  private guideToTab(index: TabbarIndex, text: cfg.StringId): void {
    this.refreshTab(index);
    App.PopWindowManager.removeOpenWpanel();
    App.GuideManager.guideToClick(this.toggleGroup[index] ?? null, cfg.CfgFuncManager.instance.getLocalManual(text));
  }

  private setIcon(index: number, selected: boolean): void {
    const icon = this.toggleBtns[index]?.icon;
    if (icon) icon.source = (selected ? this.selectedSource : this.normalSource)[index]!;
  }
}
