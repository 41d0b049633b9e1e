// The home scene as a new player meets it after the login, in a 750 × 1334 window (one design unit a
// pixel): the pages, the tab bar and the side menu, driven through the real pointer and read through
// `window.__stage`. A screenshot of it is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ASSETS } from "../tools/assets/AssetList.ts";
import { darken } from "../tools/assets/Raster.ts";
import {
  atHome,
  BrowserSession,
  closeIdleEarnings,
  describeInBrowser,
  PAST_PET_GUIDE,
  type Pixels,
  type StagePage,
} from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "home-scene-750x1334.png");

const PAGES = ["strength_group", "pets_group", "artiface_group", "skill_group", "outfitPage"];
/** The locked tabs of a new player: their button, their icon, and what their unlock tip names. */
const LOCKED_TABS = [
  ["skillBtn", "ui_menu_main_01_png", "技能"],
  ["petsBtn", "ui_menu_pet_01_png", "灵宠"],
  ["artifactBtn", "ui_menu_equip_01_png", "法宝"],
  ["outfitBtn", "ui_menu_outfit_01_png", "外观"],
] as const;
/**
 * The menu's buttons of a new player: those whose window opens as a placeholder (the activity entrance,
 * the achievements and the settings are built, and played by e2e/activities.e2e.ts,
 * e2e/achievements.e2e.ts and e2e/settings.e2e.ts), and those whose function is locked.
 */
const LOCKED_BUTTONS = [
  ["mailsBtn", "邮件"],
  ["sign_group", "签到"],
  ["reward_group", "幸运转盘"],
  ["questsBtn", "每日任务"],
] as const;

/** The fill colour of a placeholder picture of the asset list. */
function fillOf(key: string): number {
  const asset = ASSETS.find((a) => a.kind === "image" && a.key === key);
  if (asset?.kind !== "image") throw new Error(`no picture ${key} in the asset list`);
  return asset.color;
}

/** The colour at a point of a screenshot, as 0xRRGGBB. */
function colourAt(p: Pixels, x: number, y: number): number {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
}

/** Whether two colours are the same but for the noise of software rendering. */
function near(a: number, b: number, tolerance = 10): boolean {
  return [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= tolerance);
}

const hex = (c: number) => `#${c.toString(16).padStart(6, "0")}`;

/** The open ids of the pages' players. */
const HOME_PLAYER = "home-player";
const ADVANCED_PLAYER = "home-advanced-player";

/** What the tests read off the home scene of `page()`. */
function homeProbes(page: () => StagePage) {
  const shown = async (name: string) => (await page().find(name)).some((n) => n.shown);
  /** The title of the placeholder shown for `window`. */
  const placeholderTitle = async (window: string) =>
    (await page().find("titleLbl")).find((n) => n.path.includes(`/${window}/`) && n.shown)?.text;
  return {
    shown,
    placeholderTitle,
    shownPages: async () => (await Promise.all(PAGES.map(async (p) => ((await shown(p)) ? p : "")))).filter(Boolean),
    /** The texts of the toasts on the stage. */
    toasts: () =>
      page().page.evaluate(() =>
        window
          .__stage!.list()
          .filter((n) => n.class === "NormalTips" && n.shown)
          .flatMap((t) => window.__stage!.list().filter((n) => n.path === `${t.path}/title`))
          .map((n) => n.text ?? ""),
      ),
    /** The colour of a tab's icon, a little below its top edge, clear of its label. */
    iconColour: async (button: string) => {
      // The tab bar's own button: the pets page has a "petsBtn" of its own.
      const box = (await page().find(button)).find((n) => n.shown && n.path.includes("MainTabbar"));
      if (!box) throw new Error(`no shown ${button} in the tab bar`);
      return colourAt(await page().screenshot(), box.x + box.width / 2, box.y + box.height * 0.15);
    },
    /** Unfolds the menu, opens `window` (a placeholder unless said) by its `button`, closes it, and folds the menu. */
    openAndCloseFromMenu: async (button: string, window: string, placeholder = true) => {
      await page().tap("switchXGroup");
      await expect.poll(() => shown(button)).toBe(true);
      await page().tapWhenStill(button);
      await expect.poll(() => shown(window)).toBe(true);
      if (placeholder) expect(await placeholderTitle(window)).toBe(window);
      // The close button fades in after 300 ms.
      await page().frames(900);
      const close = (await page().find("close")).find((n) => n.path.includes(`/${window}/`) && n.shown)!;
      await page().page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
      await expect.poll(async () => (await page().find(window)).length).toBe(0);
      await expect.poll(async () => (await page().find("bgImage")).some((n) => n.shown)).toBe(false);
      // The menu stayed open behind the window; with no pop-up left, a tap outside folds it.
      await page().page.mouse.click(120, 400);
      await expect.poll(() => shown("buttonsGroup")).toBe(false);
    },
  };
}

/**
 * Opens the home scene on `path` for the stand-in's player `openId`, who has cleared the checkpoints
 * up to `cleared` and lost at the next one before, and waits until its strengthen tab is drawn. The
 * lose pop-up shows once a checkpoint: this player has seen it, so that the fight, which a new hero
 * loses within the minute, opens no pop-up over the screen under test.
 */
async function openHome(session: BrowserSession, path: string, openId: string, cleared: number): Promise<StagePage> {
  const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${openId}&type=1`)).json()) as {
    huid: number;
    luid: number;
  };
  // Once the pets are open (from checkpoint 3), past the pet guide (its pets section says so), which
  // would otherwise run over the screen.
  const petsOpen = cleared >= 2;
  await session.server.game.store.update(account.huid, account.luid, (state) => ({
    state: { ...state, sync: { ...state.sync, barrier: { barrierId: cleared }, ...(petsOpen ? PAST_PET_GUIDE : {}) } },
  }));
  // The page reads its player's open id and last loss from its storage; the address carries them there.
  const page = await session.open(`${path}?player=${encodeURIComponent(openId)}&lost=${cleared + 1}`, {
    viewport: { width: 750, height: 1334 },
    initScript: () => {
      const query = new URLSearchParams(location.search);
      localStorage.setItem("openId", query.get("player") ?? "");
      localStorage.setItem("lastlose", query.get("lost") ?? "");
    },
  });
  await page.waitFor(atHome, 30_000);
  if (petsOpen) await closeIdleEarnings(page);
  // The tab icons are fetched when first shown: the strengthen tab is drawn once it has come.
  const { iconColour } = homeProbes(() => page);
  const selected = fillOf("ui_menu_up_02_png");
  for (let tries = 0; !near(await iconColour("strengthenBtn"), selected); tries++) {
    if (tries === 100) throw new Error("the strengthen tab's icon was never drawn");
    await page.frames(100);
  }
  return page;
}

describeInBrowser("the home scene of a player at the first checkpoints", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const { shown, shownPages, toasts, iconColour, openAndCloseFromMenu } = homeProbes(() => page);

  beforeAll(async () => {
    // A player who has just cleared the first checkpoint: the first chapter's opening dialogue and
    // the tutorial it starts (which hold the screen until its steps are answered or skipped) are
    // behind them, and every tab but strengthen is still locked.
    page = await openHome(session, "", HOME_PLAYER, 1);
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("shows the strength page, the tab bar and the folded menu, drawn at 750 × 1334", async () => {
    expect(await page.info()).toMatchObject({ stageWidth: 750, stageHeight: 1334 });
    expect(await shownPages()).toEqual(["strength_group"]);
    expect((await page.node("StrengthPanel")).shown).toBe(true);
    expect((await page.node("group_bottom")).path).toContain("screenCloudLayer");
    expect((await page.node("menu")).path).toContain("screenCloudLayer");
    expect(await shown("switchXGroup")).toBe(true);
    expect(await shown("buttonsGroup")).toBe(false);
    const png = await page.page.screenshot({ type: "png" });
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(SCREENSHOT, png);
  });

  it.each(LOCKED_TABS)(
    "the locked %s is dark, and its tap shows its unlock tip and leaves the page",
    async (button, icon, label) => {
      const dark = darken(fillOf(icon), 0.47);
      const colour = await iconColour(button);
      expect(near(colour, dark), `${hex(colour)} is not ${hex(dark)}`).toBe(true);
      await page.tap(button);
      await expect.poll(toasts).toEqual([expect.stringMatching(new RegExp(`后开启${label}$`))]);
      expect(await shownPages()).toEqual(["strength_group"]);
    },
  );

  it("the strengthen tab is lit and selected, and its tap keeps its page", async () => {
    expect(near(await iconColour("strengthenBtn"), fillOf("ui_menu_up_02_png"))).toBe(true);
    await page.tap("strengthenBtn");
    await page.frames(200);
    expect(await shownPages()).toEqual(["strength_group"]);
  });

  it("the menu unfolds on its switch, its dot hidden, and folds on a tap outside it", async () => {
    await page.tap("switchXGroup");
    await expect.poll(() => shown("buttonsGroup")).toBe(true);
    expect(await shown("menuRedPoint")).toBe(false);
    expect((await page.node("menu")).height).toBe(632);
    // Far from the menu, above the pages.
    await page.page.mouse.click(120, 400);
    await expect.poll(() => shown("buttonsGroup")).toBe(false);
    expect((await page.node("menu")).height).toBe(132);
    // A new player's first day of the seven-day board waits behind the activities: the folded menu shows its dot.
    expect(await shown("menuRedPoint")).toBe(true);
  });

  it("the menu's leaderboardsBtn opens the leaderboard, which closes", () =>
    openAndCloseFromMenu("leaderboardsBtn", "RankPanel", false));

  it("the menu's activity_group opens the activity entrance, which closes", () =>
    openAndCloseFromMenu("activity_group", "ActivityEntranceWPanel", false));

  it("the menu's settingsBtn opens the settings window, which closes", () =>
    openAndCloseFromMenu("settingsBtn", "SettingWPanel", false));

  it("the top bar's loot button, clear of the folded menu, opens the idle earnings under a real tap", async () => {
    await page.tap("lootBtn");
    await expect.poll(() => shown("HangUpEarningsPanel")).toBe(true);
    await page.frames(900);
    const close = (await page.find("closeBtn")).find((n) => n.path.includes("/HangUpEarningsPanel/") && n.shown)!;
    await page.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await expect.poll(async () => (await page.find("HangUpEarningsPanel")).length).toBe(0);
    await expect.poll(async () => (await page.find("bgImage")).some((n) => n.shown)).toBe(false);
    // The arena beside it is locked for a new player: its tap shows the unlock tip.
    await page.tap("arenaBtn");
    await expect.poll(toasts).toEqual([expect.stringMatching(/后开启竞技场$/)]);
  });

  it.each(LOCKED_BUTTONS)("the menu's locked %s shows its unlock tip", async (button, label) => {
    await page.tap("switchXGroup");
    await expect.poll(() => shown(button)).toBe(true);
    // The menu is still unfolding when its buttons show: a tap then can miss the moving button.
    await page.tapWhenStill(button);
    await expect.poll(toasts).toEqual([expect.stringMatching(new RegExp(`后开启${label}$`))]);
    await page.page.mouse.click(120, 400);
    await expect.poll(() => shown("buttonsGroup")).toBe(false);
  });
});

/** The tab notifications the watch of the test page has heard. */
const tabbarSent = (page: StagePage) => page.page.evaluate(() => [...window.__tabbar!.sent]);

describeInBrowser("the home scene's tabs of a player with the pets and skills open", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  const { shownPages, toasts, iconColour, openAndCloseFromMenu } = homeProbes(() => page);

  beforeAll(async () => {
    // Five checkpoints cleared: at the sixth, being fought, the pets, the skills, the sign-in and the
    // daily quests are open, and the artifacts (from the ninth) and outfits (the fourteenth) are not.
    page = await openHome(session, "homeTabs.html", ADVANCED_PLAYER, 5);
    await page.page.evaluate(() => window.__tabbar!.watch());
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("lights the open tabs and darkens the locked ones", async () => {
    for (const [button, icon] of [
      ["petsBtn", "ui_menu_pet_01_png"],
      ["skillBtn", "ui_menu_main_01_png"],
    ] as const) {
      const colour = await iconColour(button);
      expect(near(colour, fillOf(icon)), `${button}: ${hex(colour)} is not ${hex(fillOf(icon))}`).toBe(true);
    }
    for (const [button, icon] of LOCKED_TABS.slice(2)) {
      const dark = darken(fillOf(icon), 0.47);
      expect(near(await iconColour(button), dark), button).toBe(true);
    }
  });

  it.each([
    ["petsBtn", "pets_group", "PetsPanel", "tabbar_pets", "ui_menu_pet_02_png"],
    ["skillBtn", "skill_group", "SkillPanel", "tabbar_skill", "ui_menu_main_02_png"],
  ] as const)(
    "a tap on the open %s shows %s with %s and sends its notification",
    async (button, pageId, panel, sent, icon) => {
      const before = (await tabbarSent(page)).length;
      await page.tap(button);
      await expect.poll(shownPages).toEqual([pageId]);
      expect((await page.node(panel)).shown).toBe(true);
      expect((await tabbarSent(page)).slice(before)).toEqual([sent]);
      // The tapped tab shows its selected icon, the strengthen tab its normal one.
      await expect.poll(async () => near(await iconColour(button), fillOf(icon))).toBe(true);
      expect(near(await iconColour("strengthenBtn"), fillOf("ui_menu_up_01_png"))).toBe(true);
    },
  );

  it("a tap on the selected tab sends its notification again and keeps its page", async () => {
    await page.tap("skillBtn");
    await expect.poll(() => tabbarSent(page)).toEqual(["tabbar_pets", "tabbar_skill", "tabbar_skill"]);
    expect(await shownPages()).toEqual(["skill_group"]);
  });

  it("a tap on the locked artifact tab shows its unlock tip, sends nothing and leaves the page", async () => {
    await page.tap("artifactBtn");
    await expect.poll(toasts).toEqual([expect.stringMatching(/后开启法宝$/)]);
    expect(await shownPages()).toEqual(["skill_group"]);
    expect(await tabbarSent(page)).toEqual(["tabbar_pets", "tabbar_skill", "tabbar_skill"]);
  });

  it("the strengthen tab brings the strength page back", async () => {
    await page.tap("strengthenBtn");
    await expect.poll(shownPages).toEqual(["strength_group"]);
    expect((await page.node("StrengthPanel")).shown).toBe(true);
    expect((await tabbarSent(page)).at(-1)).toBe("tabbar_strengthen");
  });

  // The sign-in window and the daily quests are built (e2e/signIn.e2e.ts and e2e/dailyQuests.e2e.ts play them);
  // the sign-in's tap also ends its tutorial step.
  it.each([
    ["sign_group", "SignInWPanel", false],
    ["questsBtn", "DailyQuestWPanel", false],
  ] as const)("the menu's %s, open now, opens %s, which closes", async (button, window, placeholder) => {
    await openAndCloseFromMenu(button, window, placeholder);
    expect(await shownPages()).toEqual(["strength_group"]);
  });
});
