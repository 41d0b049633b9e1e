// Start-up time in Chromium: from navigation to the loading panel at 50 % on the client's host page
// (script loader, build record, hash list, account request, resource configuration, theme and
// tables), against loading the bare engine demo page in the same run. Each load is a fresh browser
// context, so nothing comes from a cache.
import type { Browser } from "playwright-core";
import { inChromium } from "./browserBench.ts";
import type { BenchResult } from "./harness.ts";

const ROUNDS = 7;

type StageWindow = { __stage?: { find(name: string): { text?: string }[] } };

/** Milliseconds from navigation until `ready` holds in the page. */
async function timeToReady(browser: Browser, url: string, ready: () => boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const at = await page.waitForFunction(`(${ready.toString()})() ? performance.now() : 0`, undefined, {
      polling: "raf",
      timeout: 30_000,
    });
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

export function run(): Promise<BenchResult[]> {
  return inChromium("startup", async (browser, url) => {
    // The login goes on from 50 % at once: a fast one may pass it between two polls.
    const atHalf = () => Number.parseInt((window as StageWindow).__stage?.find("proslabel")[0]?.text ?? "", 10) >= 50;
    const demoUp = () => (window as StageWindow).__stage !== undefined;
    const subject: number[] = [];
    const baseline: number[] = [];
    // One untimed load of each, then the two interleaved so that machine noise hits both alike.
    await timeToReady(browser, url, atHalf);
    await timeToReady(browser, `${url}demo.html`, demoUp);
    for (let i = 0; i < ROUNDS; i++) {
      subject.push(await timeToReady(browser, url, atHalf));
      baseline.push(await timeToReady(browser, `${url}demo.html`, demoUp));
    }
    return [
      {
        name: "start-up: navigation to loading panel at 50% (Chromium)",
        subjectMs: median(subject),
        baseline: "bare engine demo page load",
        baselineMs: median(baseline),
      },
    ];
  });
}
