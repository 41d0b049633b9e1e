// The material merge against the stand-in: five tier-1 materials merged from the artifact tab, a
// candidate of tier 2 picked and a second one taken for a video; and the merge's guide copy, which
// a new player reaching the merge unlock walks through and which sends nothing.
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { closeReward, huidOf, openArtifactTab, shown, tapPart, windowOpen } from "./artifactTab.ts";
import { BrowserSession, describeInBrowser } from "./harness.ts";

const Cmd = core.Cmd;
/** The last checkpoint cleared before the one that unlocks the merge is won. */
const BEFORE_MERGE = 7;

describeInBrowser("the material merge against the stand-in", () => {
  const session = BrowserSession.forFile();
  const heldOf = (huid: number, id: number) =>
    session.server.game.store.peek(huid)?.sync.items?.find((i) => i.id === id)?.num ?? 0;
  const updates = (huid: number) =>
    session.server.game.requests
      .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_UPDATE_MATERIAL)
      .map((r) => r.request as core.ICSUpdateMaterial);

  it("merges five tier-1 materials, picks a tier-2 one, takes a second for a video, and lists the bag again", async () => {
    const page = await openArtifactTab(session, "merge-player", {
      items: [
        { id: 8101, num: 3 },
        { id: 8102, num: 2 },
      ],
    });
    const huid = await huidOf(page);
    await tapPart(page, "ArtifactPanel", "mergeBtn", () => windowOpen(page, "MergePanel"));
    await page.waitFor(() => window.__stage!.find("StuffListItem_8102").some((n) => n.shown), 30_000);
    await page.frames(500);
    for (const id of [8101, 8101, 8101, 8102, 8102]) await page.tap(`StuffListItem_${id}`);
    await expect
      .poll(() => page.page.evaluate(() => window.__stage!.find("mergeTipsLbl")[0]?.text))
      .toBe("任意5个凡品可合成1个随机灵品");
    await tapPart(page, "MergePanel", "mergeBtn", () => windowOpen(page, "MergeResultPanel"));
    await page.waitFor(() => window.__stage!.find("MergeOutputItem_2").some((n) => n.shown), 30_000);
    expect(updates(huid)).toEqual([]);

    // The first pick is free: the inputs leave, the candidate comes.
    await tapPart(page, "MergeOutputItem_0", "claimBtn", async () => updates(huid).length === 1);
    const [first] = updates(huid);
    const out = first!.itemChanges!.at(-1)!.id!;
    expect(first!.itemChanges!.map((c) => [c.id, c.changeNum, c.num])).toEqual([
      [8101, -3, 0],
      [8102, -2, 0],
      [out, 1, 1],
    ]);
    expect(Math.floor((out - 8000) / 100)).toBe(2);
    await expect.poll(() => heldOf(huid, out)).toBe(1);
    expect([heldOf(huid, 8101), heldOf(huid, 8102)]).toEqual([0, 0]);
    await closeReward(page);

    // The second pick, offered for tier 2, by the video the browser's host has at hand.
    expect(await windowOpen(page, "MergeResultPanel")).toBe(true);
    await tapPart(page, "MergeOutputItem_1", "claimBtn", async () => updates(huid).length === 2);
    const second = updates(huid)[1]!.itemChanges!;
    expect(second).toHaveLength(1);
    const other = second[0]!.id!;
    expect(second[0]!.changeNum).toBe(1);
    await expect.poll(() => heldOf(huid, other)).toBe(other === out ? 2 : 1);
    await closeReward(page);

    // The result has gone with its last reward; the list is the bag's again: the tier-2 materials only.
    await expect.poll(() => windowOpen(page, "MergeResultPanel")).toBe(false);
    await expect.poll(() => shown(page, `StuffListItem_${other}`)).toBe(true);
    expect(await shown(page, "StuffListItem_8101")).toBe(false);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("walks a new player reaching the merge unlock through the guide copy, and sends nothing", async () => {
    const page = await openArtifactTab(session, "merge-guide", { barrier: { barrierId: BEFORE_MERGE } });
    const huid = await huidOf(page);
    await page.page.evaluate(() => window.__screen!.winBarrier());
    // The win's pop-up first, closed by its claim line.
    await expect.poll(() => windowOpen(page, "FightWinPanel"), { timeout: 30_000 }).toBe(true);
    await page.waitFor(() => window.__stage!.find("claimGroup").some((n) => n.shown), 30_000);
    await tapPart(page, "FightWinPanel", "claimGroup", async () => !(await windowOpen(page, "FightWinPanel")));
    /** Taps the centre of the guide's ring, where its hole lets the tap through. */
    const tapRing = async () => {
      await page.waitFor(() => (window.__stage!.find("guideCircle").find((n) => n.shown)?.width ?? 0) > 0, 30_000);
      await page.frames(600);
      const ring = (await page.find("guideCircle")).find((n) => n.shown)!;
      await page.page.mouse.click(ring.x + ring.width / 2, ring.y + ring.height / 2);
    };
    // The merge button of the artifact tab opens the guide copy.
    await tapRing();
    await page.waitFor(() => window.__stage!.find("MergePanelForBeginner").some((n) => n.shown), 30_000);
    expect(
      (await page.find("numLbl")).filter((n) => n.shown && n.path.includes("/MergePanelForBeginner/"))[0]?.text,
    ).toBe("99");
    // Select, same tier (the copy puts the first material in for the player), unselect.
    for (let step = 0; step < 3; step++) await tapRing();
    await page.waitFor(() => !window.__stage!.find("MergePanelForBeginner").some((n) => n.shown), 30_000);
    expect(updates(huid)).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
