import * as cfg from "../../data/cfg.ts";
import { ArenaType } from "../../data/enums.ts";
import type { DisplayObject, Image, Notification } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { ArenaMainView } from "./ArenaMainView.ts";

/** The rules of each tab: the notes' text id and their title. */
export const TAB_RULES: Readonly<Record<ArenaType, { notes: number; title: string }>> = {
  [ArenaType.BATTLE]: { notes: 700501, title: "仙斗规则" },
  [ArenaType.RANK]: { notes: 700502, title: "仙斗排行" },
  [ArenaType.EXCHANGE]: { notes: 700503, title: "仙斗兑换" },
};
const TAB_ON = "rank_json.ui_rank_tab_1_png";
const TAB_OFF = "rank_json.ui_rank_tab_0_png";
/** A chosen tab stands this much lower than the others. */
const TAB_DROP = 10;
const GUIDE_DELAY_MS = 200;

/**
 * The arena window's logic: the tab its data names (the arena tab without data), tab switching with
 * each tab's rules, the rules and close buttons, the tutorial's pointer at the begin button, and the
 * removal, which ends any challenge flag unless a fight is running in the fight scene.
 */
export class ArenaMainViewMediator extends ViewMediator<ArenaMainView> {
  static override NAME = "ArenaMainViewMediator";

  /** The tab shown. */
  current: ArenaType = ArenaType.BATTLE;
  private readonly tabsY = new Map<XGroup, number>();

  override listNotificationInterests(): string[] {
    return [UIEventMsg.GUIDE_ARENA_OPEN];
  }

  override handleNotification(n: Notification): void {
    if (n.name !== UIEventMsg.GUIDE_ARENA_OPEN) return;
    this.later(GUIDE_DELAY_MS, () => {
      App.GuideManager.guideToClick(
        this.view.openView?.btnOpen ?? null,
        cfg.CfgFuncManager.instance.getLocalManual(cfg.StringId.GuideArenaOpenBtn),
      );
    });
  }

  override onRegister(): void {
    const view = this.view;
    App.ArenaManager.isLightEffect = false;
    for (const tab of this.tabs()) if (tab) this.tabsY.set(tab, tab.y);
    this.showTab(view.data ?? ArenaType.BATTLE);
    this.onTap(view.tabArena, () => this.showTab(ArenaType.BATTLE));
    this.onTap(view.tabRank, () => this.showTab(ArenaType.RANK));
    this.onTap(view.tabExchange, () => this.showTab(ArenaType.EXCHANGE));
    this.onTap(view.btnNote, () => this.openRules());
    this.onTap(view.btnClose, () => App.PopWindowManager.closePanel(view));
  }

  override onRemove(): void {
    const pvp = App.PVPManager;
    // The fight scene above the window: its own end clears the flags.
    if (!this.fightShown()) {
      pvp.isPVP = false;
      pvp.isSendWin = false;
    }
    this.view.openView?.clearData();
    this.view.rankView?.clearData();
    this.view.exchangeView?.clearData();
  }

  private fightShown(): boolean {
    return !!App.PanelManager.getPanel("ArenaPVPScene")?.stage;
  }

  private tabs(): (XGroup | null)[] {
    const v = this.view;
    return [v.tabArena, v.tabRank, v.tabExchange];
  }

  /** Marks the chosen tab, shows its page and takes its rules. */
  showTab(type: ArenaType): void {
    const view = this.view;
    App.ArenaManager.isLightEffect = false;
    const pages: (DisplayObject | null)[] = [view.openView, view.rankView, view.exchangeView];
    this.tabs().forEach((tab, i) => {
      if (!tab) return;
      const chosen = i === type;
      const image = tab.getChildByName("image") as Image | null;
      if (image) image.source = chosen ? TAB_ON : TAB_OFF;
      tab.y = (this.tabsY.get(tab) ?? tab.y) + (chosen ? TAB_DROP : 0);
    });
    pages.forEach((page, i) => {
      if (page) page.visible = i === type;
    });
    this.current = type;
    [view.openView, view.rankView, view.exchangeView][type]?.init();
  }

  private openRules(): void {
    const rules = TAB_RULES[this.current];
    App.PopWindowManager.open(NotePanel, {
      title: rules.title,
      sections: cfg.CfgFuncManager.instance.getNotesData(rules.notes),
    });
  }
}
