import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { STARTUP_FAILED_TEXT } from "../src/shell/MainSteps.ts";
import {
  BrowserSession,
  describeInBrowser,
  framesSpanning,
  type Pixels,
  type ScreenRect,
  StagePage,
} from "./harness.ts";

declare global {
  interface Window {
    __splashShownAt?: number;
  }
}

/** Notes when the splash first appears on the page. */
function watchSplash(): void {
  new MutationObserver(() => {
    if (window.__splashShownAt === undefined && document.getElementById("gameLoading")) {
      window.__splashShownAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The share of pixels in `box` that are not black. */
function litShare(p: Pixels, box: ScreenRect): number {
  return shareOf(box, (i) => p.data[i]! + p.data[i + 1]! + p.data[i + 2]! > 60);
}

/** The share of pixels in `box` that differ between two screenshots by more than a little noise. */
function changedShare(a: Pixels, b: Pixels, box: ScreenRect): number {
  return shareOf(box, (i) => [0, 1, 2].some((c) => Math.abs(a.data[i + c]! - b.data[i + c]!) > 24));
}

function shareOf(box: ScreenRect, counts: (index: number) => boolean): number {
  let n = 0;
  let total = 0;
  for (let y = Math.floor(box.y); y < box.y + box.height; y++) {
    for (let x = Math.floor(box.x); x < box.x + box.width; x++) {
      total++;
      if (counts((y * 375 + x) * 4)) n++;
    }
  }
  return n / total;
}

/** The loading panel's percentage, or null while it is not on the stage. */
const percentage = () => window.__stage!.find("proslabel")[0]?.text ?? null;

describeInBrowser("start-up of the client", () => {
  const session = BrowserSession.forFile();

  it("shows the splash, the loading panel at 0%, 20% and 50% once the tables are in, then 100% and the home scene after the login", async () => {
    // The configuration archive is held until the panel has been seen at 0%.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const progressLog: string[] = [];
    page.on("console", (m) => {
      if (m.text().startsWith("start-up progress")) progressLog.push(m.text());
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.route("**/resHash/*.zip", async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(watchSplash);
    // The login reply is held too, so that the bar is seen standing at 50% until the server link moves it.
    const faults = session.server.game.faults;
    faults.holdReplies(core.Cmd.CMD_ZONE_LOGIN);
    await page.goto(session.baseUrl);

    await page.waitForFunction(() => window.__stage?.find("proslabel")[0]?.text === "0%", undefined, {
      timeout: 20_000,
    });
    const seenAt = await page.evaluate(() => performance.now());
    const splashAt = await page.evaluate(() => window.__splashShownAt);
    expect(splashAt).toBeDefined();
    expect(splashAt!).toBeLessThan(seenAt);
    expect(await page.evaluate(() => window.__stage!.find("versionLabel")[0]?.text)).toBe("V4.0.0");
    await page.evaluate(framesSpanning, 300);
    expect(await page.evaluate(percentage)).toBe("0%");
    expect(progressLog).toEqual([]);

    release();
    await page.waitForFunction(() => window.__stage!.find("proslabel")[0]?.text === "50%", undefined, {
      timeout: 20_000,
    });
    expect(progressLog).toEqual(["start-up progress 20/100", "start-up progress 50/100"]);
    // Nothing moves the bar on until the server link reports 80.
    await page.evaluate(framesSpanning, 500);
    expect(await page.evaluate(percentage)).toBe("50%");

    // A new player: the login and the first data sync take the bar to 100%, the opening credits
    // play over the loading screen, and the home scene takes its place; the splash is gone.
    faults.reset();
    await page.waitForFunction(() => window.__stage!.find("proslabel")[0]?.text === "100%", undefined, {
      timeout: 20_000,
    });
    expect(await page.locator("#gameLoading").count()).toBe(0);
    await page.waitForFunction(
      () => window.__stage!.find("MainScene").length === 1 && window.__stage!.find("LoadingPanel").length === 0,
      undefined,
      { timeout: 20_000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks for each picture once: the renderer draws what the resource manager fetched", async () => {
    // What the page asks for, the browser's cache included (hashed pictures may be kept for good).
    const asked: string[] = [];
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      const page = await context.newPage();
      page.on("request", (request) => {
        if (/\.(png|jpe?g)(\?|$)/i.test(request.url())) asked.push(request.url());
      });
      await page.goto(session.baseUrl);
      await page.waitForFunction(() => window.__stage?.find("proslabel")[0]?.text === "50%", undefined, {
        timeout: 20_000,
      });
      // The start-up groups load after 50 %; their pictures are drawn by then too.
      await page.evaluate(framesSpanning, 1000);
      const counts = new Map<string, number>();
      for (const url of asked) counts.set(url, (counts.get(url) ?? 0) + 1);
      // The loading panel's background and bar, and the pictures of the groups "main2" and "roles".
      expect(counts.size).toBeGreaterThanOrEqual(4);
      expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("shows the splash on the page until the loading panel covers it, and never over the panel", async () => {
    // The engine's script is held, so that the page shows the splash alone for a while.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = new StagePage(await context.newPage(), context);
    await page.page.route("**/runtime-*.js", async (route) => {
      await held;
      await route.continue();
    });
    // The login reply is held, so that the loading panel stays at 50 % with the splash beneath it.
    const faults = session.server.game.faults;
    faults.holdReplies(core.Cmd.CMD_ZONE_LOGIN);
    await page.page.goto(session.baseUrl);
    const splash = page.page.locator("#gameLoading");
    await splash.waitFor();
    const box = (await splash.boundingBox())!;
    expect(litShare(await page.screenshot(), box)).toBeGreaterThan(0.05);

    release();
    await page.waitFor(() => window.__stage?.find("proslabel")[0]?.text === "50%", 20_000);
    expect(await splash.count()).toBe(1);
    await page.frames(100);
    const withSplash = await page.screenshot();
    await page.page.evaluate(() => document.getElementById("gameLoading")!.remove());
    await page.frames(100);
    // The panel looks the same where the splash is, whether the splash is there or not.
    expect(changedShare(withSplash, await page.screenshot(), box)).toBe(0);
    expect(page.errors).toEqual([]);
    faults.reset();
    await context.close();
  });

  it.each([
    { width: 360, height: 780 },
    { width: 1280, height: 720 },
  ])(
    "on a $width × $height screen the canvas covers the whole window once start-up has fitted the stage",
    async (viewport) => {
      const context = await session.browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(session.baseUrl);
      await page.waitForFunction(() => window.__stage?.find("proslabel")[0]?.text === "50%", undefined, {
        timeout: 20_000,
      });
      // The fit to fixed width or height comes after the engine's start; the canvas follows it on the next frame.
      await expect
        .poll(async () => {
          const box = await page.locator("#game canvas").boundingBox();
          return box && [box.x, box.y, box.width, box.height].map((v) => Math.round(v) || 0);
        })
        .toEqual([0, 0, viewport.width, viewport.height]);
      await context.close();
    },
  );

  it("opened as localhost, sends its account request to localhost and gets an account", async () => {
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const logins: string[] = [];
    const asked: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes("游戏中获取登陆参数")) logins.push(m.text());
      if (m.text().includes("开始请求openid")) asked.push(m.text());
    });
    const requested: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/index/getUid")) requested.push(r.url());
    });
    const origin = session.baseUrl.replace("127.0.0.1", "localhost").replace(/\/$/, "");
    await page.goto(origin);
    await expect.poll(() => logins.length, { timeout: 20_000 }).toBe(1);
    // The log names the address really asked: plain HTTP on the stand-in server.
    expect(requested).toEqual([`${origin}/index/getUid?openId=&type=1`]);
    expect(asked).toEqual([`=============开始请求openid： ${requested[0]}`]);
    await context.close();
  });

  it.each([
    { why: "without a build record", status: 404, body: "" },
    { why: "with a build record that is a list", status: 200, body: "[]" },
  ])("$why shows the start-up error message instead of the splash", async ({ status, body }) => {
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.route("**/platformCfg/gameConfig.json", (route) => route.fulfill({ status, body }));
    await page.goto(session.baseUrl);
    await page.waitForFunction(() => (window.__stage?.find("startupError").length ?? 0) > 0, undefined, {
      timeout: 20_000,
    });
    const [message] = await page.evaluate(() => window.__stage!.find("startupError"));
    expect(message!.text).toBe(STARTUP_FAILED_TEXT);
    expect(message!.shown).toBe(true);
    expect(await page.locator("#gameLoading").count()).toBe(0);
    expect(await page.evaluate(() => window.__stage!.find("LoadingPanel").length)).toBe(0);
    await context.close();
  });
});
