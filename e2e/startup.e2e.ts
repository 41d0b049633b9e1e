import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { STARTUP_FAILED_TEXT } from "../src/shell/MainSteps.ts";
import { BrowserSession, describeInBrowser, framesSpanning } from "./harness.ts";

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
    page.on("console", (m) => {
      if (m.text().includes("游戏中获取登陆参数")) logins.push(m.text());
    });
    await page.goto(session.baseUrl.replace("127.0.0.1", "localhost"));
    await expect.poll(() => logins.length, { timeout: 20_000 }).toBe(1);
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
