import { afterEach, expect, it } from "vitest";
import type { MiniGameApi } from "../src/engine/index.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const REPORT_PATH = "/box/stats_sdk_new";
const SELF_START_LINE = "[TamarinSDK] GamePlatform:";
/** The game's first lines on the QQ runtime: the build record read, then the SDK's set-up. */
const GAME_LINE = "[Pelko] - TamarinSDK初始化";

interface WatchedPage {
  __lines?: string[];
}

/** Runs in the page before its scripts: keeps every console line, in order. */
function keepConsoleLines(): void {
  const page = window as unknown as WatchedPage;
  const lines: string[] = [];
  page.__lines = lines;
  for (const level of ["log", "warn", "error"] as const) {
    const write = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
      write(...args);
    };
  }
}

/** Run in the page: the home scene is open and the loading screen has gone. */
function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainScene").length === 1 && stage.find("LoadingPanel").length === 0;
}

/**
 * Run in the page: one share, one payment and one rewarded video through the host object, as the
 * game's adapters make them; the fake's share record and the video's close listeners.
 */
function useHostOnce(kind: "qq" | "wx"): Promise<{ query: string | undefined; closeHandlers: number }> {
  const host = (window as unknown as Record<string, MiniGameApi>)[kind]!;
  host.shareAppMessage({ title: "e2e", imageUrlId: "img-e2e", query: "uid=9" });
  host.requestMidasPayment!({ starCurrency: 5, buyQuantity: 5 });
  const ad = host.createRewardedVideoAd({ adUnitId: "unit-e2e" });
  return ad.show().then(() => {
    const fake = window.__miniGame!;
    const shared = fake.argsOf("shareAppMessage").at(-1) as { query?: string };
    return { query: shared.query, closeHandlers: fake.video("unit-e2e").closeHandlers };
  });
}

describeInBrowser("the publisher SDK on the game page", () => {
  const session = BrowserSession.forFile();
  let open: StagePage | null = null;

  afterEach(async () => {
    session.server.game.faults.reset();
    await open?.close();
    open = null;
  });

  const publisher = () => session.server.publisher;
  const reportTypes = () =>
    publisher()
      .requestsOf(REPORT_PATH)
      .map((r) => r.fields.find(([n]) => n === "typeStr")?.[1]);
  const countOf = (type: string) => reportTypes().filter((t) => t === type).length;
  const lines = (page: StagePage) => page.page.evaluate(() => (window as unknown as WatchedPage).__lines ?? []);

  it("on QQ it starts before the entry code, wraps once, and gets the game's login, open id, load time and funnel steps once", async () => {
    publisher().reset();
    const page = await session.open("", {
      buildRecord: "gameConfig_qq.json",
      miniGame: { kind: "qq", user: "sdk-qq" },
      initScript: keepConsoleLines,
    });
    open = page;
    await page.waitFor(atHome, 30_000);
    const console = await lines(page);
    const started = console.findIndex((l) => l.startsWith(SELF_START_LINE));
    expect(started).toBeGreaterThanOrEqual(0);
    expect(console[started]).toBe(`${SELF_START_LINE} qq`);
    expect(started).toBeLessThan(console.findIndex((l) => l.startsWith(GAME_LINE)));
    expect(console.filter((l) => l.startsWith(SELF_START_LINE))).toHaveLength(1);

    const logins = publisher().requestsOf("/box/sdk/user_login");
    expect(logins.map((r) => Object.fromEntries(r.fields))).toEqual([
      expect.objectContaining({ code: "code-sdk-qq", codetype: "qq" }),
    ]);
    const steps = [4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `10_${n}`);
    await expect.poll(() => steps.filter((t) => countOf(t) === 1), { timeout: 10_000 }).toEqual(steps);
    expect([countOf("1_3"), countOf("15_1")]).toEqual([1, 1]);

    // A reconnect runs the connect steps again; the SDK sends none of them twice.
    const syncs = console.filter((l) => l.includes("服务器连接成功")).length;
    expect(session.server.game.faults.dropSockets()).toBe(1);
    await expect
      .poll(async () => (await lines(page)).filter((l) => l.includes("服务器连接成功")).length, { timeout: 20_000 })
      .toBe(syncs + 1);
    await page.waitFor(atHome, 20_000);
    await page.frames(500);
    expect(steps.map(countOf)).toEqual(steps.map(() => 1));
    expect(reportTypes().filter((t) => t?.startsWith("10_")).length).toBe(
      new Set(reportTypes().filter((t) => t?.startsWith("10_"))).size,
    );

    const used = await page.page.evaluate(useHostOnce, "qq" as const);
    expect(used.query!.startsWith("uid=9&Ads=a_Share&AdsPos=img-e2e&a_inviter=")).toBe(true);
    expect(used.query!.match(/&Ads=a_Share/g)).toHaveLength(1);
    expect(used.query!.match(/&a_inviter=[^&]*&a_level=[^&]*&a_top_inviter=[^&]*$/)).not.toBeNull();
    expect(used.query!.match(/&a_inviter=/g)).toHaveLength(1);
    expect(used.closeHandlers).toBe(1);
    await expect.poll(() => [countOf("6_2"), countOf("6_3"), countOf("2_4")]).toEqual([1, 1, 1]);
    expect(page.errors).toEqual([]);
  });

  it("on WeChat it starts and wraps, and the game makes none of its four calls", async () => {
    publisher().reset();
    const ready = () => (window as unknown as { platform?: object }).platform?.constructor.name.startsWith("Platform");
    const page = await session.open("", {
      buildRecord: "gameConfig_wx.json",
      miniGame: { kind: "wx" },
      initScript: keepConsoleLines,
      ready,
    });
    open = page;
    // Without the host page's ids this build's login fails and the page reloads itself, each time
    // a fresh load with a fresh fake host: the host is used on whichever load is up.
    const used = await retriedOnReload(page, ready, async () => {
      expect((await lines(page)).filter((l) => l.startsWith(SELF_START_LINE))).toEqual([`${SELF_START_LINE} weixin`]);
      return page.page.evaluate(useHostOnce, "wx" as const);
    });
    // No account info ever comes on WeChat: the inviter keys carry their defaults.
    expect(used.query).toBe("uid=9&Ads=a_Share&AdsPos=img-e2e&a_inviter=0&a_level=1&a_top_inviter=0");
    expect(used.closeHandlers).toBe(1);
    // At least once: a load that went away in the middle of its use may have sent some of them.
    await expect.poll(() => [countOf("1_10"), countOf("6_2"), countOf("2_4")].every((n) => n >= 1)).toBe(true);
    await new Promise((done) => setTimeout(done, 2_000));
    expect(publisher().requestsOf("/box/sdk/user_login")).toEqual([]);
    expect(reportTypes().filter((t) => t === "1_3" || t === "15_1" || t?.startsWith("10_"))).toEqual([]);
  });
});

/** Runs `use` on the page; when the page navigates meanwhile, once more on the new load once it is ready. */
async function retriedOnReload<T>(page: StagePage, ready: () => unknown, use: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await use();
    } catch (error) {
      if (attempt >= 3 || !String(error).includes("Execution context was destroyed")) throw error;
      await page.page.waitForLoadState();
      await page.waitFor(ready, 20_000);
    }
  }
}
