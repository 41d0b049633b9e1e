import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { strengthen_upgrade } from "../src/data/columns.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const tables = parseConfig(formatConfig(buildSampleTables()));
/** The gold from `level` of an attribute to the next. */
const cost = (id: number, level: number) =>
  tables[Tab.strengthen_upgrade]!.getAll()
    .find((r) => r.getNumber(strengthen_upgrade.id) === id && r.getNumber(strengthen_upgrade.level) === level)!
    .getNumber(strengthen_upgrade.levelup_cost);
const LIFE = 1;
const ATTACK = 2;
/** Past the first checkpoints, whose story and tutorial would hold the screen. */
const CLEARED = 30;

describeInBrowser("the strength tab, the face choice and the breakthrough against the stand-in", () => {
  const session = BrowserSession.forFile();

  /** The home scene of a seeded account, on the strength tab, which it opens on. */
  async function openStrengthTab(openId: string, seed: core.ISCDataSync): Promise<StagePage> {
    const page = await session.openScreen("MainScene", {
      as: "scene",
      openId,
      viewport: { width: 750, height: 1334 },
      // Past the pet guide, which would otherwise take the screen soon after the home scene opens.
      seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE, ...seed },
    });
    await closeIdleEarnings(page);
    await page.waitFor(() => window.__stage!.find("StrengthList_1").some((n) => n.shown), 30_000);
    // The tab's pictures are in (the fight's art loads first): a button takes taps only where its
    // picture is.
    await page.waitFor(() => {
      const drawn = window.__stage!.list().filter((n) => n.shown && n.picture);
      return ["/levelUpBtnImg/", "/majorGradeImg/"].every((part) => drawn.some((n) => n.path.includes(part)));
    }, 30_000);
    return page;
  }

  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  const requests = (huid: number, cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === huid && r.cmd === cmd).map((r) => r.request);
  const huidOf = async (page: StagePage) => (await page.page.evaluate(() => window.__screen!.player)).huid;
  /** The shown node `part` inside the node named `owner`: other tabs use the same part ids. */
  const partOf = async (page: StagePage, owner: string, part: string) => {
    const found = (await page.find(part)).find((n) => n.shown && n.path.includes(`/${owner}/`));
    if (!found) throw new Error(`no shown ${part} in ${owner}`);
    return found;
  };
  /** The address of the picture drawn under the node whose path ends in `path`. */
  const pictureIn = async (page: StagePage, path: string) => {
    const nodes = await page.page.evaluate(() => window.__stage!.list());
    const picture = nodes.find((n) => n.shown && n.picture && n.path.includes(`${path}/`))?.picture;
    return picture ? `${picture.url}#${picture.x},${picture.y}` : "";
  };
  /** The rows from the top down, by attribute id: those the list has made, the first four. */
  const rowOrder = async (page: StagePage) =>
    (await page.page.evaluate(() => window.__stage!.list()))
      .filter((n) => /^StrengthList_\d$/.test(n.name))
      .sort((a, b) => a.y - b.y)
      .map((n) => Number(n.name.slice("StrengthList_".length)));

  it("levels an attribute: the stand-in takes the gold, and the row shows the new level and cost", async () => {
    const gold = cost(LIFE, 3) + 7;
    const page = await openStrengthTab("strength-leveller", {
      user: { uid: "", level: 1 },
      prop: [{ propId: LIFE, propLevel: 3 }],
      currency: [{ type: 1, amount: String(gold) }],
    });
    const huid = await huidOf(page);
    expect((await partOf(page, "StrengthList_1", "levelLbl")).text).toBe("等级 3/10");
    const lit = await pictureIn(page, "/levelUpBtn_1/levelUpBtnImg");
    await page.tap("levelUpBtn_1");
    await expect.poll(() => stored(huid)?.prop).toEqual([{ propId: LIFE, propLevel: 4 }]);
    expect(requests(huid, Cmd.CMD_ZONE_PROP_UP)).toEqual([
      expect.objectContaining({ propId: LIFE, propLevel: 4, currencyChange: -cost(LIFE, 3) }),
    ]);
    expect(stored(huid)?.currency?.find((c) => c.type === 1)?.amount).toBe("7");
    await expect.poll(async () => (await partOf(page, "StrengthList_1", "levelLbl")).text).toBe("等级 4/10");
    expect((await partOf(page, "StrengthList_1", "costLbl")).text).toBe(String(cost(LIFE, 4)));
    // Seven gold left: the button greys.
    await expect.poll(() => pictureIn(page, "/levelUpBtn_1/levelUpBtnImg")).not.toBe(lit);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("breaks through to grade 3: the celebration, the outfit and the evasion attribute it unlocks, the tab re-sorted", async () => {
    const page = await openStrengthTab("strength-breaker", {
      user: { uid: "", level: 2 },
      prop: [
        { propId: LIFE, propLevel: 10 },
        { propId: ATTACK, propLevel: 10 },
      ],
    });
    const huid = await huidOf(page);
    // At grade 2 life and attack stand at their cap, behind attack speed.
    expect(await rowOrder(page)).toEqual([3, 1, 2, 4]);
    await page.tap("gradeBtn");
    await expect.poll(() => pictureIn(page, "/upgradeBtn"), { timeout: 30_000 }).not.toBe("");
    expect((await partOf(page, "UpgradePanel", "progressLbl")).text).toBe("20/20");
    await page.tapWhenStill("upgradeBtn");
    await expect.poll(() => stored(huid)?.user?.level).toBe(3);
    expect(requests(huid, Cmd.CMD_ZONE_LEVEL_UP)).toEqual([{ level: 3 }]);
    // The grade's outfit joins the three a new account wears.
    expect(
      stored(huid)
        ?.outfitInfo?.outfits?.map((o) => o.id)
        .at(-1),
    ).toBe(60102);
    // The celebration: the new grade's badges over the pop-up.
    // Its art may still be on its way behind the fight's: the wait on it is bounded.
    await page.waitFor(() => window.__stage!.find("upgradeAnimRoot2").some((n) => n.shown), 30_000);
    expect(await pictureIn(page, "/majorImg")).toContain("grade_major_1");
    // Then what the grade unlocks: the outfit first, then evasion.
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "RewardWPanel" && n.shown), 30_000);
    const names = (await page.find("nameLabel"))
      .filter((n) => n.shown && n.path.includes("RewardWPanel"))
      .map((n) => n.text);
    expect(names).toEqual(["青云道袍", "闪避"]);
    await expect
      .poll(() => requests(huid, Cmd.CMD_ZONE_DATA_SYNC).at(-1))
      .toEqual({
        dataId: expect.any(Number),
        csAction: [core.DATASYNCACTION.PROP, core.DATASYNCACTION.CURRENCY, core.DATASYNCACTION.OUTFIT],
      });
    expect((await partOf(page, "UpgradePanel", "progressLbl")).text).toBe("20/30");
    // The tab re-sorted for grade 3's caps: every opened row below its cap, by id.
    await expect.poll(() => rowOrder(page)).toEqual([1, 2, 3, 4]);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("saves face 2: the stand-in stores it, the hero's face changes, and the frame opens on face 2 again", async () => {
    const page = await openStrengthTab("strength-face", {});
    const huid = await huidOf(page);
    const face = () => pictureIn(page, "/multi_face");
    await expect.poll(face, { timeout: 15_000 }).not.toBe("");
    const before = await face();
    await page.tap("faceBtn");
    await expect.poll(() => pictureIn(page, "/face2Group"), { timeout: 30_000 }).not.toBe("");
    await expect.poll(() => pictureIn(page, "/saveBtn"), { timeout: 30_000 }).not.toBe("");
    await page.tapWhenStill("face2Group");
    await page.tap("saveBtn");
    await expect.poll(() => stored(huid)?.other?.headId).toBe(2);
    expect(requests(huid, Cmd.CMD_ZONE_SET_HEAD)).toEqual([{ headId: 2 }]);
    await expect.poll(face).not.toEqual(before);
    await page.waitFor(() => !window.__stage!.find("ChooseFacePanel").some((n) => n.shown));
    // The dimming mask takes a tap while it fades.
    await page.waitFor(() => !window.__stage!.find("bgImage").some((n) => n.shown));
    await page.tap("faceBtn");
    await page.waitFor(() => window.__stage!.find("ChooseFacePanel").some((n) => n.shown));
    await page.frames(500);
    const border = await page.node("equippedBorder");
    const group = await page.node("face2Group");
    expect(border.x + border.width / 2).toBeCloseTo(group.x + group.width / 2, 0);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
