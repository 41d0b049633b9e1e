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
import type { Browser, Page } from "playwright-core";
import { buildBarePage, inChromium } from "./browserBench.ts";
import type { BenchResult } from "./harness.ts";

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
    if (profile) {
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

export function run(): Promise<BenchResult[]> {
  return inChromium(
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
      return [
        {
          name: "start-up: navigation to loading panel at 50% (Chromium)",
          subjectMs: median(here.host),
          baseline: "bare pixi.js page",
          baselineMs: median(here.bare),
        },
        {
          name: "start-up on a phone profile: to loading panel at 50%",
          subjectMs: median(phone.host),
          baseline: "bare pixi.js page",
          baselineMs: median(phone.bare),
        },
        {
          name: "start-up: script shipped before 50%, gzipped",
          subjectMs: gzippedKiB(distDir, url, hostLoad.scripts),
          baseline: "bare pixi.js page",
          baselineMs: gzippedKiB(distDir, url, bareLoad.scripts),
          unit: "KiB",
        },
      ];
    },
    "release",
  );
}
