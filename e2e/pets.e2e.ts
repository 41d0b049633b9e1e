// The merge field of the pets tab against the stand-in: hatching, merging by drag, a new high pet's
// announcement, the full field, and the pet tutorial of a player who has just unlocked the pets.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ItemType } from "../src/data/enums.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";
import { field, openField, SLOTS, tapOnPage } from "./petField.ts";

const Cmd = core.Cmd;
/**
 * The highest id on the merge field: two pets of it merge into a high pet instead of a low pet of
 * the next id.
 */
const LAST = 10;
/**
 * Five team seats, with -1 for a seat that holds no pet.
 */
const EMPTY_TEAM = [-1, -1, -1, -1, -1];
/** A high pet of the sample tables. */
const HIGH_PET = { id: 21001, level: 1, sequenceId: 1 };

/** The pet guide's bubbles in the sample texts. */
const TEXTS = {
  GuidePetTab: "灵宠功能开启了，点这里看看。",
  GuidePetBuy1: "点击这里，孵化一只灵宠。",
  GuidePetBuy2: "再孵化一只吧。",
  GuidePetBuyFinish: "两只同级的灵宠可以合成更高级的灵宠。",
};

/**
 * Looks once and does not wait, so a node that is still to come or go needs `expect.poll` around
 * the call.
 */
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);

/** Drags with the real mouse from slot `from` to slot `to`. */
async function drag(page: StagePage, from: number, to: number): Promise<void> {
  // The slot centres are relative to the group, so its place on screen is added. They are laid out
  // for a 750 × 1334 stage, the viewport `openField` sets, and need no scaling.
  const group = await page.screenBounds("lowPetsGroup");
  const a = SLOTS[from]!;
  const b = SLOTS[to]!;
  const mouse = page.page.mouse;
  await mouse.move(group.x + a.x, group.y + a.y);
  await mouse.down();
  // Moves in quarters of the way, so that the page gets moves between press and release. At i = 4
  // the mouse is exactly on the target's centre: for slots 100 apart it stops at 25, 50, 75 and
  // 100.
  for (let i = 1; i <= 4; i++) {
    await mouse.move(group.x + a.x + ((b.x - a.x) * i) / 4, group.y + a.y + ((b.y - a.y) * i) / 4);
  }
  await mouse.up();
}

describeInBrowser("the merge field against the stand-in", () => {
  // One session serves the three tests. Their different open ids keep the accounts apart.
  const session = BrowserSession.forFile();
  const stored = (huid: number) => session.server.game.store.peek(huid);
  // The server's list holds the requests of the whole session, so it is narrowed to one player and
  // one command; the order of sending stays.
  const requests = (huid: number, cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === huid && r.cmd === cmd).map((r) => r.request);

  it("hatches into the first free slot, merges equal pets by drag and two top pets into a high pet", async () => {
    const page = await openField(session, "pets-merger", {
      newPetInfo: { lowPetMap: { 1: 1, [LAST]: 2 }, highPetMap: {}, selectedIndexes: EMPTY_TEAM },
      currency: [{ type: ItemType.DIAMOND, amount: "5" }],
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    // The seeded pets stand with the highest id first: two of id 10, one of id 1, then 12 empty
    // slots, 15 in all.
    await expect.poll(() => field(page)).toEqual([LAST, LAST, 1, ...Array(12).fill(0)]);

    await tapOnPage(page, "buyPetBtn");
    // Slot 3 is the first free one and takes the new pet of id 1, which leaves 11 empty slots.
    await expect.poll(() => field(page)).toEqual([LAST, LAST, 1, 1, ...Array(11).fill(0)]);
    expect(requests(huid, Cmd.CMD_ZONE_HATCH_PET)).toHaveLength(1);
    expect(stored(huid)?.sync.newPetInfo?.lowPetMap).toEqual({ 1: 2, [LAST]: 2 });

    // The pet in slot 3 is let go on its equal in slot 2. The two of id 1 become one of id 2 in
    // the target slot, and id 1 leaves the stored map altogether.
    await drag(page, 3, 2);
    await expect.poll(() => stored(huid)?.sync.newPetInfo?.lowPetMap).toEqual({ 2: 1, [LAST]: 2 });
    expect(requests(huid, Cmd.CMD_ZONE_MERGE_LOW_PET)).toEqual([{ fromId: 1 }]);
    await expect.poll(() => field(page)).toEqual([LAST, LAST, 2, ...Array(12).fill(0)]);
    // A pet let go on a pet of another id flies back, and nothing is sent.
    await drag(page, 2, 1);
    // `field` reads 0 for a slot whose figure is 10 or more away from the centre, so this poll
    // also waits until the pet is back in slot 2.
    await expect.poll(() => field(page)).toEqual([LAST, LAST, 2, ...Array(12).fill(0)]);
    // The one request is still that of the first merge.
    expect(requests(huid, Cmd.CMD_ZONE_MERGE_LOW_PET)).toHaveLength(1);

    await drag(page, 1, 0);
    // These nodes are awaited in the order in which the merge shows them; the later two get 20
    // seconds because the animation runs before them.
    await expect.poll(() => shown(page, "hecheng_04")).toBe(true);
    await expect.poll(() => shown(page, "coalesce"), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shown(page, "PetGetPanel"), { timeout: 20_000 }).toBe(true);
    // Taken by value, so that the test does not depend on the key the new pet is stored under.
    const made = Object.values(stored(huid)?.sync.newPetInfo?.highPetMap ?? {});
    expect(made).toHaveLength(1);
    expect(requests(huid, Cmd.CMD_ZONE_MERGE_LOW_PET).at(-1)).toEqual({ fromId: LAST });
    const name = (await page.find("nameLbl")).find((n) => n.path.includes("PetGetPanel"))?.text;
    expect(name).toBeTruthy();
    // The reply's refresh takes away the top pet shown in the target slot; the rest stay where they were.
    await expect.poll(() => field(page)).toEqual([0, 0, 2, ...Array(12).fill(0)]);
    await page.frames(1500);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    writeFileSync(join(REPO_ROOT, "test-output", "pets-high-pet.png"), await page.page.screenshot({ type: "png" }));
    expect(page.errors).toEqual([]);
    await page.close();
  }, 150_000);

  it("answers the hatch button of a full field with its toast and sends nothing", async () => {
    // 8 + 7 pets fill the 15 slots. The five eggs could pay for a hatch, so the toast comes from
    // the lack of room.
    const page = await openField(session, "pets-full", {
      newPetInfo: { lowPetMap: { 1: 8, 2: 7 }, highPetMap: { 1: HIGH_PET }, selectedIndexes: [1, -1, -1, -1, -1] },
      currency: [{ type: ItemType.DIAMOND, amount: "5" }],
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(async () => (await field(page)).filter((id) => id > 0)).toHaveLength(15);
    mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
    await page.frames(3000);
    writeFileSync(join(REPO_ROOT, "test-output", "pets-full-field.png"), await page.page.screenshot({ type: "png" }));
    await tapOnPage(page, "buyPetBtn");
    await expect
      .poll(async () =>
        (await page.find("title")).filter((n) => n.shown && n.path.includes("NormalTips")).map((n) => n.text),
      )
      .toEqual(["灵宠孵化位已满"]);
    // Leaves time for a late request to arrive; checked at once, the empty list would prove
    // little.
    await page.frames(500);
    expect(requests(huid, Cmd.CMD_ZONE_HATCH_PET)).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("runs the pet tutorial of a player who wins the checkpoint before the pets open", async () => {
    // Uses `page`, which is declared below, so it must not be called before the screen is open.
    const shot = (name: string) =>
      page.page.screenshot({ path: join(REPO_ROOT, "test-output", `pets-guide-${name}.png`) });
    // Opened without `openField`, which seeds a later checkpoint and taps the pets tab itself;
    // here the guide has to lead there.
    const page = await session.openScreen("MainScene", {
      as: "scene",
      openId: "pets-tutorial",
      viewport: { width: 750, height: 1334 },
      seed: { barrier: { barrierId: 1 } },
      initScript: () => localStorage.setItem("lastlose", "99"),
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await page.waitFor(() => window.__stage!.find("petsBtn").some((n) => n.shown), 30_000);
    await page.page.evaluate(() => window.__screen!.winBarrier());
    // The win brings the guide's eggs on the stand-in.
    await expect.poll(() => stored(huid)?.sync.currency?.find((c) => c.type === ItemType.DIAMOND)?.amount).toBe("4");
    // The win pop-up: its claim closes it, and the pets' unlock starts their guide.
    await page.waitFor(() => window.__stage!.find("claimGroup").some((n) => n.shown));
    await page.tapWhenStill("claimGroup");
    // Gives undefined while no bubble is shown, which the end of the test uses to see that the
    // guide has gone.
    const bubble = async () =>
      (await page.find("contentLbl")).find((n) => n.shown && n.path.includes("GuideMaskTips"))?.text;
    await expect.poll(bubble).toBe(TEXTS.GuidePetTab);
    await page.frames(1500);
    await page.tap("petsBtn");
    // The gift pop-up shows the eggs the stand-in has credited.
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "RewardWPanel" && n.shown));
    // A single label with 4 means that the eggs are the one reward listed.
    await expect.poll(async () => (await page.find("nameLabel")).map((n) => n.text)).toEqual(["4"]);
    // The pop-up fades in; its close button is tapped once it is fully opaque.
    await expect.poll(async () => (await page.node("close")).alpha).toBe(1);
    await page.tap("close");
    // `n` is the total of hatch requests after the step. Waiting for it ties each tap to its own
    // bubble: one request after the first, two after the second.
    for (const [n, text] of [
      [1, TEXTS.GuidePetBuy1],
      [2, TEXTS.GuidePetBuy2],
    ] as const) {
      await expect.poll(bubble).toBe(text);
      await tapOnPage(page, "buyPetBtn");
      await expect.poll(() => requests(huid, Cmd.CMD_ZONE_HATCH_PET)).toHaveLength(n);
    }
    await expect.poll(bubble).toBe(TEXTS.GuidePetBuyFinish);
    // The account began without pets, so the two hatches give two of id 1, still unmerged in slots
    // 0 and 1.
    await expect.poll(() => stored(huid)?.sync.newPetInfo?.lowPetMap).toEqual({ 1: 2 });
    await expect.poll(() => field(page)).toEqual([1, 1, ...Array(13).fill(0)]);
    await shot("finish");
    // The last bubble asks for no button; a tap on the mask ends it.
    await page.tap("guideMask");
    await expect.poll(bubble).toBeUndefined();
    // The merge tip points at the pair.
    expect(await shown(page, "fingerLayer")).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
