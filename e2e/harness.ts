// Shared set-up of the browser tests: the stand-in server on a free port against the test build,
// the system's Chromium, and helpers that read and drive the page through `window.__stage`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject } from "vitest";
import type { core } from "../generated/proto/core.js";
import type { PlayerState } from "../server/game/PlayerState.ts";
import { REPO_ROOT, StandInServer } from "../server/StandInServer.ts";
import type { InspectedNode, InspectedStage, TapPoint } from "../src/engine/render/StageInspector.ts";
import type { FakeMiniGameRuntime } from "../src/testing/FakeMiniGameRuntime.ts";
import type { FakeNativeApp } from "../src/testing/FakeNativeApp.ts";
import type { PageFakeMiniGameOptions } from "../src/testing/fakeMiniGamePage.ts";
import type { PageFakeNativeAppOptions } from "../src/testing/fakeNativeAppPage.ts";
import type { ScreenMode } from "../web/screen/main.ts";
import { launchChromium } from "./Chromium.ts";

/** The page's inspection handle, as seen from the test. */
interface StageHandle {
  info(): InspectedStage;
  dump(): InspectedNode;
  list(): InspectedNode[];
  find(name: string): InspectedNode[];
  tap(name: string): TapPoint;
  screenPoint(name: string): { x: number; y: number };
  screenBounds(name: string): ScreenRect;
}

declare global {
  interface Window {
    __stage?: StageHandle;
    /** The driver of the fake mini-game host, on a page opened with `miniGame`. */
    __miniGame?: FakeMiniGameRuntime;
    /** The driver of the fake native app, on a page opened with `nativeApp`. */
    __nativeApp?: FakeNativeApp;
  }
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Decoded RGBA pixels of a screenshot. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** What the page must have published before it counts as ready; the stage inspector by default. */
  ready?: () => unknown;
  /** Runs in the page before any of its own scripts (to stand in for a host, or to watch the page). */
  initScript?: () => void;
  /**
   * A fake mini-game host, its globals in place before the page's scripts run (the engine then
   * reports its runtime type); the test drives it as `window.__miniGame` through `page.evaluate`.
   */
  miniGame?: PageFakeMiniGameOptions;
  /**
   * A fake native app, its bridge in place as `__nativeBridge` before the page's scripts run (the
   * engine then reports the native runtime); the test drives it as `window.__nativeApp`.
   */
  nativeApp?: PageFakeNativeAppOptions;
  /**
   * The build record the game page starts with, a file of platformCfg/ ("gameConfig_qq.json"), in
   * place of the one its build names.
   */
  buildRecord?: string;
  /** The browser's user agent, to stand for a phone (an Android one makes the engine report Android). */
  userAgent?: string;
  /**
   * A build record of the test's own, as its fields: the game page starts with them over the
   * stand-in's `base` record (served pointing at the stand-in), in place of the one its build names.
   */
  testBuildRecord?: { base: string; fields: Record<string, unknown> };
}

/** What the screen host page is asked for besides the view's name (see web/screen/main.ts). */
export interface ScreenOptions {
  /** How the view opens: as a pop-up (the default), a scene, or a part of a scene. */
  as?: ScreenMode;
  /** The view's data. */
  data?: unknown;
  /** The account to log in as; a new one by default. */
  openId?: string;
  /** Data sync sections set on the stand-in before the login. */
  seed?: core.ISCDataSync;
}

/** The screen host page's address for the view registered as `view`. */
export function screenPath(view: string, options: ScreenOptions = {}): string {
  const query = new URLSearchParams({ view });
  if (options.as) query.set("as", options.as);
  if (options.openId !== undefined) query.set("openId", options.openId);
  if (options.seed) query.set("seed", JSON.stringify(options.seed));
  if (options.data !== undefined) query.set("data", JSON.stringify(options.data));
  return `screen.html?${query}`;
}

/** True when globalSetup found a Chromium; without one the browser suites skip. */
export function hasBrowser(): boolean {
  return inject("chromiumPath") !== "";
}

/** A `describe` that skips when there is no browser (globalSetup has already said so). */
export function describeInBrowser(name: string, body: () => void): void {
  describe.skipIf(!hasBrowser())(name, body);
}

/**
 * The pet section of a player past the pet guide. A player past the pets' checkpoint without one
 * is taken through the pet guide soon after the home scene opens, over whatever the test does.
 */
export const PAST_PET_GUIDE: core.ISCDataSync = {
  newPetInfo: { lowPetMap: {}, highPetMap: {}, selectedIndexes: [-1, -1, -1, -1, -1] },
};

/**
 * Waits for the idle earnings that a player past the first checkpoint and the pet guide is offered
 * 3 s after the login, and closes them, so that their pop-up stands over nothing a test taps.
 */
export async function closeIdleEarnings(page: StagePage): Promise<void> {
  await page.waitFor(() => window.__stage!.find("HangUpEarningsPanel").some((n) => n.shown), 20_000);
  // Its close button is the panel's own closeBtn (other windows have one too), tapped once the
  // pop-up has scaled in and it stands still.
  const closeButton = async (): Promise<ScreenRect | null> =>
    page.page.evaluate(() => {
      const stage = window.__stage!;
      const panel = stage.find("HangUpEarningsPanel").find((n) => n.shown);
      const button = stage.find("closeBtn").find((n) => n.shown && n.path.includes("/HangUpEarningsPanel/"));
      if (!panel || !button || panel.width === 0 || panel.height === 0) return null;
      // The panel's screen box gives the stage-to-screen mapping of its button.
      const box = stage.screenBounds("HangUpEarningsPanel");
      const sx = box.width / panel.width;
      const sy = box.height / panel.height;
      return {
        x: box.x + (button.x - panel.x) * sx,
        y: box.y + (button.y - panel.y) * sy,
        width: button.width * sx,
        height: button.height * sy,
      };
    });
  // A loop of its own rather than expect.poll, as suites call this from beforeAll too.
  let last = "";
  for (let tries = 0; ; tries++) {
    const box = await closeButton();
    const now = JSON.stringify(box);
    if (box !== null && now === last) break;
    if (tries === 200) throw new Error(`the idle earnings' close button never stood still: ${now}`);
    last = now;
    await page.frames(100);
  }
  const box = (await closeButton())!;
  await page.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitFor(() => window.__stage!.find("HangUpEarningsPanel").length === 0);
  // The dimming mask takes taps while it fades out.
  await page.waitFor(() => !window.__stage!.find("bgImage").some((n) => n.shown));
}

/** Run in a page: the home scene is up (its tab bar there, the loading panel gone). */
export function atHome(): boolean {
  const stage = window.__stage;
  return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
}

export interface HomeAccountOptions {
  /** The checkpoints the player has won. */
  cleared: number;
  /** Further data sync sections of the player (the pet guide is behind them already). */
  sync?: core.ISCDataSync;
  /** A last change of the stored state, made after those. */
  change?: (state: PlayerState) => PlayerState;
  /** What the device's storage holds besides the player's open id and last loss, by key. */
  device?: Record<string, string>;
}

/** One page of the client, opened on the stand-in server. */
export class StagePage {
  /** Uncaught page errors and console errors, for tests that expect a clean run. */
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on("pageerror", (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console: ${m.text()}`);
    });
  }

  info(): Promise<InspectedStage> {
    return this.page.evaluate(() => window.__stage!.info());
  }

  find(name: string): Promise<InspectedNode[]> {
    return this.page.evaluate((n) => window.__stage!.find(n), name);
  }

  /** The first node called `name`; fails when there is none. */
  async node(name: string): Promise<InspectedNode> {
    const [found] = await this.find(name);
    if (!found) throw new Error(`no node called "${name}" on stage`);
    return found;
  }

  /** Taps the node with the real mouse at its centre on screen. */
  async tap(name: string): Promise<void> {
    const p = await this.page.evaluate((n) => window.__stage!.screenPoint(n), name);
    await this.page.mouse.click(p.x, p.y);
  }

  /**
   * Taps `name` with the real mouse once it stands still on screen: a control of a pop-up that is
   * still scaling in moves between reading its place and the click landing.
   */
  async tapWhenStill(name: string): Promise<void> {
    let last = "";
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await this.screenBounds(name));
          const still = now === last;
          last = now;
          return still;
        },
        { interval: 100 },
      )
      .toBe(true);
    await this.tap(name);
  }

  /** Whether a node of class `cls` is shown. */
  windowOpen(cls: string): Promise<boolean> {
    return this.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);
  }

  /**
   * Taps the shown `part` inside `owner` with the real mouse until `done` holds (three tries, each
   * waiting a while): a tap can land while the window is still settling.
   */
  tapPart(owner: string, part: string, done: () => Promise<boolean>): Promise<void> {
    return this.tapFoundUntil(
      (n) => n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`),
      `no ${part} in ${owner}`,
      done,
    );
  }

  /**
   * Taps `name` once a picture of it is drawn (a button or a row takes taps only where a picture is,
   * and a window's pictures are fetched when it first shows), until `done` holds: a tap that does not
   * reach it while the idle fight runs behind gets one more.
   */
  async tapDrawnUntil(name: string, done: () => Promise<boolean>, timeout = 45_000): Promise<void> {
    await this.page.waitForFunction(
      (n) =>
        window.__stage!.list().some((node) => node.shown && node.path.includes(`/${n}/`) && node.picture !== undefined),
      name,
      { timeout },
    );
    for (let tries = 0; tries < 3; tries++) {
      await this.tap(name);
      for (let waits = 0; waits < 10; waits++) {
        if (await done()) return;
        await this.frames(200);
      }
    }
    await expect.poll(done).toBe(true);
  }

  /** As `tapPart`, for the shown node whose path ends with `suffix`. */
  tapUntil(suffix: string, done: () => Promise<boolean>): Promise<void> {
    return this.tapFoundUntil((n) => n.path.endsWith(suffix), `nothing shown at ${suffix}`, done);
  }

  private async tapFoundUntil(
    wanted: (node: InspectedNode) => boolean,
    missing: string,
    done: () => Promise<boolean>,
  ): Promise<void> {
    await this.frames(600);
    for (let tries = 0; tries < 3 && !(await done()); tries++) {
      const nodes = await this.page.evaluate(() => window.__stage!.list());
      const node = nodes.find((n) => n.shown && wanted(n));
      if (!node) throw new Error(missing);
      await this.page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
      for (let waits = 0; waits < 10 && !(await done()); waits++) await this.frames(200);
    }
    await expect.poll(done).toBe(true);
  }

  /** The shown node `part` inside the node named `owner`, if there is one. */
  async part(owner: string, part: string): Promise<InspectedNode | undefined> {
    const nodes = await this.page.evaluate(() => window.__stage!.list());
    return nodes.find((n) => n.shown && n.path.includes(`/${owner}/`) && n.path.endsWith(`/${part}`));
  }

  /**
   * Writes test-output/`name`-750x1334.png for people to look at, once the pictures of `parts`
   * ([owner, part]) are drawn, or after a while without them: a slow load leaves one out and fails nothing.
   */
  async screenshotWhenDrawn(name: string, parts: [string, string][]): Promise<void> {
    for (const [owner, part] of parts) {
      // The picture is on the image's bitmap, a node inside the part.
      const drawn = () =>
        this.page.evaluate(
          ([o, p]) =>
            window
              .__stage!.list()
              .some(
                (n) => n.shown && n.path.includes(`/${o}/`) && n.path.includes(`/${p}/`) && n.picture !== undefined,
              ),
          [owner, part] as const,
        );
      for (let waits = 0; waits < 40 && !(await drawn()); waits++) await this.frames(250);
    }
    await this.frames(900);
    const out = join(REPO_ROOT, "test-output");
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `${name}-750x1334.png`), await this.page.screenshot({ type: "png" }));
  }

  /** Taps through the page's own inspector (synthetic pointer events on the canvas). */
  tapInPage(name: string): Promise<TapPoint> {
    return this.page.evaluate((n) => window.__stage!.tap(n), name);
  }

  screenBounds(name: string): Promise<ScreenRect> {
    return this.page.evaluate((n) => window.__stage!.screenBounds(n), name);
  }

  /** Waits until `fn` (run in the page) returns a truthy value. */
  async waitFor(fn: () => unknown, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(fn, undefined, { timeout });
  }

  /** Waits until the page has drawn frames spanning at least `ms` (see `framesSpanning`). */
  async frames(ms: number): Promise<void> {
    await this.page.evaluate(framesSpanning, ms);
  }

  /** A screenshot of the viewport, decoded. */
  async screenshot(): Promise<Pixels> {
    const png = PNG.sync.read(await this.page.screenshot({ type: "png" }));
    return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/**
 * Run in a page: resolves once it has drawn animation frames spanning at least `ms` of their own
 * time, and a few frames at least. What a check that nothing happens waits for, as a loaded machine
 * may draw no frame at all during a wall-clock wait, and the engine's time is the frames' time.
 */
export function framesSpanning(ms: number): Promise<void> {
  return new Promise((done) => {
    let first = -1;
    let count = 0;
    const step = (t: number): void => {
      if (first < 0) first = t;
      count++;
      if (count >= 3 && t - first >= ms) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The share (0..1) of pixels of two equal-sized regions of a screenshot that differ by more than
 * `tolerance` in some colour channel: robust to the small noise of software rendering.
 */
export function differingShare(pixels: Pixels, a: ScreenRect, b: ScreenRect, tolerance = 24): number {
  const w = Math.floor(Math.min(a.width, b.width));
  const h = Math.floor(Math.min(a.height, b.height));
  if (w <= 0 || h <= 0) throw new Error("empty region");
  let differing = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = pixelIndex(pixels, Math.floor(a.x) + x, Math.floor(a.y) + y);
      const j = pixelIndex(pixels, Math.floor(b.x) + x, Math.floor(b.y) + y);
      for (let c = 0; c < 3; c++) {
        if (Math.abs(pixels.data[i + c]! - pixels.data[j + c]!) > tolerance) {
          differing++;
          break;
        }
      }
    }
  }
  return differing / (w * h);
}

function pixelIndex(p: Pixels, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= p.width || y >= p.height) throw new Error(`pixel (${x}, ${y}) is off the screenshot`);
  return (y * p.width + x) * 4;
}

/**
 * The stand-in server (port 0) on the test build and one Chromium, shared by the tests of a file.
 * `open` gives a fresh browser context per page, so pages never share storage.
 */
export class BrowserSession {
  /**
   * What the stand-in logged (bad input, failures, the players' report-log lines), kept here so that
   * the test output holds only the tests' own; `STANDIN_LOG=1` prints them to stderr as they come.
   */
  readonly standInLog: string[] = [];
  private _running: { server: StandInServer; browser: Browser; baseUrl: string } | null = null;

  private constructor() {}

  /** The session of the calling file: started before its tests and closed after them. */
  static forFile(): BrowserSession {
    const session = new BrowserSession();
    beforeAll(() => session.start());
    afterAll(() => session.close());
    return session;
  }

  get server(): StandInServer {
    return this.running.server;
  }

  get browser(): Browser {
    return this.running.browser;
  }

  get baseUrl(): string {
    return this.running.baseUrl;
  }

  private get running(): { server: StandInServer; browser: Browser; baseUrl: string } {
    if (!this._running) throw new Error("the browser session is not running");
    return this._running;
  }

  private async start(): Promise<void> {
    const distDir = inject("distDir");
    const chromiumPath = inject("chromiumPath");
    if (!distDir || !chromiumPath) throw new Error("no browser: use describeInBrowser so that the suite skips");
    // The seed door lets the screen host page set up its player; the tests read what the pages sent.
    const printed = process.env["STANDIN_LOG"] === "1";
    const gameLog = (line: string) => {
      this.standInLog.push(line);
      if (printed) console.warn(line);
    };
    const server = new StandInServer({
      distDir,
      seedDoor: true,
      gameLog,
      game: { keptRequestBytes: 16 * 1024 * 1024 },
    });
    const baseUrl = await server.listen(0);
    try {
      this._running = { server, browser: await launchChromium(chromiumPath), baseUrl };
    } catch (error) {
      await server.close();
      throw error;
    }
  }

  /** Opens a page path (e.g. "index.html") and waits until its stage has drawn its first frame. */
  async open(path = "", options: OpenOptions = {}): Promise<StagePage> {
    const context = await this.browser.newContext({
      viewport: options.viewport ?? { width: 375, height: 667 },
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    });
    const page = await context.newPage();
    const stagePage = new StagePage(page, context);
    if (options.miniGame) {
      const script = inject("fakeMiniGameScript");
      await page.addInitScript({ content: `${script}\n__installFakeMiniGame(${JSON.stringify(options.miniGame)});` });
    }
    if (options.nativeApp) {
      const script = inject("fakeNativeAppScript");
      await page.addInitScript({ content: `${script}\n__installFakeNativeApp(${JSON.stringify(options.nativeApp)});` });
    }
    if (options.buildRecord) {
      // The page's own script names its record as it starts: that assignment is ignored.
      await page.addInitScript((url) => {
        Object.defineProperty(window, "buildRecordUrl", { configurable: true, get: () => url, set: () => {} });
      }, `platformCfg/${options.buildRecord}`);
    }
    if (options.testBuildRecord) {
      const { base, fields } = options.testBuildRecord;
      const served = await (await fetch(new URL(`platformCfg/${base}`, this.baseUrl))).text();
      const record = { ...JSON.parse(served.replace(/^\uFEFF/, "")), ...fields };
      await page.route("**/platformCfg/test-record.json", (route) =>
        route.fulfill({ contentType: "application/json", body: JSON.stringify(record) }),
      );
      await page.addInitScript(() => {
        const url = "platformCfg/test-record.json";
        Object.defineProperty(window, "buildRecordUrl", { configurable: true, get: () => url, set: () => {} });
      });
    }
    if (options.initScript) await page.addInitScript(options.initScript);
    await page.goto(new URL(path.replace(/^\//, ""), this.baseUrl).href);
    try {
      await page.waitForFunction(options.ready ?? (() => window.__stage !== undefined), undefined, {
        timeout: 20_000,
      });
    } catch (error) {
      throw new Error(`the page ${path || "/"} never got ready: ${stagePage.errors.join("; ") || String(error)}`);
    }
    return stagePage;
  }

  /** The stand-in account of `openId`, made now when it is new. */
  async account(openId: string): Promise<{ huid: number; luid: number }> {
    const answer = await fetch(`${this.baseUrl}index/getUid?openId=${openId}&type=1`);
    return (await answer.json()) as { huid: number; luid: number };
  }

  /** The stand-in account of `openId` (made now when new), its player set up as `openAtHome` sets it up. */
  async homeAccount(openId: string, options: HomeAccountOptions): Promise<{ huid: number; luid: number }> {
    const { cleared, sync = {}, change = (state) => state } = options;
    const account = await this.account(openId);
    await this.server.game.store.update(account.huid, account.luid, (state) => ({
      state: change({ ...state, sync: { ...state.sync, ...PAST_PET_GUIDE, barrier: { barrierId: cleared }, ...sync } }),
    }));
    return account;
  }

  /**
   * The game page of the player `openId`, past the pet guide with `cleared` checkpoints won (the
   * next one lost, so the fight does not win it meanwhile), at 750 × 1334, once the home scene is
   * up and the idle earnings offered at the login are closed.
   */
  async openAtHome(
    openId: string,
    options: HomeAccountOptions,
  ): Promise<{ page: StagePage; account: { huid: number; luid: number } }> {
    const { cleared, device = {} } = options;
    const account = await this.homeAccount(openId, options);
    // The page reads its player's open id and last loss from its storage; the address carries them there.
    const stored = new URLSearchParams(Object.entries(device).map(([key, value]) => [`ls.${key}`, value]));
    const page = await this.open(`?player=${openId}&lost=${cleared + 1}&${stored}`, {
      viewport: { width: 750, height: 1334 },
      initScript: () => {
        const query = new URLSearchParams(location.search);
        localStorage.setItem("openId", query.get("player") ?? "");
        localStorage.setItem("lastlose", query.get("lost") ?? "");
        for (const [key, value] of query) if (key.startsWith("ls.")) localStorage.setItem(key.slice(3), value);
      },
    });
    await page.waitFor(atHome, 30_000);
    await closeIdleEarnings(page);
    return { page, account };
  }

  /** Opens the screen host page on the view registered as `view` and waits until the view is open. */
  openScreen(view: string, options: ScreenOptions & OpenOptions = {}): Promise<StagePage> {
    return this.open(screenPath(view, options), { ready: () => window.__screen !== undefined, ...options });
  }

  private async close(): Promise<void> {
    const running = this._running;
    this._running = null;
    await running?.browser.close();
    await running?.server.close();
  }
}
