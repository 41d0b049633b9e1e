import { describe, expect, it, onTestFinished } from "vitest";
import { core } from "../generated/proto/core.js";
import { BrowserSession, describeInBrowser } from "./harness.ts";

interface SplashStep {
  t: number;
  dot: number;
  cls: string;
}

declare global {
  interface Window {
    __splash?: SplashStep[];
    __splashShown?: number;
  }
}

/** Watches the splash from the page's first moment: when it appears, and each class its balls take. */
function watchSplash(): void {
  window.__splash = [];
  let balls: Element[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === "childList") {
        for (const n of r.addedNodes) {
          if ((n as Element).id !== "gameLoading") continue;
          window.__splashShown = performance.now();
          // Each ball is watched on its own too: the document's watch loses the balls once the
          // splash has left it, and a sweep going on there must still be seen.
          balls = [...(n as Element).querySelectorAll(".dot > i")];
          for (const ball of balls) observer.observe(ball, { attributes: true, attributeFilter: ["class"] });
        }
        continue;
      }
      window.__splash!.push({
        t: performance.now(),
        dot: balls.indexOf(r.target as Element),
        cls: (r.target as Element).className,
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
}

describeInBrowser("host page", () => {
  const session = BrowserSession.forFile();

  // The server keeps every beacon it gets: one of its own, so that no other test's page (whose
  // last beacons may arrive late) is counted with this one's.
  describe("script loading", () => {
    const own = BrowserSession.forFile();

    it("loads the manifest's scripts one at a time after their beacons, then runs the game and starts the engine", async () => {
      const manifest = (await (await fetch(new URL("manifest_a.json", own.baseUrl))).json()) as {
        initial: string[];
        game: string[];
      };
      const page = await own.open("");
      const version = await page.page.evaluate(() => window.loadGameVersion!);
      const scripts = [...manifest.initial, ...manifest.game].map((p) => `${version}/${p}`);
      expect(scripts.length).toBeGreaterThan(1);

      // The engine has started: the stage exists and holds the entry object.
      expect((await page.node("Main")).visible).toBe(true);

      await expect.poll(() => own.server.beacons.received.length).toBe(scripts.length + 1);
      expect(own.server.beacons.received).toEqual([
        ...scripts.map((s) => ({ id: "9527", type: `url${s}`, param: "b" })),
        { id: "9527", type: "gameRun", param: "b" },
      ]);

      // In the page's own timeline: each beacon goes out before its script is asked for, each script
      // only after the one before has loaded, and "gameRun" 100 ms after the last.
      const timeline = await page.page.evaluate(() =>
        performance.getEntriesByType("resource").map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, start: r.startTime, end: r.responseEnd };
        }),
      );
      const beaconOf = (type: string) => timeline.find((e) => e.name.includes(`type=${type}&`))!;
      const scriptOf = (path: string) => timeline.find((e) => e.name.endsWith(`/${path}`))!;
      let previousEnd = 0;
      for (const s of scripts) {
        const beacon = beaconOf(`url${s}`);
        const script = scriptOf(s);
        expect(beacon.start, s).toBeGreaterThanOrEqual(previousEnd);
        expect(script.start, s).toBeGreaterThanOrEqual(beacon.start);
        previousEnd = script.end;
      }
      // A timer can seem to fire a few milliseconds early against the page's clock.
      expect(beaconOf("gameRun").start - previousEnd).toBeGreaterThanOrEqual(95);
      expect(page.errors).toEqual([]);
      await page.close();
    });
  });

  it("starts the game when the build record's log host is no valid address (the beacons are left out)", async () => {
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.route("**/platformCfg/gameConfig.json", async (route) => {
      const answer = await route.fetch();
      const record = JSON.parse((await answer.text()).replace(/^\uFEFF/, "")) as Record<string, unknown>;
      record["logServer"] = "127.0.0.1:99999";
      await route.fulfill({ response: answer, body: JSON.stringify(record) });
    });
    await page.goto(session.baseUrl);
    await page.waitForFunction(() => (window.__stage?.find("Main").length ?? 0) > 0, undefined, { timeout: 20_000 });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("sweeps the splash dots on the 300 / 500 ms schedule, and stops once the element is gone", async () => {
    // The login takes the splash away; held, it leaves the sweep running for as long as it is watched.
    const faults = session.server.game.faults;
    faults.holdReplies(core.Cmd.CMD_ZONE_LOGIN);
    onTestFinished(() => faults.reset());
    const page = await session.open("", { initScript: watchSplash });
    await page.waitFor(() => (window.__splash?.length ?? 0) >= 8, 10_000);
    const { shown, steps } = await page.page.evaluate(() => ({
      shown: window.__splashShown!,
      steps: window.__splash!,
    }));
    expect(await page.page.locator("#gameLoading").innerText()).toContain("游戏初始化中...");
    expect(steps.slice(0, 8).map((s) => `${s.dot}${s.cls}`)).toEqual([
      "0ball",
      "1ball",
      "2ball",
      "3ball",
      "4ball",
      "5ball",
      "0unball",
      "1unball",
    ]);
    const times = [shown, ...steps.slice(0, 8).map((s) => s.t)];
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    // Each moment is read when the page notes the change, not when the timer fired: the browser's
    // timer clock runs a few milliseconds off performance.now(), and a loaded machine can stop the
    // page between a step and its note (291 ms was seen on three busy cores), so a step may seem
    // up to 20 ms short, still well apart from a faster schedule. Under load a timer may fire late,
    // so the upper bound is loose.
    const short = gaps.filter((_, i) => i !== 6);
    for (const g of short) expect(g).toBeGreaterThanOrEqual(280);
    expect(gaps[6]).toBeGreaterThanOrEqual(480);
    expect(short.sort((a, b) => a - b)[Math.floor(short.length / 2)]).toBeLessThan(420);

    // The page's own timer, set after the removal, fires after the sweep's next step was due (at
    // most 500 ms on) and the step after it, however late a loaded machine runs them.
    const [seen, after] = await page.page.evaluate(async () => {
      document.getElementById("gameLoading")!.remove();
      const seen = window.__splash!.length;
      await new Promise((r) => setTimeout(r, 1100));
      return [seen, window.__splash!.length];
    });
    expect(after).toBe(seen);
    await page.close();
  });

  it("shows no splash on a WeChat mini-game host", async () => {
    const page = await session.open("", {
      initScript: () => {
        (window as unknown as { wx: object }).wx = {};
      },
    });
    expect(await page.page.locator("#gameLoading").count()).toBe(0);
    await page.close();
  });
});
