import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildClient } from "../tools/build/buildClient.ts";
import { BrowserSession, describeInBrowser, differingShare, type ScreenRect } from "./harness.ts";

describeInBrowser("demo page", () => {
  const session = BrowserSession.forFile();

  it.each([
    // Portrait: the width limits; landscape-ish: the height limits and the stage is centred.
    { width: 375, height: 667, scale: 375 / 750 },
    { width: 1024, height: 768, scale: 768 / 1334 },
  ])("fits the 750 × 1334 stage into $width × $height with WebGL", async ({ width, height, scale }) => {
    const page = await session.open("demo.html", { viewport: { width, height } });
    const info = await page.info();
    expect(info.stageWidth).toBe(750);
    expect(info.stageHeight).toBe(1334);
    expect(info.screenScaleX).toBeCloseTo(scale, 5);
    expect(info.screenScaleY).toBeCloseTo(scale, 5);
    const canvas = await page.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const r = c.getBoundingClientRect();
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        webgl: !!(c.getContext("webgl2") ?? c.getContext("webgl")),
      };
    });
    expect(canvas.webgl).toBe(true);
    expect(canvas.width).toBeCloseTo(750 * scale, 0);
    expect(canvas.height).toBeCloseTo(1334 * scale, 0);
    expect(canvas.x).toBeCloseTo((width - 750 * scale) / 2, 0);
    expect(canvas.y).toBeCloseTo((height - 1334 * scale) / 2, 0);
    // The inspector's screen mapping agrees with where the canvas really is.
    const bg = await page.screenBounds("background");
    expect(bg.x).toBeCloseTo(canvas.x, 0);
    expect(bg.width).toBeCloseTo(canvas.width, 0);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("fits the stage again when the window is resized", async () => {
    const page = await session.open("demo.html", { viewport: { width: 375, height: 667 } });
    await page.page.setViewportSize({ width: 1024, height: 768 });
    await page.waitFor(() => Math.abs(window.__stage!.info().screenScaleX - 768 / 1334) < 1e-6);
    const canvas = await page.page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().width);
    expect(canvas).toBeCloseTo((750 * 768) / 1334, 0);
    await page.close();
  });

  it("draws at the new device pixel ratio when only the ratio changes (a move to another screen)", async () => {
    const page = await session.open("demo.html", {
      viewport: { width: 375, height: 667 },
      // Emulating a new ratio tells the page nothing, while a real screen change reports it to
      // the resolution queries the page holds: the test keeps them and reports it itself.
      initScript: () => {
        const lists: MediaQueryList[] = [];
        const matchMedia = window.matchMedia.bind(window);
        window.matchMedia = (query: string) => {
          const list = matchMedia(query);
          lists.push(list);
          return list;
        };
        (window as unknown as { __screenChanged: () => void }).__screenChanged = () => {
          for (const list of lists.splice(0))
            list.dispatchEvent(new MediaQueryListEvent("change", { media: list.media, matches: list.matches }));
        };
      },
    });
    const cdp = await page.context.newCDPSession(page.page);
    await cdp.send("Emulation.setDeviceMetricsOverride", {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await page.page.evaluate(() => (window as unknown as { __screenChanged: () => void }).__screenChanged());
    // The canvas keeps its size on the page and gets twice the pixels.
    await page.waitFor(() => {
      const c = document.querySelector("canvas")!;
      return devicePixelRatio === 2 && c.width === Math.round(2 * c.getBoundingClientRect().width);
    });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("holds tick-driven motion while the page is hidden and resumes it when shown", async () => {
    const page = await session.open("demo.html");
    const setHidden = (hidden: boolean) =>
      page.page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    const held = (await page.node("mover")).x;
    // A faked hide leaves the page's frames running: the engine has them and must not move the tween.
    await page.frames(300);
    expect((await page.node("mover")).x).toBe(held);
    await setHidden(false);
    await expect.poll(async () => (await page.node("mover")).x).not.toBe(held);
    await page.close();
  });

  it("delivers a real mouse tap and an inspector tap to the button's listener", async () => {
    const page = await session.open("demo.html", { viewport: { width: 540, height: 960 } });
    expect((await page.node("status")).text).toBe("taps: 0");
    await page.tap("button");
    await page.waitFor(() => window.__stage!.find("status")[0]?.text === "taps: 1");
    await page.tapInPage("button");
    expect((await page.node("status")).text).toBe("taps: 2");
    // A tap beside the button reaches nothing that counts.
    await page.page.mouse.click(5, 5);
    expect((await page.node("status")).text).toBe("taps: 2");
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("moves the tween's target from frame to frame", async () => {
    const page = await session.open("demo.html");
    const first = await page.node("mover");
    await expect.poll(async () => Math.abs((await page.node("mover")).x - first.x)).toBeGreaterThan(5);
    await page.close();
  });

  it("draws each filtered badge differently from the plain one", async () => {
    const page = await session.open("demo.html", { viewport: { width: 750, height: 1334 } });
    // A margin takes in what filters draw around the badge (glow, shadow, blur spread).
    const grow = (r: ScreenRect): ScreenRect => ({
      x: r.x - 16,
      y: r.y - 16,
      width: r.width + 32,
      height: r.height + 32,
    });
    const plain = grow(await page.screenBounds("plain"));
    const background = { ...plain, y: plain.y + plain.height + 20 };
    const filters = ["colorMatrix", "blur", "glow", "dropShadow"];
    const filtered: ScreenRect[] = [];
    for (const name of filters) {
      const box = grow(await page.screenBounds(name));
      expect(box.width, name).toBeCloseTo(plain.width, 0);
      filtered.push(box);
    }
    // How far each region differs from the plain badge; the plain badge against bare background.
    const shares = async (): Promise<Record<string, number>> => {
      const shot = await page.screenshot();
      const got: Record<string, number> = { background: differingShare(shot, plain, background) };
      filters.forEach((name, i) => {
        got[name] = differingShare(shot, plain, filtered[i]!);
      });
      return got;
    };
    // Texture uploads and filter passes may take some frames on a loaded machine: shot until drawn.
    // The plain badge itself is drawn (it differs from bare background next to it), and each
    // filtered one differs from it.
    await expect
      .poll(shares)
      .toSatisfy((got) => got["background"]! > 0.3 && filters.every((name) => got[name]! > 0.05));
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe("release build", () => {
  // Two builds: slow on a loaded machine.
  it("leaves the stage inspector out, while the test build has it", { timeout: 240_000 }, async () => {
    const bundleText = (dir: string): string =>
      readdirSync(join(dir, "assets"))
        .filter((f) => f.endsWith(".js"))
        .map((f) => readFileSync(join(dir, "assets", f), "utf8"))
        .join("\n");
    const release = await buildClient("release");
    const test = await buildClient("test");
    try {
      expect(bundleText(test)).toContain("__stage");
      expect(bundleText(release)).not.toContain("__stage");
      expect(bundleText(release)).not.toContain("no shown node called");
    } finally {
      rmSync(release, { recursive: true, force: true });
      rmSync(test, { recursive: true, force: true });
    }
  });
});
