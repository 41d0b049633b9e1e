import * as cfg from "../../data/cfg.ts";
import { EngineLog, type Image, type Notification, Ticker } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { NotePanel } from "../../ui/NotePanel.ts";
import type { XGroup } from "../../ui/XGroup.ts";
import type { RankPanel } from "./RankPanel.ts";

const TAB_ON = "arena_json.ui_tab_1_png";
const TAB_OFF = "arena_json.ui_tab_0_png";
/** A chosen tab stands this much lower than the other. */
const TAB_DROP = 10;
/** The rules of each page: the notes' text id and their title. */
export const PAGE_RULES = {
  treasure: { notes: 700005, title: "排行榜规则" },
  arena: { notes: 700502, title: "仙斗排行" },
} as const;
/**
 * The treasure page asks again on `MAIN_RANK` only when its last request is at least this old: a
 * server refusing the ranking itself would otherwise be asked again at once on every refusal.
 */
export const MAIN_RANK_AGAIN_MS = 5000;

type Page = keyof typeof PAGE_RULES;

/**
 * The leaderboard's logic: it opens on the treasure page as the skin shows it (no tab marked),
 * switches pages with their titles and rules, opens the rules, asks the treasure page again on
 * `MAIN_RANK`, and at removal ends both pages' reply listening.
 */
export class RankPanelMediator extends ViewMediator<RankPanel> {
  static override NAME = "RankPanelMediator";

  private rules: (typeof PAGE_RULES)[Page] = PAGE_RULES.treasure;
  private readonly tabsY = new Map<XGroup, number>();

  override listNotificationInterests(): string[] {
    return [UIEventMsg.MAIN_RANK];
  }

  override handleNotification(n: Notification): void {
    if (n.name !== UIEventMsg.MAIN_RANK) return;
    const page = this.view.rankChild;
    if (!page) return;
    const since = Ticker.instance.now() - page.lastAskedMs;
    if (page.lastAskedMs >= 0 && since < MAIN_RANK_AGAIN_MS) {
      EngineLog.warn(`RankPanel: the treasure ranking was asked for ${since} ms ago; MAIN_RANK is dropped`);
      return;
    }
    this.setTitle(cfg.StringId.RankTreasureTitle);
    page.update();
  }

  override onRegister(): void {
    const view = this.view;
    this.rules = PAGE_RULES.treasure;
    const text = (id: number) => cfg.CfgFuncManager.instance.getLocalManual(id);
    if (view.lbTitle_1) view.lbTitle_1.text = text(cfg.StringId.RankFlyTitle);
    if (view.lbTitle_2) view.lbTitle_2.text = text(cfg.StringId.RankFlyxiuwei);
    this.setTitle(cfg.StringId.RankTreasureTitle);
    view.rankChild?.init();
    for (const tab of [view.tabRank, view.tabArenaRank]) if (tab) this.tabsY.set(tab, tab.y);
    this.onTap(view.noteBtn, () => this.openRules());
    this.onTap(view.tabRank, () => this.showPage("treasure"));
    this.onTap(view.tabArenaRank, () => this.showPage("arena"));
    this.onTap(view.close, () => App.PopWindowManager.closePanel(view));
  }

  override onRemove(): void {
    this.view.rankChild?.clearData();
    this.view.arenaChild?.clearData();
  }

  private setTitle(id: number): void {
    if (this.view.titleLabel) this.view.titleLabel.text = cfg.CfgFuncManager.instance.getLocalManual(id);
  }

  /** Marks the page's tab, shows the page and takes its title and rules. */
  showPage(page: Page): void {
    const view = this.view;
    const chosenTab = page === "treasure" ? view.tabRank : view.tabArenaRank;
    for (const tab of [view.tabRank, view.tabArenaRank]) {
      if (!tab) continue;
      const chosen = tab === chosenTab;
      const image = tab.getChildByName("image") as Image | null;
      if (image) image.source = chosen ? TAB_ON : TAB_OFF;
      tab.y = (this.tabsY.get(tab) ?? tab.y) + (chosen ? TAB_DROP : 0);
    }
    if (view.rankChild) view.rankChild.visible = false;
    if (view.arenaChild) view.arenaChild.visible = false;
    if (page === "treasure") {
      view.rankChild?.update();
      if (view.rankChild) view.rankChild.visible = true;
      this.setTitle(cfg.StringId.RankTreasureTitle);
    } else {
      view.arenaChild?.init();
      if (view.arenaChild) view.arenaChild.visible = true;
      this.setTitle(cfg.StringId.ArenaRankTitle);
    }
    this.rules = PAGE_RULES[page];
  }

  private openRules(): void {
    App.PopWindowManager.open(NotePanel, {
      title: this.rules.title,
      sections: cfg.CfgFuncManager.instance.getNotesData(this.rules.notes),
    });
  }
}
