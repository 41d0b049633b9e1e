// The merge field's offers against the stand-in: an ad egg hatched by a video and another given up,
// the auto mode started by a video that hatches and merges by itself until its time is out, and the
// auto mode's offer in pay mode with the life card.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { REPO_ROOT } from "../server/StandInServer.ts";
import { ItemType } from "../src/data/enums.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";
import { field, openField, SLOTS } from "./petField.ts";

const Cmd = core.Cmd;
/** A high pet owned: the ad eggs' condition. */
const TEAM = { highPetMap: { 1: { id: 21001, level: 1, sequenceId: 1 } }, selectedIndexes: [1, -1, -1, -1, -1] };
/** Past the auto mode's unlock (checkpoint 13). */
const CLEARED = 14;
const VIDEO_LINE = "点击了播放视频广告";

const nowS = () => Math.floor(Date.now() / 1000);
const shown = async (page: StagePage, name: string) => (await page.find(name)).some((n) => n.shown);
const textIn = async (page: StagePage, within: string, name: string) =>
  (await page.find(name)).find((n) => n.shown && n.path.includes(within))?.text;

async function shot(page: StagePage, name: string): Promise<void> {
  mkdirSync(join(REPO_ROOT, "test-output"), { recursive: true });
  writeFileSync(join(REPO_ROOT, "test-output", `${name}.png`), await page.page.screenshot({ type: "png" }));
}

/** Taps a pop-up's control once it has scaled in and stands still, and waits for the pop-up to go when it closes it. */
async function tapIn(page: StagePage, within: string, name: string, closes = false): Promise<void> {
  await expect.poll(async () => (await page.find(name)).some((n) => n.shown && n.path.includes(within))).toBe(true);
  let last = "";
  let node: Awaited<ReturnType<StagePage["find"]>>[number] | undefined;
  await expect
    .poll(
      async () => {
        node = (await page.find(name)).find((n) => n.shown && n.path.includes(within));
        const now = JSON.stringify([node?.x, node?.y, node?.width]);
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 100 },
    )
    .toBe(true);
  await page.page.mouse.click(node!.x + node!.width / 2, node!.y + node!.height / 2);
  if (!closes) return;
  await expect.poll(() => shown(page, within)).toBe(false);
  // The mask goes with the pop-up.
  await expect.poll(() => shown(page, "bgImage")).toBe(false);
}

/** Taps slot `k` of the field with the real mouse. */
async function tapSlot(page: StagePage, k: number): Promise<void> {
  const group = await page.screenBounds("lowPetsGroup");
  await page.page.mouse.click(group.x + SLOTS[k]!.x, group.y + SLOTS[k]!.y);
}

describeInBrowser("the merge field's offers against the stand-in", () => {
  const session = BrowserSession.forFile();
  const stored = (huid: number) => session.server.game.store.peek(huid);
  const requests = (huid: number, cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === huid && r.cmd === cmd).map((r) => r.request);

  it("offers an ad egg's pet, hatches it by a video and gives the second egg up on the close button", async () => {
    const page = await openField(session, "pets-ad-eggs", {
      newPetInfo: { lowPetMap: { 1: 1 }, ...TEAM },
      currency: [{ type: ItemType.DIAMOND, amount: "5" }],
      // Two ad eggs wait; their clock and the eggs' started now, so that none comes during the test.
      randomString: JSON.stringify({ aen: 2, aet: Date.now(), ppt: nowS() }),
    });
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(async () => (await field(page)).filter((id) => id === -1)).toHaveLength(2);
    const eggs = (await field(page)).flatMap((id, k) => (id === -1 ? [k] : []));

    await tapSlot(page, eggs[0]!);
    await expect.poll(() => shown(page, "AdPetPopup")).toBe(true);
    // The drawn pet's level is its id in the sample tables.
    const level = await textIn(page, "AdPetPopup", "petLevelLbl");
    const petId = Number(/^(\d+)级灵宠$/.exec(level ?? "")?.[1]);
    expect(petId).toBeGreaterThan(0);
    expect(await textIn(page, "AdPetPopup", "videoTipsLbl")).toMatch(/^观看视频即可孵化.+/);
    // The pet's ten frame pictures load on first sight.
    await page.frames(3000);
    await shot(page, "pet-ad-egg-offer");
    await tapIn(page, "AdPetPopup", "videoBtn", true);
    await expect.poll(() => requests(huid, Cmd.CMD_ZONE_HATCH_AD_PET)).toEqual([{ petId, addType: 1 }]);
    await expect
      .poll(() => stored(huid)?.sync.newPetInfo?.lowPetMap)
      .toEqual(petId === 1 ? { 1: 2 } : { 1: 1, [petId]: 1 });
    await expect.poll(async () => (await field(page))[eggs[0]!]).toBe(petId);
    await page.frames(1500);
    await shot(page, "pet-ad-egg-hatched");

    await tapSlot(page, eggs[1]!);
    await tapIn(page, "AdPetPopup", "closeBtn", true);
    await expect.poll(async () => (await field(page)).filter((id) => id === -1)).toEqual([]);
    await expect.poll(() => JSON.parse(stored(huid)?.sync.randomString ?? "{}").aen).toBe(0);
    expect(requests(huid, Cmd.CMD_ZONE_HATCH_AD_PET)).toHaveLength(1);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("starts the auto mode by a video; it hatches and merges by itself and stops at 0", async () => {
    const page = await openField(
      session,
      "pets-auto-mode",
      {
        newPetInfo: { lowPetMap: { 1: 2 }, ...TEAM },
        currency: [{ type: ItemType.DIAMOND, amount: "4" }],
        randomString: JSON.stringify({ ppt: nowS() }),
      },
      CLEARED,
    );
    const { huid } = await page.page.evaluate(() => window.__screen!.player);
    await expect.poll(async () => (await field(page)).filter((id) => id > 0)).toEqual([1, 1]);
    await tapIn(page, "PetsPanel", "autoBtn");
    await expect.poll(() => shown(page, "AutoPetPanel")).toBe(true);
    await page.frames(500);
    await shot(page, "pet-auto-offer");
    await tapIn(page, "AutoPetPanel", "videoBtn", true);
    await expect.poll(() => textIn(page, "PetsPanel", "autoTimeLbl")).toMatch(/^(1:00|0:5\d)$/);
    expect(await shown(page, "autoTextImg")).toBe(false);
    // The four eggs hatch, one a second; equal pets merge.
    await expect.poll(() => requests(huid, Cmd.CMD_ZONE_HATCH_PET).length, { timeout: 15_000 }).toBe(4);
    await expect.poll(() => requests(huid, Cmd.CMD_ZONE_MERGE_LOW_PET).length).toBeGreaterThanOrEqual(3);
    await shot(page, "pet-auto-running");
    await expect.poll(() => shown(page, "autoTimeLbl"), { timeout: 75_000 }).toBe(false);
    expect(await shown(page, "autoTextImg")).toBe(true);
    // Six pets of the first id in all make one of id 3 and one of id 2.
    await expect.poll(() => stored(huid)?.sync.newPetInfo?.lowPetMap).toEqual({ 2: 1, 3: 1 });
    expect(await page.page.evaluate(() => Number(localStorage.getItem("AUTO_TIME")))).toBeLessThanOrEqual(0);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("in pay mode with the life card, the offer shows the card and starts the mode without a video", async () => {
    const page = await openField(
      session,
      "pets-auto-life-card",
      {
        newPetInfo: { lowPetMap: { 1: 1 }, ...TEAM },
        rechargeInfo: { isRecharge: true, permanentCard: true },
        randomString: JSON.stringify({ ppt: nowS() }),
      },
      CLEARED,
    );
    const lines: string[] = [];
    page.page.on("console", (m) => lines.push(m.text()));
    // The privilege runs the endless mode from the field's registration: the button takes no tap.
    await expect.poll(() => textIn(page, "PetsPanel", "autoTimeLbl")).toBe("∞");
    await page.page.evaluate(() => {
      const field = window.__screen!.mediator("PetsPanelMediator") as { onClickAutoBtn(): void };
      field.onClickAutoBtn();
    });
    await expect.poll(() => shown(page, "AutoPetPanel")).toBe(true);
    const icon = await page.page.evaluate(() => {
      const offer = window.__screen!.mediator("AutoPetPanelMediator") as { view: { videoIcon: { source: unknown } } };
      return offer.view.videoIcon.source;
    });
    expect(icon).toBe("main_json.privilege_life_icon_png");
    expect(await textIn(page, "AutoPetPanel", "cashBtnLbl")).toBe("30");
    await page.frames(1500);
    await shot(page, "pet-auto-offer-life-card");
    await tapIn(page, "AutoPetPanel", "videoBtn", true);
    // The offer's grant stored the run; the label stays endless.
    await expect.poll(() => page.page.evaluate(() => localStorage.getItem("AUTO_TIME"))).toBe("60500");
    expect(await textIn(page, "PetsPanel", "autoTimeLbl")).toBe("∞");
    expect(lines.filter((l) => l.includes(VIDEO_LINE))).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
