import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { skill, skill_levelup } from "../src/data/columns.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { ASSETS } from "../tools/assets/AssetList.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/**
 * A worn loadout has five slots, and -1 marks an empty one.
 */
const EMPTY = [-1, -1, -1, -1, -1];

const tables = parseConfig(formatConfig(buildSampleTables()));
const skillRow = tables[Tab.skill]!.getAll().find((row) => row.getNumber(skill.passive) === 0)!;
/** The first active skill of the sample table, what learning it costs and what its first level costs. */
const A = skillRow.getNumber(skill.id);
const LEARN = skillRow.getNumber(skill.cost);
/**
 * The row for level 1 holds the price of going from level 1 to level 2; the step from 0 to 1 is
 * paid with the learning cost instead.
 */
const LEVEL_1 = tables[Tab.skill_levelup]!.getUnique(1)!.getNumber(skill_levelup.costs);
/** Past the skill function's unlock, before the artifacts'. */
const CLEARED = 6;

/** The fill colour of a member of the skill sheet. */
function sheetColour(member: string): number {
  const sheet = ASSETS.find((a) => a.kind === "sheet" && a.key === "skill_json");
  const found = sheet?.kind === "sheet" ? sheet.members.find((m) => m.name === member) : undefined;
  // Failing here names the missing picture, where a wrong colour would only show up as a drawing
  // wait that runs out.
  if (!found) throw new Error(`no member ${member} in the skill sheet`);
  return found.color;
}

/**
 * Waits until the skill sheet's pictures are drawn: its buttons and rows take taps only where a
 * picture is, so a tap before them would pass through to the map.
 */
async function skillSheetDrawn(page: StagePage): Promise<void> {
  const want = sheetColour("ui_btn_note_png");
  const box = await page.screenBounds("skillNoteBtn");
  for (let tries = 0; ; tries++) {
    const shot = await page.screenshot();
    // Samples one pixel at a fifth of the button's width and half its height. The data has four
    // bytes a pixel, so in a 750 wide shot the point (100, 2) starts at byte (2 * 750 + 100) * 4 =
    // 6400.
    const i = (Math.floor(box.y + box.height / 2) * shot.width + Math.floor(box.x + box.width * 0.2)) * 4;
    const got = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
    // Red, green and blue are compared one by one, each allowed to be off by 12 for rendering
    // noise: a wanted 0x80 accepts 0x74 to 0x8c.
    if ([16, 8, 0].every((s, c) => Math.abs(((want >> s) & 0xff) - got[c]!) <= 12)) return;
    if (tries === 100) throw new Error("the skill sheet's pictures were never drawn");
    await page.frames(100);
  }
}

describeInBrowser("the skill tab, the skill detail and the element help against the stand-in", () => {
  const session = BrowserSession.forFile();

  /** The home scene of a seeded account with the skill tab shown. */
  async function openSkillTab(openId: string, seed?: core.ISCDataSync): Promise<StagePage> {
    const page = await session.openScreen("MainScene", {
      as: "scene",
      openId,
      viewport: { width: 750, height: 1334 },
      ...(seed ? { seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE, ...seed } } : {}),
    });
    await page.waitFor(() => window.__stage!.find("skillBtn").some((n) => n.shown), 30_000);
    // The idle earnings window has to go first, or it could take the tap meant for the skill
    // button.
    await closeIdleEarnings(page);
    await page.tap("skillBtn");
    await page.waitFor(() => window.__stage!.find("skillList").some((n) => n.shown));
    await skillSheetDrawn(page);
    return page;
  }

  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  // The bodies keep the log's order, so the last entry is the newest request.
  const requests = (huid: number, cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === huid && r.cmd === cmd).map((r) => r.request);
  const text = async (page: StagePage, name: string) => (await page.node(name)).text;
  const shown = async (page: StagePage, name: string) => (await page.node(name)).shown;

  it("learns a skill from its detail, levels it, unequips and equips it again", async () => {
    // Chips for learning, for one level and two over: learning leaves LEVEL_1 + 2, the level
    // leaves 2, which the stored count must show at the end.
    const page = await openSkillTab("skills-learner", {
      items: [{ id: 10 * A, num: LEARN + LEVEL_1 + 2 }],
      skillInfo: { skills: [], selectedIdList: EMPTY },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    // The only skill with chips enough to learn leads the list.
    await page.tap(`SkillItem_${A}`);
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "SkillDetailPanel"));
    await page.frames(500);
    expect(await text(page, "lbLevel")).toBe("LV.0");
    expect(await shown(page, "btnUse")).toBe(false);

    await page.tap("btnUpLevel");
    await expect.poll(() => stored(huid)?.skillInfo?.skills).toEqual([{ id: A, level: 1 }]);
    // No polling is needed here: the stored skill above changed because of this request. Despite
    // its name, skillPointCost carries the price in chips.
    expect(requests(huid, Cmd.CMD_ZONE_SKILL_UP)).toEqual([
      expect.objectContaining({ skillId: A, skillPointCost: LEARN }),
    ]);
    // The detail turns into the learned skill's: its next level, and its equip button in use.
    await expect.poll(() => text(page, "lbLevel")).toBe("LV.1");
    expect(await shown(page, "nextLevelGroup")).toBe(true);
    expect(await text(page, "lbLevelUp")).toBe("升级");
    expect([await shown(page, "btnUse"), await shown(page, "lbIsUse"), await text(page, "lbUseName")]).toEqual([
      true,
      true,
      "卸下",
    ]);
    // Learning also equipped the skill, with no tap on the equip button, in the first free slot.
    await expect.poll(() => stored(huid)?.skillInfo?.selectedIdList).toEqual([A, -1, -1, -1, -1]);

    await page.tap("btnUpLevel");
    await expect.poll(() => stored(huid)?.skillInfo?.skills).toEqual([{ id: A, level: 2 }]);
    expect(requests(huid, Cmd.CMD_ZONE_SKILL_UP).at(-1)).toEqual(
      expect.objectContaining({ skillId: A, skillPointCost: LEVEL_1 }),
    );
    expect(stored(huid)?.items?.find((i) => i.id === 10 * A)?.num).toBe(2);
    await expect.poll(() => text(page, "lbLevel")).toBe("LV.2");

    await page.tap("btnUse");
    await expect.poll(() => stored(huid)?.skillInfo?.selectedIdList).toEqual(EMPTY);
    await expect.poll(() => text(page, "lbUseName")).toBe("装备");
    await page.tap("btnUse");
    await expect.poll(() => stored(huid)?.skillInfo?.selectedIdList).toEqual([A, -1, -1, -1, -1]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("swaps loadout 2 in and, after a reload that reads it back from the stand-in, out again", async () => {
    const openId = "skills-swapper";
    let page = await openSkillTab(openId, {
      skillInfo: { skills: [{ id: A, level: 2 }], selectedIdList: [A, -1, -1, -1, -1] },
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    // Loadout 2 is JSON inside JSON: randomString parses to an object whose up_skill_2 is itself a
    // string to parse. It gives null while nothing has been saved there.
    const loadout2 = () => {
      const custom = JSON.parse(stored(huid)?.randomString || "{}") as Record<string, unknown>;
      return typeof custom["up_skill_2"] === "string" ? JSON.parse(custom["up_skill_2"]) : null;
    };
    await page.tap("btnSwitchSkill");
    await page.waitFor(() => window.__stage!.find("SkillGroup_2").some((n) => n.shown));
    await page.tap("btnUpSkill2");
    // The swap trades both sides: the worn list becomes all -1, and loadout 2 takes the skill with
    // its level, using null for its empty slots.
    await expect.poll(() => stored(huid)?.skillInfo?.selectedIdList).toEqual(EMPTY);
    await expect.poll(loadout2).toEqual([{ id: A, level: 2 }, null, null, null, null]);
    // The swap closes the switch area.
    await expect.poll(() => shown(page, "SkillGroup_2")).toBe(false);
    await page.close();

    // Opened without a seed on purpose, since a seed would overwrite the loadout 2 saved by the
    // first visit.
    page = await openSkillTab(openId);
    await page.tap("btnSwitchSkill");
    await page.waitFor(() => window.__stage!.find("SkillGroup_2").some((n) => n.shown));
    await page.tap("btnUpSkill2");
    await expect.poll(() => stored(huid)?.skillInfo?.selectedIdList).toEqual([A, -1, -1, -1, -1]);
    await expect.poll(loadout2).toEqual([null, null, null, null, null]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("opens the element help on the elements page from the help button", async () => {
    const page = await openSkillTab("skills-reader", { skillInfo: { skills: [], selectedIdList: EMPTY } });
    await page.tap("skillNoteBtn");
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "ElementAttributeWPanel"));
    await page.frames(500);
    /** The help's own title: the placeholder pages of the home scene have titles too. */
    const title = async () =>
      (await page.find("titleLbl")).find((n) => n.path.includes("/ElementAttributeWPanel/"))?.text;
    expect(await title()).toBe("五行");
    expect([await shown(page, "elementsPage"), await shown(page, "skillsPage")]).toEqual([true, false]);
    await page.tap("skillsTab");
    // Only the title is polled, as the tab's tap changes it in place within the same window.
    await expect.poll(title).toBe("仙术");
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
