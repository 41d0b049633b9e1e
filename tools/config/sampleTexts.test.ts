// What the built screens show a player over the sample tables is written for them: the screens are
// walked (the home scene of a new player with its story and tutorial, every tutorial sequence, the
// top bar's and the menu's buttons, the barrier's win and lose pop-ups, the chapter notes, the
// function-unlock notices, the error road of every code), every text they look up is recorded, and
// none may be a fallback: empty, the sample's "文本<id>", a text-id key or an error-code name.
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { mallCatalogue } from "../../server/game/handlers/mall.ts";
import { newPlayerState } from "../../server/game/PlayerState.ts";
import * as cfg from "../../src/data/cfg.ts";
import { EGuideCode } from "../../src/data/EGuideCode.ts";
import { localName, rawManual } from "../../src/data/localText.ts";
import type { RowData } from "../../src/data/RowData.ts";
import { App } from "../../src/framework/App.ts";
import { GuideManager } from "../../src/home/guide/GuideManager.ts";
import { StoryManager } from "../../src/home/story/StoryManager.ts";
import { MainTabbar } from "../../src/home/tabbar/MainTabbar.ts";
import { MainTopUI } from "../../src/home/topbar/MainTopUI.ts";
import { ErrorHandler } from "../../src/net/ErrorHandler.ts";
import { dispatchReply } from "../../src/net/ServerReplies.ts";
import { Platform } from "../../src/platform/Platform.ts";
import { answerResourcesAsAbsent } from "../../src/testing/absentResources.ts";
import { captureConsole } from "../../src/testing/capturedConsole.ts";
import { HomeTestStage } from "../../src/testing/HomeTestStage.ts";
import { LanguageManager } from "../../src/ui/LanguageManager.ts";
import type { XGroup } from "../../src/ui/XGroup.ts";
import { formatConfig } from "./configText.ts";
import { buildSampleTables } from "./sampleTables.ts";

// The lines the walk provokes: pictures and armatures with no host, screens not built yet.
captureConsole("log", "warn", "error");

const TEXT_KEYS = new Set(Object.keys(cfg.StringId).filter((k) => Number.isNaN(Number(k))));
const ERROR_NAMES = new Set(Object.keys(core.Ecode).filter((k) => Number.isNaN(Number(k))));

/** Why a text of the sample tables is a fallback and not a line written for the player; null when it is one. */
function fallback(id: number, text: string): string | null {
  if (text === "" || text === cfg.UNNAMED) return "no text";
  if (text === `文本${id}`) return "the sample's id label";
  if (TEXT_KEYS.has(text)) return "a text-id key";
  if (ERROR_NAMES.has(text.replace(/^错误 /, ""))) return "an error-code name";
  return null;
}

let sample: string;
beforeAll(() => {
  sample = formatConfig(buildSampleTables());
});
afterAll(() => cfg.resetData());

/** The text ids looked up while `walk` runs, by the table they were looked up in. */
function lookedUp(walk: () => void): Map<cfg.Tab, Set<number>> {
  const ids = new Map<cfg.Tab, Set<number>>();
  for (const tab of [cfg.Tab.manual_print, cfg.Tab.name_print]) {
    const seen = new Set<number>();
    ids.set(tab, seen);
    const table = cfg.getTableData(tab)!;
    const getUnique = table.getUnique.bind(table);
    vi.spyOn(table, "getUnique").mockImplementation((key: number | string): RowData | null => {
      if (Number(key) > 0) seen.add(Number(key));
      return getUnique(key);
    });
  }
  walk();
  return ids;
}

/**
 * Runs every step of the tutorial until none is left: a skipped step on its turn, a shown one closed
 * as a tap would close it, or ended by its code.
 */
function playTutorial(t: HomeTestStage, guide: GuideManager): void {
  for (let i = 0; i < 100 && guide.currGuideStep; i++) {
    const step = guide.currGuideStep;
    t.settle(60);
    if (guide.currGuideStep !== step) continue;
    for (const overlay of guide.guides.splice(0)) overlay.btnClick(null);
    if (guide.currGuideStep === step) guide.finishGuideStep(step.code);
  }
  for (const overlay of guide.guides.splice(0)) overlay.btnClick(null);
}

it("every text the built screens show a player is a line written for it", () => {
  const t = new HomeTestStage();
  answerResourcesAsAbsent();
  vi.spyOn(Platform.prototype, "reloadGame").mockResolvedValue();
  vi.spyOn(Platform.prototype, "exitGame").mockResolvedValue();
  vi.spyOn(Platform.prototype, "showLoading").mockResolvedValue();
  try {
    cfg.resetData();
    cfg.loadData(sample);
    const ids = lookedUp(() => {
      // A new player: the opening dialogue of checkpoint 1 and the tutorial it starts.
      App.UserManager.syncDataAll(newPlayerState(1, 1).sync);
      LanguageManager.createInstance();
      GuideManager.createInstance();
      StoryManager.createInstance();
      const scene = t.openScene();
      for (let i = 0; i < 20 && StoryManager.showingStory; i++) {
        t.tapAt(375, 1000);
        t.settle(100);
      }
      const guide = GuideManager.getInstance();
      playTutorial(t, guide);
      // Every other sequence, in turn.
      for (const add of [
        () => guide.tryAddUpgradeGuide(),
        () => guide.addAttrsLvMaxRaisedGuide(),
        () => guide.addPracticeGuide(),
        () => guide.addSkillGuide(),
        () => guide.addArtifactGuide(),
        () => guide.addCraneGuide(),
        () => guide.addGuidePets(),
        () => guide.addPetAutoModeGuide(),
        () => guide.addMergeGuide(),
        () => guide.addPetStory(),
        () => guide.addOutiftGuide(),
        () => guide.addArenaGuide(),
      ]) {
        add();
        playTutorial(t, guide);
      }
      expect(guide.currGuideStep?.code ?? EGuideCode.None).toBe(EGuideCode.None);

      // The top bar's buttons, the tabs and the menu's buttons of a new player.
      const bar = scene.children.find((c): c is MainTopUI => c instanceof MainTopUI);
      for (const button of ["btnNote", "btnShop", "arenaBtn", "lootBtn", "barrierBtn"] as const) {
        const target = bar?.[button] as XGroup | null | undefined;
        if (target) t.tap(target);
        t.settle(400);
        App.PopWindowManager.removeOpenWpanel();
      }
      const tabbar = scene.bottomChildren.find((c): c is MainTabbar => c instanceof MainTabbar)!;
      for (const tab of ["skillGroup", "strengthenGroup", "petsGroup", "artifactGroup", "outfitGroup"] as const) {
        t.tap(tabbar[tab]!);
        t.settle(400);
      }
      const menu = scene.menu!;
      void menu.expand();
      t.settle(400);
      for (const button of [
        "sign_group",
        "activity_group",
        "reward_group",
        "questsBtn",
        "mailsBtn",
        "leaderboardsBtn",
        "achievementBtn",
        "settingsBtn",
      ] as const) {
        t.tap(menu[button]!);
        t.settle(400);
        App.PopWindowManager.removeOpenWpanel();
      }

      // The recharge shop on each tab, every gift's detail and the first charge, over the stand-in's catalogue.
      void App.PayManager;
      dispatchReply(core.Cmd.CMD_ZONE_SYNC_CONFIG, {
        requestId: 0,
        ecode: 0,
        response: {
          case: core.SyncConfigCase.SHOPPING_MALL_GOODS,
          goodsConf: { goodsMap: Object.fromEntries(mallCatalogue().map((g) => [g.id, g])) },
        },
      });
      for (const tab of [cfg.CashTabType.WELFARE, cfg.CashTabType.GIFT, cfg.CashTabType.PRIVILEGE]) {
        App.PopWindowManager.openByName("CashMainView", tab);
        t.settle(400);
        App.PopWindowManager.removeAllOpenWpanel();
      }
      for (const gift of App.PayManager.giftList) {
        App.PopWindowManager.openByName("GiftInfoView", gift);
        t.settle(400);
        App.PopWindowManager.removeAllOpenWpanel();
      }
      App.PopWindowManager.openByName("FirstChargeView");
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      // The idle earnings' pop-ups besides the one the top bar's loot button opens, and the wheel.
      for (const name of ["DoubleLootPanel", "QuickHangUpView", "RewardBucketView", "LuckDrawWpanel"] as const) {
        App.PopWindowManager.openByName(name);
        t.settle(400);
        App.PopWindowManager.removeAllOpenWpanel();
      }

      // The pets' offers of an ad egg and of the auto mode.
      const refuse = () => {};
      App.PopWindowManager.openByName("AdPetPopup", {
        petId: 1,
        onVideoWatched: refuse,
        onCashWatched: refuse,
        onVideoNotWatched: refuse,
      });
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      App.PopWindowManager.openByName("AutoPetPanel", { onVideoWatched: refuse, onVideoNotWatched: refuse });
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();

      // The barrier's win and lose pop-ups, and the notices of the functions that unlock by one.
      App.PopWindowManager.openByName("FightWinPanel", { levelName: "青云山-1", items: [], gameCompleted: false });
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      App.PopWindowManager.openByName("FightLosePanel");
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      // The strength and outfit tabs' pop-ups (the re-roll of the worn clothes).
      for (const name of ["UpgradePanel", "ChooseFacePanel", "OutfitBagPanel"]) {
        App.PopWindowManager.openByName(name);
        t.settle(400);
        App.PopWindowManager.removeAllOpenWpanel();
      }
      App.PopWindowManager.openByName("OutfitAlterationPanel", 60101);
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      App.PopWindowManager.openByName("OutfitAlterationAbandonPanel");
      t.settle(400);
      App.PopWindowManager.removeAllOpenWpanel();
      for (const type of [
        cfg.UnlockType.JBP,
        cfg.UnlockType.Quests,
        cfg.UnlockType.FuncLottery,
        cfg.UnlockType.PetAuto,
        cfg.UnlockType.Shop,
        cfg.UnlockType.Face,
      ]) {
        App.PopWindowManager.openByName("FunctionUnlockPanel", { type });
        t.settle(400);
        App.PopWindowManager.removeAllOpenWpanel();
        for (const child of [...t.layers.tipLayer.children]) child.parent?.removeChild(child);
      }

      // The error road of every code the server may send.
      for (const code of Object.values(core.Ecode)) {
        if (typeof code !== "number" || code === 0) continue;
        ErrorHandler.onErrorHandler(code);
        t.settle(100);
        App.LoadingManager.removeOpenWpanel();
      }
    });
    const texts = (tab: cfg.Tab, id: number) => (tab === cfg.Tab.name_print ? localName(id) : rawManual(id));
    const fallbacks: string[] = [];
    for (const [tab, seen] of ids) {
      for (const id of seen) {
        const why = fallback(id, texts(tab, id));
        if (why) fallbacks.push(`${cfg.Tab[tab]} ${id}: ${why} (${JSON.stringify(texts(tab, id))})`);
      }
    }
    expect(ids.get(cfg.Tab.manual_print)!.size).toBeGreaterThan(50);
    expect(fallbacks.sort()).toEqual([]);
  } finally {
    t.dispose();
  }
});
