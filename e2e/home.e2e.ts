// The home scene as a new player meets it after the login, in a 750 × 1334 window (one design unit a
// pixel): the pages, the tab bar and the side menu, driven through the real pointer and read through
// `window.__stage`. A screenshot of it is written under test-output/ for people to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ASSETS } from "../tools/assets/AssetList.ts";
import { darken } from "../tools/assets/Raster.ts";
import { BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

const SCREENSHOT = join(REPO_ROOT, "test-output", "home-scene-750x1334.png");

const PAGES = ["strength_group", "pets_group", "artiface_group", "skill_group", "outfitPage"];
/** The locked tabs of a new player: their button, their icon, and what their unlock tip names. */
const LOCKED_TABS = [
  ["skillBtn", "ui_menu_main_01_png", "技能"],
  ["petsBtn", "ui_menu_pet_01_png", "灵宠"],
  ["artifactBtn", "ui_menu_equip_01_png", "法宝"],
  ["outfitBtn", "ui_menu_outfit_01_png", "外观"],
] as const;
/** The menu's buttons of a new player: those whose window opens, and those whose function is locked. */
const OPEN_BUTTONS = [
  ["activity_group", "ActivityEntranceWPanel"],
  ["leaderboardsBtn", "RankPanel"],
  ["settingsBtn", "SettingWPanel"],
  ["achievementBtn", "AchievementWPanel"],
] as const;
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

/** Run in the page: the home scene is open with its tab bar, and the loading screen has gone. */
function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

/** The open id of the page's player; the page reads it from its storage. */
const HOME_PLAYER = "home-player";

describeInBrowser("the home scene of a player at the first checkpoints", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;

  const shown = async (name: string) => (await page.find(name)).some((n) => n.shown);
  const shownPages = async () =>
    (await Promise.all(PAGES.map(async (p) => ((await shown(p)) ? p : "")))).filter(Boolean);
  /** The texts of the toasts on the stage. */
  const toasts = () =>
    page.page.evaluate(() =>
      window
        .__stage!.list()
        .filter((n) => n.class === "NormalTips" && n.shown)
        .flatMap((t) => window.__stage!.list().filter((n) => n.path === `${t.path}/title`))
        .map((n) => n.text ?? ""),
    );
  /** The colour of a tab's icon, a little below its top edge, clear of its label. */
  const iconColour = async (button: string) => {
    const box = await page.screenBounds(button);
    return colourAt(await page.screenshot(), box.x + box.width / 2, box.y + box.height * 0.15);
  };

  beforeAll(async () => {
    // A player who has just cleared the first checkpoint: the first chapter's opening dialogue and
    // the tutorial it starts (which hold the screen until its steps are answered or skipped) are
    // behind them, and every tab but strengthen is still locked.
    const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${HOME_PLAYER}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: { ...state, sync: { ...state.sync, barrier: { barrierId: 1 } } },
    }));
    page = await session.open("", {
      viewport: { width: 750, height: 1334 },
      initScript: () => localStorage.setItem("openId", "home-player"),
    });
    await page.waitFor(atHome, 30_000);
    // The tab icons are fetched when first shown: the strengthen tab is drawn once it has come.
    const selected = fillOf("ui_menu_up_02_png");
    for (let tries = 0; !near(await iconColour("strengthenBtn"), selected); tries++) {
      if (tries === 100) throw new Error("the strengthen tab's icon was never drawn");
      await page.frames(100);
    }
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
    // A new player has nothing waiting behind any button: the folded menu shows no dot.
    expect(await shown("menuRedPoint")).toBe(false);
  });

  it.each(OPEN_BUTTONS)("the menu's %s opens a placeholder for %s, which closes", async (button, window) => {
    await page.tap("switchXGroup");
    await expect.poll(() => shown(button)).toBe(true);
    await page.tap(button);
    await expect.poll(() => shown(window)).toBe(true);
    const title = (await page.find("titleLbl")).find((n) => n.path.includes(`/${window}/`) && n.shown);
    expect(title?.text).toBe(window);
    // The close button fades in after 300 ms.
    await page.frames(900);
    const close = (await page.find("close")).find((n) => n.path.includes(`/${window}/`) && n.shown)!;
    await page.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await expect.poll(async () => (await page.find(window)).length).toBe(0);
    await expect.poll(async () => (await page.find("bgImage")).some((n) => n.shown)).toBe(false);
    // The menu stayed open behind the window; with no pop-up left, a tap outside folds it.
    await page.page.mouse.click(120, 400);
    await expect.poll(() => shown("buttonsGroup")).toBe(false);
  });

  it.each(LOCKED_BUTTONS)("the menu's locked %s shows its unlock tip", async (button, label) => {
    await page.tap("switchXGroup");
    await expect.poll(() => shown(button)).toBe(true);
    await page.tap(button);
    await expect.poll(toasts).toEqual([expect.stringMatching(new RegExp(`后开启${label}$`))]);
    await page.page.mouse.click(120, 400);
    await expect.poll(() => shown("buttonsGroup")).toBe(false);
  });
});
