// Frame cost in Chromium of the home scene as a new player meets it after the login (the test build
// against the stand-in, the fight running once the fight is built), against a bare pixi.js stage that
// draws as many sprites and texts, as large and where the scene shows them (bench/bare/home.ts).
// Both pages are timed alike: the main thread's time in each animation-frame callback (the engine's
// tick, its mirror and pixi's draw calls; the GPU's own work is left out, as a read back each frame
// would stall both pages alike and hide the difference), over the same number of frames, the pages taking turns.
import type { Browser, Page } from "playwright-core";
import type { BareHome, BareNode } from "./bare/home.ts";
import { buildBarePage, inChromium } from "./browserBench.ts";
import type { BenchResult } from "./harness.ts";

const VIEWPORT = { width: 375, height: 667 };
const ROUNDS = 5;
const FRAMES = 240;
/** Time for the scene's pictures to come and its first animations to settle before any frame counts. */
const SETTLE_MS = 1500;
const BARE_FOLDER = "bare-home";

/** Installed in both pages before their scripts: times every animation-frame callback while asked to. */
function timeFrames(): void {
  const times: number[] = [];
  let on = false;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((t) => {
      const t0 = performance.now();
      callback(t);
      if (on) times.push(performance.now() - t0);
    });
  (window as unknown as { __frames: object }).__frames = {
    start: () => {
      times.length = 0;
      on = true;
    },
    count: () => times.length,
    take: () => {
      on = false;
      return times.slice();
    },
  };
}

/**
 * The bench runs under tsx, whose transform names inner functions with a helper `__name`; functions
 * handed to a page take the calls along, so the pages get a helper of that name that does nothing.
 */
const NAME_HELPER = { content: "globalThis.__name = (f) => f;" };

type FramesHandle = { __frames: { start(): void; count(): number; take(): number[] } };

/** The costs of the next `FRAMES` frames of the page, in ms. */
async function frameCosts(page: Page): Promise<number[]> {
  await page.bringToFront();
  await page.evaluate(() => (window as unknown as FramesHandle).__frames.start());
  await page.waitForFunction((n) => (window as unknown as FramesHandle).__frames.count() >= n, FRAMES, {
    polling: 100,
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as FramesHandle).__frames.take());
}

/** The sprites and texts that the home scene shows, in design units, with the screen's scale. */
function shownNodes(): BareHome {
  const stage = (window as unknown as { __stage: { list(): Record<string, any>[]; info(): { screenScaleX: number } } })
    .__stage;
  const drawn = stage.list().filter((n) => n.shown && n.alpha > 0 && n.width > 0 && n.height > 0);
  const box = (n: Record<string, any>) => ({ x: n.x, y: n.y, width: n.width, height: n.height });
  return {
    scale: stage.info().screenScaleX,
    sprites: drawn.filter((n) => n.class === "Bitmap" || n.class === "Shape").map(box),
    texts: drawn
      .filter((n) => (n.class === "TextField" || n.class === "BitmapText") && n.text)
      .map((n) => ({ ...box(n), text: n.text })),
  };
}

async function openHome(browser: Browser, url: string): Promise<{ page: Page; home: BareHome }> {
  const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(timeFrames);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const stage = (window as unknown as { __stage?: { find(name: string): unknown[] } }).__stage;
      return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
  return { page, home: await page.evaluate(shownNodes) };
}

async function openBare(browser: Browser, url: string, home: BareHome): Promise<Page> {
  const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(timeFrames);
  await page.addInitScript((layout: BareHome) => {
    (window as unknown as { __bareHome: BareHome }).__bareHome = layout;
  }, home);
  await page.goto(`${url}${BARE_FOLDER}/home.html`);
  await page.waitForFunction(() => (window as unknown as { __bareReady?: boolean }).__bareReady === true);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

// The page's clock is coarse (0.1 ms without cross-origin isolation): the mean of many frames is finer than any one.
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const count = (nodes: BareNode[]) => nodes.length;

export function run(): Promise<BenchResult[]> {
  return inChromium("home", async (browser, url, distDir) => {
    await buildBarePage(distDir, "home.html", BARE_FOLDER);
    const { page: scene, home } = await openHome(browser, url);
    const bare = await openBare(browser, url, home);
    const sceneCosts: number[] = [];
    const bareCosts: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      sceneCosts.push(...(await frameCosts(scene)));
      bareCosts.push(...(await frameCosts(bare)));
    }
    return [
      {
        name: `home scene frame: ${count(home.sprites)} sprites, ${count(home.texts)} texts (Chromium)`,
        subjectMs: mean(sceneCosts),
        baseline: "bare pixi.js, same sprites/texts",
        baselineMs: mean(bareCosts),
      },
    ];
  });
}
