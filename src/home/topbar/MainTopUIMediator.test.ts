/*
 * Puts a real `MainTopUI` on the harness's panel layer and checks how the bar answers currency
 * changes, the fight's notifications, pay mode and taps. Each test gets a fresh harness, user and
 * tips manager, calls `enter` to show the view, and then sends notifications or taps and moves the
 * time on with `h.advance`. Several checks sit just before and just after a due time, so the
 * lengths of the waits matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightCommand } from "../../battle/FightCommand.ts";
import { RoleManager } from "../../battle/RoleManager.ts";
import { AdManager } from "../../economy/AdManager.ts";
import { LootData } from "../../economy/LootData.ts";
import { PayConfig } from "../../economy/PayConfig.ts";
import { type Facade, type Group, type Image, type Notification, Rectangle, TouchEvent } from "../../engine/index.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ViewMediator } from "../../framework/ViewMediator.ts";
import { Barrier } from "../../player/Barrier.ts";
import { CurrencyInfo } from "../../player/CurrencyInfo.ts";
import { RechargeInfo } from "../../player/RechargeInfo.ts";
import { UserManager } from "../../player/UserManager.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import type { DBBinUtils } from "../../ui/DBBinUtils.ts";
import { TipsManager } from "../../ui/TipsManager.ts";
import { MainTopUI } from "./MainTopUI.ts";
import { MainTopUIMediator } from "./MainTopUIMediator.ts";
// The neighbours the top bar asks, registered as the game registers them.
import "../../economy/PayManager.ts";
import "../../player/RedManager.ts";
import "../../ui/LanguageManager.ts";
import "../guide/GuideManager.ts";

// The host's stand-in for the friend ranking and the timers taken away early log plain lines.
captureConsole("log");

let h: FightHarness;
let view: MainTopUI;
let user: UserManager;
let heard: string[];

/** Listens to the red-point notices that the top bar sends on. */
class Ear extends ViewMediator<null> {
  static override NAME = "Ear";
  override listNotificationInterests(): string[] {
    return [UIEventMsg.STRENGTH_RED_POINT, UIEventMsg.PETS_RED_POINT, UIEventMsg.Artifact_RED_POINT];
  }
  override handleNotification(n: Notification): void {
    heard.push(n.name);
  }
}

/**
 * Shows the bar at a barrier. The barrier goes on the user before the view goes on stage, since
 * the title and the plus pictures are checked right after, with no time passing.
 */
function enter(checkpoint = 1): void {
  const barrier = new Barrier();
  barrier.setCurId(checkpoint);
  user.barrier = barrier;
  view = new MainTopUI();
  h.layers.panelLayer.addChild(view);
  h.layers.rootLayer.validateNow();
}

beforeEach(() => {
  h = new FightHarness();
  h.loadSampleConfig();
  UserManager.destroyInstance();
  user = UserManager.getInstance();
  user.currencyInfo = new CurrencyInfo();
  user.rechargeInfo = new RechargeInfo();
  TipsManager.destroyInstance();
  TipsManager.createInstance();
  heard = [];
  h.facade.registerMediator(new Ear(null));
});

afterEach(() => {
  // The view leaves first, so that the clean-up on leaving runs while the harness still exists.
  view?.parent?.removeChild(view);
  // A static field outlives the test, so pay mode is switched off by hand.
  PayConfig.isPay = false;
  UserManager.destroyInstance();
  TipsManager.destroyInstance();
  h.dispose();
  vi.restoreAllMocks();
});

const mediator = () => h.facade.retrieveMediator(MainTopUIMediator.NAME) as MainTopUIMediator;

/** Lets time pass frame by frame, noting the engine ms at which each group first moves off its place. */
async function firstMoves(groups: Record<string, Group>, ms: number): Promise<Record<string, number>> {
  // The hero's bar slides in from the left and is placed by `x`; the enemies' bars are placed by
  // their distance from the right edge.
  const place = (g: Group) => (g.name === "group_hero" ? g.x : g.right);
  const start = Object.fromEntries(Object.entries(groups).map(([name, g]) => [name, place(g)]));
  const moved: Record<string, number> = {};
  const t0 = h.now;
  for (let t = 0; t < ms; t += h.clock.frameMs) {
    await h.advance(h.clock.frameMs);
    for (const [name, g] of Object.entries(groups)) {
      // Only the first move is noted. A group that never moves gets no entry, which tells a bar
      // that stayed out from one that slid.
      if (moved[name] === undefined && place(g) !== start[name]) moved[name] = Math.round(h.now - t0);
    }
  }
  return moved;
}

/** How much of a bar's blood picture is drawn: the width of the rectangle its picture is cut to. */
const shownBlood = (role: string) => {
  const cut = view.barOf(role)!.blood!.bitmap.mask;
  return cut instanceof Rectangle ? cut.width : null;
};

describe("the top bar", () => {
  it("starts with the bars out, the amounts as unit strings and the chapter title", () => {
    user.currencyInfo!.setGold(999);
    user.currencyInfo!.setSpar(1500);
    user.currencyInfo!.setDiamond(2000000);
    user.currencyInfo!.setCash(1234567);
    enter(5);
    // Below a thousand the number stands as it is; a fraction is given with three decimals, so
    // 1234567 becomes 1.235M, while a whole 2000000 is plain 2M.
    expect([view.goldLbl, view.sparLbl, view.diamondLbl, view.cashLbl].map((l) => l!.text)).toEqual([
      "999",
      "1.500K",
      "2M",
      "1.235M",
    ]);
    // The number counts within the chapter: barrier 5 is the fifth here, while barrier 11 in a
    // later test opens another chapter as 1.
    expect(view.barrierTitle!.text).toBe("青云山-5");
    expect(view.bossIcon!.visible).toBe(true);
    expect(view.group_hero!.x).toBe(-300);
    expect([view.group_boss, view.group_pawn01, view.group_pawn02, view.group_pawn03].map((g) => g!.right)).toEqual([
      -150, -150, -150, -150,
    ]);
    // The plus pictures show from their barrier on: gold and diamonds from 3, spar from 9.
    expect([view.goldPlusImg, view.sparPlusImg, view.diamondPlusImg].map((p) => p!.visible)).toEqual([
      true,
      false,
      true,
    ]);
    // Without loot data the first picture shows; a loot level of 2 gives the third in a later
    // test, one more than the level.
    expect((view.lootBtn!.getChildAt(0) as Image).source).toBe("lootBtn1_png");
    // The blood picture is cut to its mask's width; the mask only holds that width and is not drawn.
    expect([view.img_bloodHero!.mask, view.img_maskHero!.visible, shownBlood("Character")]).toEqual([null, false, 96]);
  });

  it("follows each currency change and passes the red-point notices on", () => {
    enter();
    user.currencyInfo!.setGold(2500, true);
    user.currencyInfo!.addDiamond(7, true);
    user.currencyInfo!.setSpar(12, true);
    user.currencyInfo!.setCash(3, true);
    expect([view.goldLbl, view.diamondLbl, view.sparLbl, view.cashLbl].map((l) => l!.text)).toEqual([
      "2.500K",
      "7",
      "12",
      "3",
    ]);
    // Four changes give three notices: for gold, diamonds and spar in the order they were set, and
    // none for cash.
    expect(heard).toEqual([UIEventMsg.STRENGTH_RED_POINT, UIEventMsg.PETS_RED_POINT, UIEventMsg.Artifact_RED_POINT]);
  });

  it("catches up on the amounts and the loot level on its one-second timer", async () => {
    enter();
    user.currencyInfo!.setGold(42);
    user.lootData = new LootData();
    vi.spyOn(user.lootData, "getLootLevel").mockReturnValue(2);
    await h.advance(1050);
    expect(view.goldLbl!.text).toBe("42");
    expect((view.lootBtn!.getChildAt(0) as Image).source).toBe("lootBtn3_png");
  });

  it.each([
    // enemies, a boss first, the bars in the order they slide in with their delays, then out
    [
      3,
      false,
      { group_pawn01: 0, group_pawn03: 70, group_pawn02: 140 },
      { group_pawn02: 0, group_pawn03: 70, group_pawn01: 140 },
    ],
    [2, true, { group_boss: 0, group_pawn02: 70 }, { group_pawn02: 0, group_boss: 70 }],
    [1, false, { group_pawn01: 0 }, { group_pawn01: 0 }],
  ])(
    "slides %s enemy bars (boss %s) in as %j and out as %j, after the hero's",
    async (count, boss, slideIn, slideOut) => {
      enter();
      // The number of bars to slide comes from the role manager, so it is set before the fight
      // starts.
      RoleManager.getInstance().enemiesNum = count;
      const m = mediator();
      if (boss) m.setMonstersUI("Boss", 1010, 3);
      m.setMonstersUI("Pawn02", 1020, 1);
      // The heads are set half a second after `setMonstersUI`; this wait gets that out of the way
      // before the slides are timed.
      await h.advance(600);
      const v = view;
      const groups = {
        group_hero: v.group_hero!,
        group_boss: v.group_boss!,
        group_pawn01: v.group_pawn01!,
        group_pawn02: v.group_pawn02!,
        group_pawn03: v.group_pawn03!,
      };
      /** The moves in the order they began, as delays after the hero's, each within a frame of its due time. */
      const order = (moved: Record<string, number>, due: Record<string, number>) => {
        const { group_hero: hero, ...enemies } = moved;
        const frame = h.clock.frameMs;
        return Object.entries(enemies)
          .sort(([, a], [, b]) => a - b)
          .map(([name, at]) => {
            // A bar with no due time gives NaN, fails both comparisons below and is reported with
            // its real delay, so the mismatch shows a useful number.
            const late = at - hero! - (due[name] ?? Number.NaN);
            // Moves are seen only at the end of a frame, so a delay up to one frame late counts as
            // exact, with 1 ms more for rounding. With frames of 16 ms, say, a hero seen at 16 and
            // a bar due at 70 but seen at 96 give a lateness of 10, reported as 70.
            return [name, late >= -1 && late <= frame + 1 ? due[name] : at - hero!];
          });
      };
      h.facade.sendNotification(FightCommand.FightStart);
      const movedIn = await firstMoves(groups, 500);
      expect(movedIn["group_hero"]).toBeLessThan(20);
      expect(Object.fromEntries(order(movedIn, slideIn))).toEqual(slideIn);
      // `toEqual` ignores the key order of objects, so the order is checked on the names alone.
      expect(order(movedIn, slideIn).map(([name]) => name)).toEqual(Object.keys(slideIn));
      expect([v.group_hero!.x, ...Object.keys(slideIn).map((g) => groups[g as keyof typeof groups].right)]).toEqual([
        12,
        ...Object.keys(slideIn).map(() => 12),
      ]);
      h.facade.sendNotification(FightCommand.AllEnemyDead);
      // The hero's bar leaves about 200 ms after the last death, and up to 140 ms more pass before
      // the last enemy bar follows, so the window is longer than for the way in.
      const movedOut = await firstMoves(groups, 700);
      expect(movedOut["group_hero"]).toBeGreaterThanOrEqual(200);
      expect(movedOut["group_hero"]).toBeLessThan(220);
      expect(order(movedOut, slideOut).map(([name]) => name)).toEqual(Object.keys(slideOut));
      expect(Object.fromEntries(order(movedOut, slideOut))).toEqual(slideOut);
      // The mediator drops its count and its boss mark once the bars are out.
      expect([m.enemiesNum, m.hasBoss, v.group_hero!.x]).toEqual([0, false, -300]);
      expect(
        Object.values(groups)
          .slice(1)
          .map((g) => g.right),
      ).toEqual([-150, -150, -150, -150]);
    },
  );

  it("shows an enemy's head, badge and death veils by seat, ignoring names of no seat", async () => {
    enter();
    const m = mediator();
    m.setMonstersUI("Pawn02", 1020, 4);
    m.setMonstersUI("Nobody", 1, 1);
    await h.advance(400);
    // 400 ms is short of the half-second wait; the further 200 ms go past it.
    expect(view.img_iconPawn02!.source).toBeNull();
    await h.advance(200);
    // The second argument names the head picture and the third, padded to two digits, the element
    // badge.
    expect([view.img_iconPawn02!.source, view.img_propPawn02!.source]).toEqual([
      "ui_icon_head_1020_png",
      "icon_element_04_png",
    ]);
    const veils = () =>
      [view.img_pawn02_death01, view.img_pawn02_death02, view.img_pawn02_death03].map((d) => d!.visible);
    expect(veils()).toEqual([false, false, false]);
    // The death's body is the fight flow's: an enemy's seat name, or the hero's role type.
    const fight: Facade = h.facade;
    fight.sendNotification(FightCommand.RoleDead, "Pawn02");
    fight.sendNotification(FightCommand.RoleDead, 2);
    expect(veils()).toEqual([true, true, true]);
    // This seat was never given an enemy, so nothing has hidden its veil.
    expect(view.img_pawn01_death01!.visible).toBe(true);
  });

  // Full widths are 84 for a pawn and 96 for the boss and the hero, so 0.25 of the hero's bar is
  // 24. A negative share and NaN both come out as 0.
  it.each([
    ["Pawn02", 0.5, 42],
    ["Boss", 0.5, 48],
    ["Character", 0.25, 24],
    ["Pawn03", -0.2, 0],
    ["Pawn01", Number.NaN, 0],
  ])("tweens %s's mask to %s of its width: %s", async (role, percent, width) => {
    enter();
    const bar = view.barOf(role)!;
    const mask = bar.mask!;
    h.facade.sendNotification(UIEventMsg.UI_Blood_Change, { role, percent });
    await h.advance(50);
    // Halfway through its 100 ms, from the full bar: a share below 0 is aimed at 0, not past it.
    expect(mask.width).toBeCloseTo((bar.fullWidth + width) / 2, 6);
    // The cut follows the mask during the tween, not just at its end.
    expect(shownBlood(role)).toBe(mask.width);
    await h.advance(60);
    expect([mask.width, shownBlood(role)]).toEqual([width, width]);
  });

  it("fills a spawned role's bar half a second later and ignores a role without a bar", async () => {
    enter();
    h.facade.sendNotification(UIEventMsg.UI_Blood_Change, { role: "Pawn01", percent: 0 });
    h.facade.sendNotification(UIEventMsg.UI_Blood_Change, { role: "LeftPVPCharacter", percent: 0 });
    h.facade.sendNotification(UIEventMsg.UI_Blood_Role_Spawn, { role: "Pawn01" });
    // By now the tween to 0 has ended and the refill is not yet due.
    await h.advance(450);
    expect(view.img_maskPawn01!.width).toBe(0);
    // 650 ms in all cover the half-second wait and a 100 ms tween back to 84.
    await h.advance(200);
    expect(view.img_maskPawn01!.width).toBe(84);
  });

  it("plays the wave's animation and refreshes the title at each search for enemies", async () => {
    enter(11);
    // Two steps on from the first wave make the third, whose animation is named 3.
    user.barrier!.nextWave();
    user.barrier!.nextWave();
    h.facade.sendNotification(FightCommand.StartFindingEnemy);
    await h.flush();
    const wave = mediator().waveAnim!;
    expect(wave.parent).toBe(view.anim_level);
    expect((await wave.getLastAnimationState())?.name).toBe("3");
    expect(view.barrierTitle!.text).toBe("落霞谷-1");
  });

  it("hides the pay entries in ad mode and shows them, glowing, in pay mode until the first charge is taken", async () => {
    enter();
    expect([view.cashGroup, view.btnShop, view.chargeBtn, view.cashPlusImg].map((p) => p!.visible)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The view is taken off and put back because pay mode is looked at when it comes on stage.
    view.parent!.removeChild(view);
    PayConfig.isPay = true;
    vi.spyOn(user, "isOpenPay").mockReturnValue(true);
    h.layers.panelLayer.addChild(view);
    expect([view.cashGroup, view.btnShop, view.chargeBtn, view.cashPlusImg].map((p) => p!.visible)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    await h.flush();
    const glows = [view.chargeBtn!, view.shopEffect!].map((g) =>
      g.children.filter((c) => "armatureName" in c).map((c) => (c as DBBinUtils).armatureName),
    );
    expect(glows).toEqual([["shouchong"], ["shangcheng"]]);
    // Status 2 stands for a first charge already taken; the button goes at the notification.
    user.rechargeInfo!.firstPayStatus = 2;
    h.facade.sendNotification(UIEventMsg.UPDATE_FIRST_CHANGE);
    expect(view.chargeBtn!.visible).toBe(false);
    // Shown again, the scene does not stack a second glow.
    view.parent!.removeChild(view);
    h.layers.panelLayer.addChild(view);
    await h.flush();
    expect(view.shopEffect!.numChildren).toBe(1);
  });

  it("offers a video for gold from its barrier on, and tells the tip of a locked arena", () => {
    const ads = AdManager.getInstance();
    const offered: string[] = [];
    vi.spyOn(ads, "showVideoPopupForGold").mockImplementation(() => void offered.push("gold"));
    vi.spyOn(ads, "showVideoPopupForSpar").mockImplementation(() => void offered.push("spar"));
    // Barrier 3 is enough for gold but not for spar, which opens at 9, so the tap on the spar
    // group offers nothing.
    enter(3);
    view.goldGroup!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    view.sparGroup!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(offered).toEqual(["gold"]);
    view.arenaBtn!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    const toast = TipsManager.getInstance().tipsLayer;
    expect(JSON.stringify(toast.children.map((c) => (c as { data?: unknown }).data))).toContain("通关");
  });

  it("takes off its taps, its wave animation, its timer and its pending time-outs when the view leaves", async () => {
    const offered: string[] = [];
    vi.spyOn(AdManager.getInstance(), "showVideoPopupForGold").mockImplementation(() => void offered.push("gold"));
    enter(3);
    const m = mediator();
    // Kept in a local, as `m.waveAnim` is null once the view has left.
    const wave = m.waveAnim!;
    // Starts the half-second wait for the head, still pending when the view leaves.
    m.setMonstersUI("Pawn01", 1020, 2);
    view.parent!.removeChild(view);
    expect([wave.parent, m.waveAnim, m.timer]).toEqual([null, null, null]);
    view.goldGroup!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(offered).toEqual([]);
    user.currencyInfo!.setGold(77);
    // Long enough for the one-second timer and the head's wait to have run out, had either
    // survived.
    await h.advance(1200);
    expect([view.goldLbl!.text, view.img_iconPawn01!.source]).toEqual(["0", null]);
  });
});
