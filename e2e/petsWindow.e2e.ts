// The pets window and the pet detail against the stand-in, from the merge field's pets button: the
// team edited and saved, a team skill's tip, the book's preview, a star upgrade with a spare copy
// and the decomposition of a star-5 pet.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ItemType } from "../src/data/enums.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const A = 21001;
const B = 22001;
/** The sample tables' one pet of rarity 5, the book's first cell. */
const RAREST = 25001;

const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const shownClass = (page: StagePage, cls: string) =>
  page.page.evaluate((c) => window.__stage!.list().some((n) => n.class === c && n.shown), cls);

/** Taps the first shown node called `name` whose path passes through `within`. */
async function tapIn(page: StagePage, within: string, name: string): Promise<void> {
  let node: Awaited<ReturnType<StagePage["find"]>>[number] | undefined;
  await expect
    .poll(async () => {
      node = (await page.find(name)).find((n) => n.shown && n.path.includes(within));
      return node !== undefined;
    })
    .toBe(true);
  await page.page.mouse.click(node!.x + node!.width / 2, node!.y + node!.height / 2);
}

/** Closes the pop-up of class `within` by its close button, once it has faded in. */
async function closeIn(page: StagePage, within: string): Promise<void> {
  await expect
    .poll(async () => (await page.find("close")).some((n) => n.shown && n.alpha === 1 && n.path.includes(within)))
    .toBe(true);
  await tapIn(page, within, "close");
  await expect.poll(() => shownClass(page, within)).toBe(false);
}

describeInBrowser("the pets window and the pet detail against the stand-in", () => {
  const session = BrowserSession.forFile();
  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync.newPetInfo;

  it("edits and saves the team, tips a skill, previews a book pet, upgrades a star and decomposes a pet", async () => {
    const page = await session.openScreen("MainScene", {
      as: "scene",
      openId: "pets-window",
      viewport: { width: 750, height: 1334 },
      seed: {
        barrier: { barrierId: 5 },
        currency: [{ type: ItemType.DIAMOND, amount: "8" }],
        // The egg clock started now: no egg is due while the test runs.
        randomString: JSON.stringify({ ppt: Math.floor(Date.now() / 1000) }),
        newPetInfo: {
          lowPetMap: {},
          highPetMap: {
            1: { id: A, level: 1, sequenceId: 1 },
            2: { id: A, level: 1, sequenceId: 2 },
            3: { id: B, level: 5, sequenceId: 3 },
          },
          selectedIndexes: [1, -1, -1, -1, -1],
        },
      },
      initScript: () => localStorage.setItem("lastlose", "99"),
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await page.waitFor(() => window.__stage!.find("petsBtn").some((n) => n.shown), 30_000);
    await closeIdleEarnings(page);
    await page.tap("petsBtn");
    await page.waitFor(() => window.__stage!.find("PetsPanel").some((n) => n.shown), 30_000);
    await tapIn(page, "PetsPanel", "petsBtn");
    await expect.poll(() => shown(page, "PetsWindow")).toBe(true);

    // The team: seat 0 for pet 2 instead of pet 1, saved as five seats.
    await tapIn(page, "PetsWindow", "editBtn");
    await tapIn(page, "PetsWindow", "seat0");
    await tapIn(page, "PetsWindow", "PetListItemRender_2");
    await tapIn(page, "PetsWindow", "editBtn");
    await expect.poll(() => stored(huid)?.selectedIndexes).toEqual([2, -1, -1, -1, -1]);
    expect(
      session.server.game.requests
        .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_SELECT_PETS)
        .map((r) => r.request),
    ).toEqual([{ selectedIndexes: [2, -1, -1, -1, -1] }]);
    // The team page lists the team's skills; one's icon opens its tip.
    await tapIn(page, "PetsWindow", "teamTab");
    await expect.poll(() => shownClass(page, "PetSkillListItem")).toBe(true);
    const skill = (await page.page.evaluate(() => window.__stage!.list())).find(
      (n) => n.class === "PetSkillListItem" && n.shown,
    )!;
    // The icon takes the tap once its picture is in.
    await expect
      .poll(async () => {
        await page.page.mouse.click(skill.x + skill.width / 2, skill.y + skill.height / 2);
        await page.frames(300);
        return shown(page, "PetDetailTips");
      })
      .toBe(true);
    expect((await page.find("nameLbl")).find((n) => n.path.includes("PetDetailTips"))?.text).toBeTruthy();
    await page.page.mouse.click(20, 20);
    await expect.poll(() => shown(page, "PetDetailTips")).toBe(false);

    // A team pet's detail: its spare copy pays the star upgrade.
    await tapIn(page, "PetsWindow", "seat0");
    await expect.poll(() => shown(page, "PetDetailPanel")).toBe(true);
    await tapIn(page, "PetDetailPanel", "upgradeTab");
    await expect.poll(async () => (await page.node("upgradeCostLbl")).text).toBe("(1/1)");
    await tapIn(page, "PetDetailPanel", "upgradeBtn");
    await expect.poll(() => stored(huid)?.highPetMap?.[2]?.level).toBe(2);
    expect(stored(huid)?.highPetMap?.[1]).toBeUndefined();
    // The page shows the next star's cost: two copies, none spare.
    await expect.poll(async () => (await page.node("upgradeCostLbl")).text).toBe("(0/2)");
    await closeIn(page, "PetDetailPanel");

    // The star-5 pet, outside the team, decomposes into 11 star-1 copies for 5 eggs.
    await tapIn(page, "PetsWindow", "petsTab");
    await tapIn(page, "PetsWindow", "PetListItemRender_3");
    await expect.poll(() => shown(page, "PetDetailPanel")).toBe(true);
    await tapIn(page, "PetDetailPanel", "downgradeBtn");
    await expect.poll(() => shownClass(page, "RewardWPanel")).toBe(true);
    await expect
      .poll(async () => (await page.find("nameLabel")).filter((n) => n.shown).map((n) => n.text))
      .toEqual(["11"]);
    const pets = Object.values(stored(huid)?.highPetMap ?? {});
    expect(pets.filter((p) => p.id === B).map((p) => p.level)).toEqual(Array(12).fill(1));
    // The reward pop-up is the top one: its close button is the last on the stage.
    await page.frames(1000);
    const close = (await page.find("close")).filter((n) => n.shown && n.path.startsWith("/rootLayer/popLayer")).at(-1)!;
    await page.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await expect.poll(() => shownClass(page, "RewardWPanel")).toBe(false);
    await tapIn(page, "PetDetailPanel", "upgradeTab");
    await expect.poll(async () => (await page.node("upgradeCostLbl")).text).toBe("(11/1)");
    expect(await shown(page, "nextStarsGroup")).toBe(true);
    await closeIn(page, "PetDetailPanel");

    // The book: a preview of the rarest pet, at the top of the book, at the top star without the upgrade tab.
    await tapIn(page, "PetsWindow", "bookTab");
    await tapIn(page, "PetsWindow", `PetListItem_${RAREST}`);
    await expect.poll(() => shown(page, "PetDetailPanel")).toBe(true);
    expect(await shown(page, "upgradeTab")).toBe(false);
    await page.frames(1000);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(
      join(REPO_ROOT, "test-output", "pets-detail-preview.png"),
      await page.page.screenshot({ type: "png" }),
    );
    expect(page.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
