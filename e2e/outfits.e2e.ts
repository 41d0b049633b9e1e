/*
 * Drives the outfit screens in a browser and checks each step twice: in what the page shows, and
 * in the requests and stored state of the session's server. openBag seeds an account, opens the
 * home scene and goes through the outfit tab to the bag, where both tests start. One then equips
 * and re-rolls an outfit, the other wins one by watching a video. Each uses its own account and
 * closes its own page, so neither depends on the other.
 */
import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { outfit_effects } from "../src/data/columns.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { BrowserSession, closeIdleEarnings, describeInBrowser, PAST_PET_GUIDE, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
/** Past the outfits' unlock. */
const CLEARED = 20;
/**
 * WORN and OTHER are seeded as owned, with WORN in the first slot. VIDEO is not owned at the start
 * and is won by videos; TICKET is the item a re-roll costs.
 */
const WORN = 60101;
const OTHER = 60103;
const VIDEO = 60104;
const TICKET = 6001;
/** The sample's videos to win a video outfit. */
const NEED = 3;
/** A stat of the first clothes' pool (10 × type + tier). */
const CLOTHES_STAT = parseConfig(formatConfig(buildSampleTables()))
  [Tab.outfit_effects]!.getAll()
  .find((row) => row.getNumber(outfit_effects.pool_id) === 11)!
  .getNumber(outfit_effects.id);

describeInBrowser("the outfit tab, the outfit bag and the re-roll against the stand-in", () => {
  const session = BrowserSession.forFile();

  // Reads the store afresh at each call, so it can be polled; undefined when the account isn't
  // there.
  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  const requests = (huid: number, cmd: core.Cmd) =>
    session.server.game.requests.filter((r) => r.huid === huid && r.cmd === cmd).map((r) => r.request);
  const huidOf = async (page: StagePage) => (await page.page.evaluate(() => window.__screen!.player)).huid;
  /** Whether a picture is drawn under the node whose path holds `path`. */
  const drawn = async (page: StagePage, path: string) =>
    (await page.page.evaluate(() => window.__stage!.list())).some((n) => n.shown && n.picture && n.path.includes(path));

  /** The home scene of a seeded account, on the outfit tab, with the bag open. */
  async function openBag(openId: string, seed: core.ISCDataSync): Promise<StagePage> {
    // The caller's seed is spread last, so it wins over the barrier and guide entries where they
    // share a key.
    const page = await session.openScreen("MainScene", {
      as: "scene",
      openId,
      viewport: { width: 750, height: 1334 },
      // Past the pet guide, which would otherwise take the screen soon after the home scene opens.
      seed: { barrier: { barrierId: CLEARED }, ...PAST_PET_GUIDE, ...seed },
    });
    await page.waitFor(() => window.__stage!.find("outfitBtn").some((n) => n.shown), 30_000);
    await closeIdleEarnings(page);
    await page.tap("outfitBtn");
    // A node can be there before its picture is, and the picture is what takes the tap, so the
    // wait is for something drawn under the button.
    await expect.poll(() => drawn(page, "/outfitBagBtn/"), { timeout: 30_000 }).toBe(true);
    await page.tap("outfitBagBtn");
    await page.waitFor(() => window.__stage!.find("OutfitBagPanel").some((n) => n.shown));
    return page;
  }

  it("equips an owned outfit from the bag, then re-rolls it and accepts, and drops a second roll through the question", async () => {
    const page = await openBag("outfits-roller", {
      items: [{ id: TICKET, num: 10 }],
      outfitInfo: {
        outfits: [
          { id: WORN, outfitProps: [{ id: CLOTHES_STAT, level: 30 }] },
          { id: OTHER, outfitProps: [{ id: CLOTHES_STAT, level: 30 }] },
        ],
        selecteds: [WORN, 0, 0],
      },
    });
    const huid = await huidOf(page);
    await expect.poll(() => drawn(page, `/equipBtn_${OTHER}/`), { timeout: 30_000 }).toBe(true);
    await page.tapWhenStill(`equipBtn_${OTHER}`);
    // Both outfits belong to the first slot, so equipping replaces the id there, from [60101, 0,
    // 0] to [60103, 0, 0].
    await expect.poll(() => stored(huid)?.outfitInfo?.selecteds).toEqual([OTHER, 0, 0]);

    await page.tap(`alterBtn_${OTHER}`);
    await page.waitFor(() => window.__stage!.find("OutfitAlterationPanel").some((n) => n.shown));
    await expect.poll(() => drawn(page, "/alterBtn/"), { timeout: 30_000 }).toBe(true);
    await page.tapWhenStill("alterBtn");
    await page.waitFor(() => window.__stage!.find("newPropsGroup").some((n) => n.shown));
    const [cost] = requests(huid, Cmd.CMD_ZONE_ALTER_COST);
    expect(cost).toEqual(expect.objectContaining({ id: TICKET }));
    // The price is taken from the request itself, so the test doesn't repeat the table's number.
    // With a price of 2, say, 8 of the 10 tickets must be left. A missing number becomes 0 and
    // fails the next check.
    const price = (cost as core.ICSAlterCost).num ?? 0;
    expect(price).toBeGreaterThan(0);
    expect(stored(huid)?.items?.find((i) => i.id === TICKET)?.num).toBe(10 - price);
    // Read before accepting, while the result is still on screen, to be compared with the stored
    // score further down.
    const rolledLevel = (await page.node("newLevelLbl")).text;
    await page.tap("acceptBtn");
    await expect.poll(() => requests(huid, Cmd.CMD_ZONE_ALTER_OUTFIT).length).toBe(1);
    // The page sends the rolled stats along with the acceptance, so the request tells what the
    // store must now hold.
    const accepted = requests(huid, Cmd.CMD_ZONE_ALTER_OUTFIT)[0] as core.ICSAlterOutfit;
    await expect
      .poll(() => stored(huid)?.outfitInfo?.outfits?.find((o) => o.id === OTHER)?.outfitProps)
      .toEqual(accepted.outfit?.outfitProps);
    // The header shows the accepted score, which the result announced.
    const score = (accepted.outfit?.outfitProps ?? []).reduce((s, p) => s + (p.level ?? 0), 0);
    // Several nodes may be named levelLbl; the path picks the one inside this panel. An empty
    // string while it is absent lets the poll go on.
    const header = async () =>
      (await page.find("levelLbl")).find((n) => n.path.includes("/OutfitAlterationPanel/"))?.text ?? "";
    await expect.poll(header).toContain(String(score));
    // The score is the sum of the stats' levels, so levels 12 and 20 would give 32; the label read
    // before accepting must already have shown it.
    expect(rolledLevel).toContain(String(score));

    // A second roll, closed unaccepted: the question, then the pop-up goes and nothing is stored.
    await page.tap("alterBtn");
    await page.waitFor(() => window.__stage!.find("newPropsGroup").some((n) => n.shown));
    await page.tap("closeBtn");
    await page.waitFor(() => window.__stage!.find("OutfitAlterationAbandonPanel").some((n) => n.shown));
    await page.tapWhenStill("confirmBtn");
    await page.waitFor(() => !window.__stage!.find("OutfitAlterationPanel").some((n) => n.shown));
    // The second roll did ask for its cost, but the count of acceptances stays at one, so its
    // result was never sent.
    expect(requests(huid, Cmd.CMD_ZONE_ALTER_COST)).toHaveLength(2);
    expect(requests(huid, Cmd.CMD_ZONE_ALTER_OUTFIT)).toHaveLength(1);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 150_000);

  it("claims a video outfit at its last video: the reward pop-up and the new-outfit dots", async () => {
    // All but the last of the videos watched before.
    const page = await openBag("outfits-watcher", { randomString: JSON.stringify({ [`ovp${VIDEO}`]: NEED - 1 }) });
    const huid = await huidOf(page);
    await expect.poll(() => drawn(page, `/videoBtn_${VIDEO}/`), { timeout: 30_000 }).toBe(true);
    await page.tapWhenStill(`videoBtn_${VIDEO}`);
    // The seed holds 2 watched videos and 3 are needed, so this single tap has to complete the
    // count and bring the outfit.
    await expect.poll(() => stored(huid)?.outfitInfo?.outfits?.map((o) => o.id)).toContain(VIDEO);
    expect(requests(huid, Cmd.CMD_ZONE_ADD_OUTFIT)).toEqual([{ outfitId: VIDEO }]);
    // The watch counts live in a JSON object kept as a string, under the key "ovp" plus the
    // outfit's id. Without a stored string the count reads as undefined and the check fails.
    const custom = JSON.parse(stored(huid)?.randomString ?? "{}") as Record<string, unknown>;
    expect(custom[`ovp${VIDEO}`]).toBe(NEED);
    await page.waitFor(() => window.__stage!.list().some((n) => n.class === "RewardWPanel" && n.shown), 30_000);
    // The clothes tab and the cell are marked new.
    await page.waitFor(() => window.__stage!.find("clothesRedPoint").some((n) => n.shown));
    // The dot's node name is shared between cells, so the path narrows it to the cell of the
    // outfit just won.
    const dot = (await page.find("redPointImg")).find((n) => n.path.includes(`OutfitInfoListItemRenderer_${VIDEO}/`));
    expect(dot?.shown).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  }, 150_000);
});
