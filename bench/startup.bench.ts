// Start-up in Chromium of the release build as `npm start` serves it (compressed by the stand-in):
// from navigation to the first frame after the host page reports 50 % (script loader, build record,
// hash list, account request, resource configuration, theme, tables and the start-up groups),
// against a bare pixi.js page that fetches the same data from its head and draws the same screen
// (bench/bare/, built on its own so that the game's chunks do not shape it). Both moments are
// taken in the page. Each load is a fresh browser context, so nothing comes from a cache. Measured
// on this machine as it is, and under a mid-range phone's profile (CPU slowed 4 times, 150 ms
// round trip, 1.6 Mbit/s down); with it, the script bytes that had arrived on both pages by 50 %, gzipped.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { buildBarePage, inChromium } from "./browserBench.ts";
import { type BenchResult, ratioAtMost } from "./harness.ts";

const ROUNDS = 7;
const PHONE_ROUNDS = 5;
const AT_HALF = "start-up progress 50/100";

interface Profile {
  cpuSlowdown: number;
  /** Round trip in ms, and throughput in bytes per second. */
  latencyMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
}

const PHONE: Profile = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerSecond: 1.6e6 / 8,
  upBytesPerSecond: 0.75e6 / 8,
};

interface Load {
  /** Milliseconds from navigation to the first frame after the 50 % line. */
  ms: number;
  /**
   * Addresses of the scripts that had arrived by then (a script asked for at 50 % but still on its
   * way, as the features are, is not counted), and of everything else the page asked for before then.
   */
  scripts: string[];
  data: string[];
}

/**
 * Marks in the page the first animation frame that shows the 50 % line's state. The host page logs
 * the line just before its loading panel takes the new value, and draws it in the next frame that
 * its renderer draws: so there the mark waits for a frame in which WebGL has drawn since the line
 * (the renderer may still be starting when the start-up gets there). The bare page draws before it
 * logs, so the next frame shows it.
 */
function markHalf([line, drawnAfterLine]: [string, boolean]): void {
  const w = window as unknown as { __atHalf?: number; __halfFrame?: () => void };
  let lineAt = -1;
  let drawnAt = -1;
  if (drawnAfterLine) {
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const calls = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
        const draw = calls[name];
        if (typeof draw !== "function") continue;
        calls[name] = function (this: unknown, ...args: unknown[]) {
          drawnAt = performance.now();
          return draw.apply(this, args);
        };
      }
    }
  }
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (args[0] === line && lineAt < 0) {
      lineAt = performance.now();
      w.__atHalf = 0;
      // A property, not a named function: the bench's compiler would wrap that in a helper the page lacks.
      w.__halfFrame = () => {
        if (drawnAfterLine && drawnAt < lineAt) requestAnimationFrame(w.__halfFrame!);
        else w.__atHalf = performance.now();
      };
      requestAnimationFrame(w.__halfFrame);
    }
    log.apply(console, args);
  };
}

/** A resource of the page, its times in the page's own clock. */
interface PageResource {
  url: string;
  startTime: number;
  responseEnd: number;
}

const isScript = (url: string) => new URL(url).pathname.endsWith(".js");

/**
 * What the page asked for besides its scripts and styles, and the log beacons: the data the bare page
 * fetches too. The host page's own preloads count (the build record, the hash list, the start-up's
 * resources), or the bare page would skip most of the bytes.
 */
const isData = (url: string) =>
  !isScript(url) && !new URL(url).pathname.endsWith(".css") && !url.includes("/kovatest/");

/**
 * The page's resources so far. With `settle`, waits until no new one has come for a while, so that
 * what was asked for by a moment has also been answered (the resource list holds answered requests).
 */
async function resourcesOf(page: Page, settle: boolean): Promise<PageResource[]> {
  const read = () =>
    page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        url: e.name,
        startTime: e.startTime,
        responseEnd: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
  let list = await read();
  for (let waited = 0; settle && waited < 5_000; waited += 300) {
    await page.waitForTimeout(300);
    const next = await read();
    if (next.length === list.length) break;
    list = next;
  }
  return list;
}

/**
 * One load of `url` in a fresh context. `settle` waits, once 50 % is reached, for every request made by
 * then to be answered, so that `data` lists them all (the listing load that the bare page is given).
 */
/** Slows `page`'s network and processor to `profile`. */
async function emulate(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBytesPerSecond,
    uploadThroughput: profile.upBytesPerSecond,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
}

async function timeLoad(
  browser: Browser,
  url: string,
  profile: Profile | null,
  bareLoads?: string[],
  settle = false,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(markHalf, [AT_HALF, !bareLoads] as [string, boolean]);
    if (bareLoads) {
      await page.addInitScript((list) => {
        (window as unknown as { __bareLoads: string[] }).__bareLoads = list;
      }, bareLoads);
    }
    if (profile) await emulate(context, page, profile);
    await page.goto(url);
    const at = await page.waitForFunction(() => (window as unknown as { __atHalf?: number }).__atHalf || 0, undefined, {
      polling: 50,
      timeout: 60_000,
    });
    const ms = (await at.jsonValue()) as number;
    // Told apart by the page's own times: scripts that had arrived by the 50 % frame, data asked for by then.
    const resources = await resourcesOf(page, settle);
    return {
      ms,
      scripts: resources.filter((r) => isScript(r.url) && r.responseEnd <= ms).map((r) => r.url),
      data: resources.filter((r) => isData(r.url) && r.startTime <= ms).map((r) => r.url),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

/** Gzipped size in KiB of the built files behind the script addresses. */
function gzippedKiB(distDir: string, base: string, urls: string[]): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname.slice(new URL(base).pathname.length);
    bytes += gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  }
  return bytes / 1024;
}

async function compare(
  browser: Browser,
  url: string,
  bareLoads: string[],
  profile: Profile | null,
  rounds: number,
): Promise<{ host: number[]; bare: number[]; last: [Load, Load] }> {
  const host: number[] = [];
  const bare: number[] = [];
  let last: [Load, Load] | null = null;
  // One untimed load of each, then the two interleaved so that machine noise hits both alike.
  await timeLoad(browser, url, profile);
  await timeLoad(browser, `${url}bare/`, profile, bareLoads);
  for (let i = 0; i < rounds; i++) {
    const a = await timeLoad(browser, url, profile);
    const b = await timeLoad(browser, `${url}bare/`, profile, bareLoads);
    host.push(a.ms);
    bare.push(b.ms);
    last = [a, b];
  }
  return { host, bare, last: last! };
}

/** What the page marks on its way to the home screen, in ms of its own clock. */
interface HomeMarks {
  connect?: number;
  synced?: number;
  creditsFrom?: number;
  home?: number;
  /** Arrival and size of each socket message. */
  messages: [number, number][];
}

/**
 * Installed before the page's scripts: the connection's and the sync's log lines, the socket's
 * messages, and (looked for every 50 ms, which costs the page little) the moments the opening
 * credits and the home screen are on the stage.
 */
function markHome([connectLine, syncedLine]: [string, string]): void {
  const marks: HomeMarks = { messages: [] };
  (window as unknown as { __home: HomeMarks }).__home = marks;
  const log = console.log;
  console.log = (...args: unknown[]) => {
    const line = String(args[0]);
    if (marks.connect === undefined && line.startsWith(connectLine)) marks.connect = performance.now();
    if (marks.synced === undefined && line.includes(syncedLine)) marks.synced = performance.now();
    log.apply(console, args);
  };
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener("message", (e: MessageEvent) => {
        const data = e.data as ArrayBuffer | Blob | string;
        const size = typeof data === "string" ? data.length : data instanceof Blob ? data.size : data.byteLength;
        marks.messages.push([performance.now(), size]);
      });
    }
  };
  const look = setInterval(() => {
    const stage = (window as unknown as { __stage?: { find(name: string): unknown[] } }).__stage;
    if (!stage) return;
    if (marks.creditsFrom === undefined && stage.find("OpeningStory").length > 0) marks.creditsFrom = performance.now();
    if (stage.find("MainTabbar").length === 1 && stage.find("LoadingPanel").length === 0) {
      marks.home = performance.now();
      clearInterval(look);
    }
  }, 50);
}

interface ToHome {
  total: number;
  parts: {
    script: number;
    toConnect: number;
    connectAndLogin: number;
    sync: number;
    credits: number;
    pictures: number;
  };
}

/** One new player's road to the home screen with its pictures, in a fresh context on `profile`. */
async function timeToHome(browser: Browser, url: string, profile: Profile): Promise<ToHome> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(markHome, ["==========》》》开始连接服务器", "游戏数据初始化完成"] as [string, string]);
    await emulate(context, page, profile);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __home: HomeMarks }).__home.home !== undefined,
      undefined,
      {
        polling: 100,
        timeout: 120_000,
      },
    );
    const resources = await resourcesOf(page, true);
    const marks = await page.evaluate(() => (window as unknown as { __home: HomeMarks }).__home);
    const home = marks.home!;
    const connect = marks.connect ?? home;
    const synced = marks.synced ?? home;
    // The data sync is the largest message the socket brings before the sync is applied.
    const beforeSync = marks.messages.filter(([at]) => at <= synced);
    const syncArrived = beforeSync.reduce((a, b) => (b[1] > a[1] ? b : a), [connect, 0] as [number, number])[0];
    const scriptEnd = Math.max(
      0,
      ...resources.filter((r) => isScript(r.url) && r.responseEnd <= home).map((r) => r.responseEnd),
    );
    const picturesEnd = Math.max(
      home,
      ...resources
        .filter((r) => /\.(png|jpe?g|webp)$/.test(new URL(r.url).pathname) && r.startTime >= synced)
        .map((r) => r.responseEnd),
    );
    const creditsFrom = marks.creditsFrom ?? home;
    return {
      total: picturesEnd,
      parts: {
        script: scriptEnd,
        toConnect: connect,
        connectAndLogin: syncArrived - connect,
        sync: synced - syncArrived,
        credits: home - creditsFrom,
        pictures: picturesEnd - home,
      },
    };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The start-up's goals: the host page at most this many times the bare page's time and script. */
const STARTUP_GOAL = 1.25;
/** The road to the home screen, less the opening credits (their length is fixed), against the bare page's road to 50 %. */
const TO_HOME_GOAL = 2;

export async function run(): Promise<BenchResult[]> {
  let barePhoneMs = 0;
  const release = await inChromium(
    "startup",
    async (browser, url, distDir) => {
      await buildBarePage(distDir);
      // What the host page fetches before 50 % is what the bare page fetches.
      const bareLoads = (await timeLoad(browser, url, null, undefined, true)).data;
      const here = await compare(browser, url, bareLoads, null, ROUNDS);
      const phone = await compare(browser, url, bareLoads, PHONE, PHONE_ROUNDS);
      const [hostLoad, bareLoad] = phone.last;
      // Like with like only while the bare page fetched what it was given.
      const missing = bareLoads.filter((address) => !bareLoad.data.includes(address));
      if (missing.length > 0) console.log(`startup bench: the bare page did not fetch ${missing.join(", ")}`);
      barePhoneMs = median(phone.bare);
      const hostKiB = gzippedKiB(distDir, url, hostLoad.scripts);
      const bareKiB = gzippedKiB(distDir, url, bareLoad.scripts);
      return [
        {
          name: "start-up: navigation to loading panel at 50% (Chromium)",
          subjectMs: median(here.host),
          baseline: "bare pixi.js page",
          baselineMs: median(here.bare),
          goal: ratioAtMost(STARTUP_GOAL, median(here.host), median(here.bare)),
        },
        {
          name: "start-up on a phone profile: to loading panel at 50%",
          subjectMs: median(phone.host),
          baseline: "bare pixi.js page",
          baselineMs: barePhoneMs,
          goal: ratioAtMost(STARTUP_GOAL, median(phone.host), barePhoneMs),
        },
        {
          name: "start-up: script arrived by the 50% frame, gzipped",
          subjectMs: hostKiB,
          baseline: "bare pixi.js page",
          baselineMs: bareKiB,
          unit: "KiB",
          goal: ratioAtMost(STARTUP_GOAL, hostKiB, bareKiB),
        },
      ];
    },
    "release",
  );
  // The home screen is found through the stage inspector; the build is otherwise the release one,
  // so that the phone fetches the script a player gets.
  const toHome = await inChromium(
    "time to home",
    async (browser, url) => {
      const runs: ToHome[] = [];
      await timeToHome(browser, url, PHONE);
      for (let i = 0; i < PHONE_ROUNDS; i++) runs.push(await timeToHome(browser, url, PHONE));
      const mid = [...runs].sort((a, b) => a.total - b.total)[runs.length >> 1]!;
      const p = mid.parts;
      const own = mid.total - p.credits;
      return [
        {
          name: `time to home on a phone profile, less the credits (script by ${seconds(p.script)}, to connect ${seconds(p.toConnect)}, connect and login ${seconds(p.connectAndLogin)}, sync ${seconds(p.sync)}, credits ${seconds(p.credits)}, pictures ${seconds(p.pictures)})`,
          subjectMs: own,
          baseline: "bare page to 50%",
          baselineMs: barePhoneMs,
          goal: ratioAtMost(TO_HOME_GOAL, own, barePhoneMs),
        },
      ];
    },
    "benchmark",
  );
  return [...release, ...toHome];
}
