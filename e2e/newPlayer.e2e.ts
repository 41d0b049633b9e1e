// A brand-new player in the browser build, in a phone's window, from the first page: the opening
// credits, then the home scene, where he taps only what the story and the tutorial point at, and
// the idle fight wins the first checkpoint by itself, at its own speed, within the time that the
// sample tables give it; the stand-in records the win. (The headless fight of `npm run sim` and
// tools/config/balance.test.ts show the same win on every seed; this is the player's road through
// the real screens, the tutorial's steps of screens not built yet ending at once on it.)
import { afterAll, beforeAll, expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { ASSETS } from "../tools/assets/AssetList.ts";
import { BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

const PLAYER = "brand-new-player";
/** About three minutes from the home screen to the first checkpoint won. */
const FIRST_WIN_WITHIN_MS = 180_000;

/** The fill of the loading screen's background picture, under the opening credits. */
const LOADING_FILL = (() => {
  const asset = ASSETS.find((a) => a.kind === "image" && a.key === "loading_bg_jpg");
  if (asset?.kind !== "image") throw new Error("no loading background in the asset list");
  return asset.color;
})();

function colourAt(p: Pixels, x: number, y: number): number {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
}

function near(a: number, b: number, tolerance = 24): boolean {
  return [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= tolerance);
}

/** Run in the page: what the player is asked to tap now, by the name of a node to tap; null when nothing. */
function pointedAt(): string | null {
  const list = window.__stage!.list();
  const shown = (name: string) => list.some((n) => n.name === name && n.shown);
  // A dialogue moves on at a tap anywhere; the tutorial's ring marks the control it points at, and a
  // talking step without one ends at a tap on its mask.
  if (shown("StoryLayer")) return "StoryLayer";
  if (shown("guideCircle")) return "guideCircle";
  if (shown("guideMask")) return "guideMask";
  return null;
}

describeInBrowser("a brand-new player's first minutes", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;
  let huid = 0;

  beforeAll(async () => {
    const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${PLAYER}&type=1`)).json()) as {
      huid: number;
    };
    huid = account.huid;
    page = await session.open("", {
      viewport: { width: 375, height: 667 },
      initScript: () => localStorage.setItem("openId", "brand-new-player"),
    });
  });

  afterAll(async () => {
    await page?.close();
  });

  it(
    "sees the credits over a bare background, then wins checkpoint 1 tapping only what the tutorial points at",
    async () => {
      // The opening credits play over the loading screen, whose middle says nothing more.
      await page.waitFor(() => window.__stage!.find("OpeningStory").some((n) => n.shown), 30_000);
      const credits = await page.screenshot();
      // A line across the middle, left of the credits' columns.
      const middle = Array.from({ length: 27 }, (_, i) =>
        colourAt(credits, credits.width * (0.3 + i / 100), credits.height / 2),
      );
      expect(middle.filter((c) => !near(c, LOADING_FILL)).map((c) => c.toString(16))).toEqual([]);

      await page.waitFor(
        () => window.__stage!.find("MainTabbar").length === 1 && window.__stage!.find("LoadingPanel").length === 0,
        30_000,
      );
      const home = Date.now();
      const taps: string[] = [];
      const won = () => (session.server.game.store.peek(huid)?.sync.barrier?.barrierId ?? 0) >= 1;
      while (!won()) {
        expect(Date.now() - home, `the first win, after the taps ${taps.join(", ")}`).toBeLessThan(FIRST_WIN_WITHIN_MS);
        const target = await page.page.evaluate(pointedAt);
        if (target) {
          await page.tap(target);
          taps.push(target);
        }
        await page.page.waitForTimeout(target ? 400 : 1000);
      }
      // The opening dialogue's lines, the tutorial's talks (the attributes' three, and the grade's
      // when the levels bought reach it) and the rings of the strength tab's steps (a ring is tapped
      // again while its control's picture, which takes the tap, is still on its way); the steps of
      // the screens not built yet ended by themselves.
      const tutorial = taps.filter((t) => t !== "StoryLayer");
      expect(tutorial.filter((t) => t === "guideMask").length).toBeGreaterThanOrEqual(3);
      expect(new Set(tutorial)).toEqual(new Set(["guideMask", "guideCircle"]));
      const validation = session.server.game.requests.find(
        (r) => r.huid === huid && r.cmd === core.Cmd.CMD_ZONE_BARRIER_VALIDATE,
      );
      expect(validation?.request).toMatchObject({ type: 1, barrierId: 1 });
      expect(page.errors).toEqual([]);
    },
    FIRST_WIN_WITHIN_MS + 60_000,
  );
});
