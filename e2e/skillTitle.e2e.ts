// The skill-name banner in the home fight: a player with a loadout of learned skills fights on the
// home scene until the hero releases one, and the banner shows over the fight, in the display tree
// (through `window.__stage`) and in the drawn pixels, then goes.
import { afterAll, beforeAll, expect, it } from "vitest";
import { ASSETS, ELEMENT_COLORS } from "../tools/assets/AssetList.ts";
import { atHome, BrowserSession, describeInBrowser, type Pixels, type StagePage } from "./harness.ts";

/** The open id of the page's player; the page reads it from its storage. */
const PLAYER = "skill-title-player";
/** Two active skills, learned and worn: about one attack in three is a skill, with gaps between banners. */
const LOADOUT = [11, 22];
/** The fill of the placeholder title pictures of the skills. */
const TITLE_FILL = (() => {
  const asset = ASSETS.find((a) => a.kind === "image" && a.key === `ui_skill_${LOADOUT[0]}_png`);
  if (asset?.kind !== "image") throw new Error("no skill title picture in the asset list");
  return asset.color;
})();

/**
 * Run in the page: the banner's icon and title, when a banner stands fully drawn (its group at full
 * opacity, before it fades out); null otherwise.
 */
function shownBannerIcon(): {
  x: number;
  y: number;
  width: number;
  height: number;
  titleX: number;
  titleWidth: number;
} | null {
  const list = window.__stage!.list();
  const banner = list.find((n) => n.class === "SkillTitle" && n.shown && n.alpha === 1);
  if (!banner) return null;
  const all = list.find((n) => n.path === `${banner.path}/all` && n.shown && n.alpha === 1);
  const icon = list.find((n) => n.path === `${banner.path}/all/icon` && n.shown);
  const title = list.find((n) => n.path === `${banner.path}/all/title` && n.shown);
  // The icon's picture loads when a skill's banner first shows: until it is in, nothing is drawn there.
  const iconDrawn = list.some((n) => n.path.startsWith(`${banner.path}/all/icon`) && n.shown && n.picture);
  if (!all || !icon || !iconDrawn || !title || title.width < 12) return null;
  return { x: icon.x, y: icon.y, width: icon.width, height: icon.height, titleX: title.x, titleWidth: title.width };
}

/** The colour at a point of a screenshot, as 0xRRGGBB. */
function colourAt(p: Pixels, x: number, y: number): number {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
}

/** Whether two colours are the same but for the noise of software rendering. */
function near(a: number, b: number, tolerance = 12): boolean {
  return [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= tolerance);
}

describeInBrowser("the skill-name banner of the home fight", () => {
  const session = BrowserSession.forFile();
  let page: StagePage;

  beforeAll(async () => {
    // Past the first checkpoint, so the opening dialogue and its tutorial do not hold the fight.
    const account = (await (await fetch(`${session.baseUrl}index/getUid?openId=${PLAYER}&type=1`)).json()) as {
      huid: number;
      luid: number;
    };
    await session.server.game.store.update(account.huid, account.luid, (state) => ({
      state: {
        ...state,
        sync: {
          ...state.sync,
          barrier: { barrierId: 1 },
          skillInfo: {
            ...state.sync.skillInfo,
            skills: LOADOUT.map((id) => ({ id, level: 1 })),
            selectedIdList: [...LOADOUT, -1, -1, -1],
          },
        },
      },
    }));
    page = await session.open("", {
      viewport: { width: 750, height: 1334 },
      initScript: () => localStorage.setItem("openId", "skill-title-player"),
    });
    await page.waitFor(atHome, 30_000);
  });

  afterAll(async () => {
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("shows the banner of a released skill over the fight, drawn, and takes it off again", async () => {
    // One design unit a pixel: stage places are screen places.
    expect(await page.info()).toMatchObject({ stageWidth: 750, stageHeight: 1334 });
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "SkillTitle" && n.shown), 60_000);
    const banner = (await page.find("skillTitle")).find((n) => n.class === "SkillTitle")!;
    expect(banner.path).toContain("skillFrontLayer");
    // The icon, a disc of the skill's element colour, and the title are drawn while a banner is up.
    // The display tree says when one stands fully drawn; one screenshot is read then, and counts when
    // the same banner still stands so after it (each skill use shows it again, so a later one serves
    // should a loaded machine take the shot too late). The title is wiped in from its left edge and
    // a glint then sweeps over it: some part of it shows its own fill at any moment.
    let drawn: { disc: number[]; title: number[] } | null = null;
    for (let tries = 0; tries < 5 && !drawn; tries++) {
      await page.waitFor(shownBannerIcon, 60_000);
      const before = await page.page.evaluate(shownBannerIcon);
      const shot = await page.screenshot();
      const after = await page.page.evaluate(shownBannerIcon);
      if (!before || !after || before.x !== after.x || before.y !== after.y) continue;
      drawn = {
        // Points across the disc: its placeholder picture carries a label, and a skill's own art may
        // pass over a part of it.
        disc: [
          [0.5, 0.2],
          [0.3, 0.5],
          [0.7, 0.5],
          [0.5, 0.8],
          [0.5, 0.5],
        ].map(([fx, fy]) => colourAt(shot, before.x + before.width * fx!, before.y + before.height * fy!)),
        title: [0.05, 0.25, 0.45, 0.65, 0.85].map((f) =>
          colourAt(shot, before.titleX + before.titleWidth * f, before.y + before.height / 2),
        ),
      };
    }
    expect(drawn, "a screenshot taken while a banner stood").not.toBeNull();
    expect(
      drawn!.disc.some((c) => ELEMENT_COLORS.some((element) => near(c, element))),
      drawn!.disc.map((c) => c.toString(16)).join(" "),
    ).toBe(true);
    expect(
      drawn!.title.some((c) => near(c, TITLE_FILL)),
      drawn!.title.map((c) => c.toString(16)).join(" "),
    ).toBe(true);
    // A banner lasts about 1.2 s, then leaves the stage until the next skill.
    await page.waitFor(() => !window.__stage!.list().some((n) => n.class === "SkillTitle" && n.shown), 30_000);
  });
});
