// The home screen in Chromium with the fight running (the test build against the stand-in; a player
// past the tutorial, who has cleared five checkpoints and seen the lose pop-up of the sixth, as the
// home browser test sets one up), against a bare pixi.js page that draws the same pictures and texts
// where the screen shows them, the cheapest way pixi.js allows (bench/bare/home.ts). One page is open
// at a time, the two taking turns, so that neither draws while the other is timed. Per page:
// - script time and whole main-thread time per frame (Chromium's own counts of the main thread's
//   script and task time, over the animation frames drawn meanwhile), and the frames a second;
// - with the CPU slowed four times as on a mid-range phone, the real frame intervals over a long run:
//   the share of them over 33 ms (a frame missed at 30 a second), against the bare page's share.
import type { Browser, CDPSession, Page } from "playwright-core";
import type { StandInServer } from "../server/StandInServer.ts";
import type { BareHome, BareNode } from "./bare/home.ts";
import { buildBarePage, inChromium } from "./browserBench.ts";
import { type BenchResult, type Goal, ratioAtMost } from "./harness.ts";

const VIEWPORT = { width: 375, height: 667 };
const ROUNDS = 3;
const FRAMES = 240;
/** Time for the screen's first animations to settle before any frame counts. */
const SETTLE_MS = 2000;
/**
 * The screen's pictures and sounds keep coming for a second or so after it shows (the groups loaded
 * behind it): frames count once no request has been open or finished for this long, as the bare
 * page's frames count once its pictures are all in.
 */
const QUIET_MS = 1000;
/** How long a page may keep loading before the bench stops waiting for it to go quiet. */
const QUIET_LIMIT_MS = 30_000;
/** The throttled run per page, in seconds (`BENCH_THROTTLED_SECONDS` shortens it for a quick look). */
const THROTTLED_SECONDS = Number(process.env.BENCH_THROTTLED_SECONDS) || 120;
const CPU_SLOWDOWN = 4;
/** A frame interval above this missed a frame at 30 frames a second. */
const LATE_FRAME_MS = 1000 / 30 + 0.5;
const BARE_FOLDER = "bare-home";
const PLAYER = "bench-home-player";
const PETS_PLAYER = "bench-pets-player";
/** A stage 1622 design units high: the merge field has its five rows of five. */
const TALL_VIEWPORT = { width: 375, height: 811 };
/** Every slot of the tall field taken, with a high pet owned so that no guide claim comes. */
const FULL_FIELD = {
  lowPetMap: { 1: 5, 2: 5, 3: 5, 4: 5, 5: 5 },
  highPetMap: { 1: { id: 21001, level: 1, sequenceId: 1 } },
  selectedIndexes: [1, -1, -1, -1, -1],
};
/** Checkpoints the player has cleared: past the tutorial, the fight runs by itself. */
const CLEARED = 5;

/** Installed in every page before its scripts: counts animation frames and keeps their times while asked to. */
function countFrames(): void {
  const stamps: number[] = [];
  let on = false;
  const request = window.requestAnimationFrame.bind(window);
  // Counted in a callback of its own, so that the page's frames are counted whatever they do.
  const tick = (t: number) => {
    if (on) stamps.push(t);
    request(tick);
  };
  request(tick);
  (window as unknown as { __frames: object }).__frames = {
    start: () => {
      stamps.length = 0;
      on = true;
    },
    count: () => stamps.length,
    take: () => {
      on = false;
      return stamps.slice();
    },
  };
}

/**
 * Installed in every page before its scripts: counts the WebGL calls that cost on a phone's GPU
 * (draw calls, texture binds, render-target switches, stencil state changes) while asked to.
 */
function countGl(): void {
  const counts = { draws: 0, binds: 0, targets: 0, stencil: 0 };
  let on = false;
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const wrap = (name: string, key: keyof typeof counts) => {
    const original = proto[name]!;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      if (on) counts[key]++;
      return original.apply(this, args);
    };
  };
  wrap("drawElements", "draws");
  wrap("drawArrays", "draws");
  wrap("bindTexture", "binds");
  wrap("bindFramebuffer", "targets");
  wrap("stencilFunc", "stencil");
  wrap("stencilOp", "stencil");
  (window as unknown as { __gl: object }).__gl = {
    start: () => {
      for (const k of Object.keys(counts) as (keyof typeof counts)[]) counts[k] = 0;
      on = true;
    },
    take: () => {
      on = false;
      return { ...counts };
    },
  };
}

type GlCounts = { draws: number; binds: number; targets: number; stencil: number };
type GlHandle = { __gl: { start(): void; take(): GlCounts } };

/**
 * The bench runs under tsx, whose transform names inner functions with a helper `__name`; functions
 * handed to a page take the calls along, so the pages get a helper of that name that does nothing.
 */
const NAME_HELPER = { content: "globalThis.__name = (f) => f;" };

type FramesHandle = { __frames: { start(): void; count(): number; take(): number[] } };

interface Timed {
  /** Frame timestamps, in ms of the page's clock. */
  stamps: number[];
  gl: GlCounts;
  scriptMs: number;
  taskMs: number;
}

async function metrics(cdp: CDPSession): Promise<{ script: number; task: number }> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return { script: value("ScriptDuration") * 1000, task: value("TaskDuration") * 1000 };
}

/** Frames of the page until `done` says enough, with the main thread's script and task time meanwhile. */
async function timeFrames(page: Page, cdp: CDPSession, done: { frames?: number; ms?: number }): Promise<Timed> {
  const before = await metrics(cdp);
  await page.evaluate(() => {
    (window as unknown as FramesHandle).__frames.start();
    (window as unknown as GlHandle).__gl.start();
  });
  if (done.frames) {
    await page.waitForFunction((n) => (window as unknown as FramesHandle).__frames.count() >= n, done.frames, {
      polling: 100,
      timeout: 120_000,
    });
  } else {
    await page.waitForTimeout(done.ms ?? 0);
  }
  const { stamps, gl } = await page.evaluate(() => ({
    stamps: (window as unknown as FramesHandle).__frames.take(),
    gl: (window as unknown as GlHandle).__gl.take(),
  }));
  const after = await metrics(cdp);
  return { stamps, gl, scriptMs: after.script - before.script, taskMs: after.task - before.task };
}

/** The sprites, shapes and texts that the home screen shows, in design units, with the screen's scale. */
function shownNodes(): BareHome {
  const stage = (window as unknown as { __stage: { list(): Record<string, any>[]; info(): { screenScaleX: number } } })
    .__stage;
  const drawn = stage.list().filter((n) => n.shown && n.alpha > 0 && n.width > 0 && n.height > 0);
  const box = (n: Record<string, any>) => ({ x: n.x, y: n.y, width: n.width, height: n.height });
  return {
    scale: stage.info().screenScaleX,
    sprites: drawn
      .filter((n) => n.class === "Bitmap" || n.class === "Shape")
      .map((n) => ({
        ...box(n),
        ...(n.picture ? { picture: { ...n.picture, url: new URL(n.picture.url, location.href).href } } : {}),
      })),
    texts: drawn
      .filter((n) => (n.class === "TextField" || n.class === "BitmapText") && n.text)
      .map((n) => ({ ...box(n), text: n.text })),
  };
}

/** Makes the player past the tutorial on the stand-in, with `sections` of the data sync besides. */
async function seedPlayer(
  url: string,
  server: StandInServer,
  player = PLAYER,
  sections: Record<string, unknown> = {},
): Promise<void> {
  const account = (await (await fetch(`${url}index/getUid?openId=${player}&type=1`)).json()) as {
    huid: number;
    luid: number;
  };
  await server.game.store.update(account.huid, account.luid, (state) => ({
    state: { ...state, sync: { ...state.sync, barrier: { barrierId: CLEARED }, ...sections } },
  }));
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  /** Waits until the page's requests have gone quiet. */
  quiet(): Promise<void>;
  close(): Promise<void>;
}

async function openPage(
  browser: Browser,
  slowdown: number,
  setUp: (page: Page) => Promise<void>,
  viewport = VIEWPORT,
): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(countFrames);
  await page.addInitScript(countGl);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  if (slowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const quiet = watchRequests(page);
  await setUp(page);
  await page.waitForTimeout(SETTLE_MS);
  await quiet();
  return { page, cdp, quiet, close: () => context.close() };
}

/**
 * Keeps count of the page's open requests; the function returned waits until none has been open or
 * finished for `QUIET_MS` (or `QUIET_LIMIT_MS` have passed).
 */
function watchRequests(page: Page): () => Promise<void> {
  let open = 0;
  let last = Date.now();
  page.on("request", () => {
    open++;
    last = Date.now();
  });
  const done = () => {
    open--;
    last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return async () => {
    const limit = Date.now() + QUIET_LIMIT_MS;
    while ((open > 0 || Date.now() - last < QUIET_MS) && Date.now() < limit) await page.waitForTimeout(100);
  };
}

function openHome(browser: Browser, url: string, slowdown = 1, player = PLAYER, viewport = VIEWPORT): Promise<Opened> {
  return openPage(
    browser,
    slowdown,
    async (page) => {
      // The page reads its player's open id and last loss from its storage.
      await page.addInitScript(
        ([player, lost]) => {
          localStorage.setItem("openId", player);
          localStorage.setItem("lastlose", lost);
        },
        [player, String(CLEARED + 1)] as [string, string],
      );
      await page.goto(url);
      await page.waitForFunction(
        () => {
          const stage = (window as unknown as { __stage?: { find(name: string): unknown[] } }).__stage;
          return !!stage && stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0;
        },
        undefined,
        { timeout: 60_000 },
      );
    },
    viewport,
  );
}

type StageHandle = { __stage: { find(name: string): { shown: boolean }[]; tap(name: string): unknown } };

/** The pets tab of the player with the full field, shown once the idle earnings offered at the login are closed. */
async function openPetsTab(browser: Browser, url: string): Promise<Opened> {
  const opened = await openHome(browser, url, 1, PETS_PLAYER, TALL_VIEWPORT);
  const shown = (name: string) =>
    opened.page.waitForFunction(
      (n) => (window as unknown as StageHandle).__stage.find(n).some((node) => node.shown),
      name,
      { timeout: 30_000 },
    );
  await shown("HangUpEarningsPanel");
  await opened.page.waitForTimeout(1000);
  await opened.page.evaluate(() => (window as unknown as StageHandle).__stage.tap("closeBtn"));
  // The dimming mask takes a tap while it fades.
  await opened.page.waitForTimeout(1000);
  await opened.page.evaluate(() => (window as unknown as StageHandle).__stage.tap("petsBtn"));
  await shown("PetsPanel");
  await opened.page.waitForTimeout(SETTLE_MS);
  await opened.quiet();
  return opened;
}

function openBare(browser: Browser, url: string, home: BareHome, slowdown = 1): Promise<Opened> {
  return openPage(browser, slowdown, async (page) => {
    await page.addInitScript((layout: BareHome) => {
      (window as unknown as { __bareHome: BareHome }).__bareHome = layout;
    }, home);
    await page.goto(`${url}${BARE_FOLDER}/home.html`);
    await page.waitForFunction(() => (window as unknown as { __bareReady?: boolean }).__bareReady === true);
  });
}

const intervals = (stamps: number[]) => stamps.slice(1).map((t, i) => t - stamps[i]!);
const lateShare = (stamps: number[]) => {
  const gaps = intervals(stamps);
  return gaps.length === 0 ? 0 : (100 * gaps.filter((g) => g > LATE_FRAME_MS).length) / gaps.length;
};
const count = (nodes: BareNode[]) => nodes.length;

/** Sums of several timed windows. */
function total(windows: Timed[]): { frames: number; ms: number; scriptMs: number; taskMs: number; gl: GlCounts } {
  let frames = 0;
  let ms = 0;
  let scriptMs = 0;
  let taskMs = 0;
  const gl: GlCounts = { draws: 0, binds: 0, targets: 0, stencil: 0 };
  for (const w of windows) {
    frames += w.stamps.length;
    ms += (w.stamps.at(-1) ?? 0) - (w.stamps[0] ?? 0);
    scriptMs += w.scriptMs;
    taskMs += w.taskMs;
    for (const k of Object.keys(gl) as (keyof GlCounts)[]) gl[k] += w.gl[k];
  }
  return { frames, ms, scriptMs, taskMs, gl };
}

/** The WebGL calls of a frame, on average. */
function glPerFrame(t: { frames: number; gl: GlCounts }): GlCounts {
  const n = Math.max(t.frames, 1);
  return { draws: t.gl.draws / n, binds: t.gl.binds / n, targets: t.gl.targets / n, stencil: t.gl.stencil / n };
}

const glText = (g: GlCounts) =>
  `${g.draws.toFixed(0)} draws, ${g.binds.toFixed(0)} binds, ${g.targets.toFixed(0)} targets`;

export function run(): Promise<BenchResult[]> {
  return inChromium("home", async (browser, url, distDir, server) => {
    await buildBarePage(distDir, "home.html", BARE_FOLDER);
    await seedPlayer(url, server);
    await seedPlayer(url, server, PETS_PLAYER, { newPetInfo: FULL_FIELD });
    let home: BareHome | null = null;
    const sceneWindows: Timed[] = [];
    const bareWindows: Timed[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const scene = await openHome(browser, url);
      home ??= await scene.page.evaluate(shownNodes);
      sceneWindows.push(await timeFrames(scene.page, scene.cdp, { frames: FRAMES }));
      await scene.close();
      const bare = await openBare(browser, url, home);
      bareWindows.push(await timeFrames(bare.page, bare.cdp, { frames: FRAMES }));
      await bare.close();
    }
    const petsWindows: Timed[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const tab = await openPetsTab(browser, url);
      petsWindows.push(await timeFrames(tab.page, tab.cdp, { frames: FRAMES }));
      await tab.close();
    }
    const pets = total(petsWindows);
    const layout = home!;
    const scene = total(sceneWindows);
    const bare = total(bareWindows);
    const fps = (t: { frames: number; ms: number }) => (1000 * Math.max(t.frames - ROUNDS, 1)) / Math.max(t.ms, 1);

    const throttled = async (open: () => Promise<Opened>) => {
      const opened = await open();
      try {
        return await timeFrames(opened.page, opened.cdp, { ms: THROTTLED_SECONDS * 1000 });
      } finally {
        await opened.close();
      }
    };
    const slowScene = await throttled(() => openHome(browser, url, CPU_SLOWDOWN));
    const slowBare = await throttled(() => openBare(browser, url, layout, CPU_SLOWDOWN));
    const slowSceneTotal = total([slowScene]);
    const slowBareTotal = total([slowBare]);
    const perFrame = (ms: number, frames: number) => ms / Math.max(frames, 1);
    const sceneLate = lateShare(slowScene.stamps);
    const bareLate = lateShare(slowBare.stamps);
    const lateGoal: Goal = { text: "≤ bare + 2 points", met: sceneLate <= bareLate + 2 };
    const what = `${count(layout.sprites)} sprites, ${count(layout.texts)} texts`;
    const sceneGl = glPerFrame(scene);
    const bareGl = glPerFrame(bare);
    return [
      {
        // Stencil passes are the dear kind of GPU work on a phone: the screen's clips draw none.
        name: `home with the fight: stencil calls per frame (${glText(sceneGl)} vs ${glText(bareGl)})`,
        subjectMs: sceneGl.stencil,
        baseline: "bare pixi.js, same pictures",
        baselineMs: bareGl.stencil,
        unit: "",
        goal: { text: "none", met: sceneGl.stencil === 0 },
      },
      {
        name: `home with the fight: script per frame (${what})`,
        subjectMs: perFrame(scene.scriptMs, scene.frames),
        baseline: "bare pixi.js, same pictures",
        baselineMs: perFrame(bare.scriptMs, bare.frames),
        goal: ratioAtMost(1.2, perFrame(scene.scriptMs, scene.frames), perFrame(bare.scriptMs, bare.frames)),
      },
      {
        name: `home with the fight: main thread per frame (${fps(scene).toFixed(1)} fps vs ${fps(bare).toFixed(1)})`,
        subjectMs: perFrame(scene.taskMs, scene.frames),
        baseline: "bare pixi.js, same pictures",
        baselineMs: perFrame(bare.taskMs, bare.frames),
        goal: ratioAtMost(1.2, perFrame(scene.taskMs, scene.frames), perFrame(bare.taskMs, bare.frames)),
      },
      {
        name: `home with the fight at ${CPU_SLOWDOWN}x CPU: main thread per frame (${fps(slowSceneTotal).toFixed(1)} fps vs ${fps(slowBareTotal).toFixed(1)})`,
        subjectMs: perFrame(slowSceneTotal.taskMs, slowSceneTotal.frames),
        baseline: "bare pixi.js, same pictures",
        baselineMs: perFrame(slowBareTotal.taskMs, slowBareTotal.frames),
        goal: ratioAtMost(
          1.2,
          perFrame(slowSceneTotal.taskMs, slowSceneTotal.frames),
          perFrame(slowBareTotal.taskMs, slowBareTotal.frames),
        ),
      },
      {
        name: `pets tab, 25 animated pets over the fight: script per frame (${fps(pets).toFixed(1)} fps)`,
        subjectMs: perFrame(pets.scriptMs, pets.frames),
        baseline: "home with the fight",
        baselineMs: perFrame(scene.scriptMs, scene.frames),
        goal: { text: "reported only", met: true },
      },
      {
        name: "pets tab, 25 animated pets over the fight: main thread per frame",
        subjectMs: perFrame(pets.taskMs, pets.frames),
        baseline: "home with the fight",
        baselineMs: perFrame(scene.taskMs, scene.frames),
        goal: { text: "reported only", met: true },
      },
      {
        name: `home with the fight at ${CPU_SLOWDOWN}x CPU: frames over 33 ms in ${THROTTLED_SECONDS} s`,
        subjectMs: sceneLate,
        baseline: "bare pixi.js, same pictures",
        baselineMs: bareLate,
        unit: "%",
        goal: lateGoal,
      },
    ];
  });
}
