import { expect, it } from "vitest";
import { core } from "../generated/proto/core.js";
import { magic_artifact, name_print } from "../src/data/columns.ts";
import { Tab } from "../src/data/Tab.ts";
import { parseConfig } from "../src/data/tableStore.ts";
import { formatConfig } from "../tools/config/configText.ts";
import { stuffIds } from "../tools/config/data/ids.ts";
import { buildSampleTables } from "../tools/config/sampleTables.ts";
import { huidOf, openArtifactTab as openTab, shown, text } from "./artifactTab.ts";
import { BrowserSession, describeInBrowser, type StagePage } from "./harness.ts";

const Cmd = core.Cmd;
const tables = parseConfig(formatConfig(buildSampleTables()));
const artifactRow = (id: number) => tables[Tab.magic_artifact]!.getUnique(id)!;
const artifactName = (id: number) =>
  tables[Tab.name_print]!.getUnique(artifactRow(id).getNumber(magic_artifact.artifact_name))!.getText(
    name_print.name_print_cn,
  );
/** Artifact 1 takes one tier-1 material in each of its six slots, at 10 spar each. */
const MATERIALS = stuffIds(1);
const FUSION = 10;
const REFINE = artifactRow(1).getNumber(magic_artifact.artifice_price);
const SPAR = 1000;

describeInBrowser("the artifact tab and the forge against the stand-in", () => {
  const session = BrowserSession.forFile();

  const stored = (huid: number) => session.server.game.store.peek(huid)?.sync;
  const requests = (huid: number) =>
    session.server.game.requests
      .filter((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_SUPER_WEAPON)
      .map((r) => r.request);
  const openArtifactTab = (openId: string, seed?: core.ISCDataSync) => openTab(session, openId, seed);

  /** Opens the forge of a slot and waits for its list. */
  async function openForge(page: StagePage, slot: number): Promise<void> {
    await page.tap(`slot${slot}`);
    await page.waitFor(() => window.__stage!.find("ForgePanel").some((n) => n.shown), 30_000);
    await page.waitFor(
      () => window.__stage!.list().some((n) => n.shown && n.picture && n.path.includes("/forgeBtn/")),
      30_000,
    );
  }

  /** Closes the forge with a tap on the dimming mask above it. */
  async function closeForge(page: StagePage): Promise<void> {
    await page.page.mouse.click(375, 60);
    await page.waitFor(() => !window.__stage!.find("ForgePanel").some((n) => n.shown), 30_000);
    // The mask fades after the pop-up: a tap before it has gone lands on it.
    await page.frames(500);
  }

  it("forges a slot full, resets it by a video, fills every slot and refines; the stand-in keeps it all", async () => {
    const bag = MATERIALS.map((id, n) => ({ id, num: n === 0 ? 2 : 1 }));
    const page = await openArtifactTab("artifact-forger", {
      currency: [{ type: 2, amount: String(SPAR) }],
      items: bag,
    });
    const huid = await huidOf(page);
    expect(await text(page, "artifactNameLbl")).toBe(artifactName(1));
    expect(await text(page, "progressLbl", "/slot0/")).toBe("0/1");

    await openForge(page, 0);
    expect(await shown(page, "chooseStuffTips")).toBe(true);
    await page.tapWhenStill(`StuffListItem2_${MATERIALS[0]}`);
    await expect.poll(() => shown(page, "stuffGroup")).toBe(true);
    await page.tap("forgeBtn");
    await expect.poll(() => stored(huid)?.superWeapon?.[0]?.items?.[0]).toEqual({ id: MATERIALS[0], num: 1 });
    expect(requests(huid)).toHaveLength(1);
    expect(requests(huid)[0]).toMatchObject({
      superWeapon: { superWeaponId: 1, items: [{ id: MATERIALS[0], num: 1 }, {}, {}, {}, {}, {}] },
      itemChanges: [{ id: MATERIALS[0], changeNum: -1, num: 1 }],
      crystalChange: -FUSION,
    });
    expect(stored(huid)?.currency?.find((c) => c.type === 2)?.amount).toBe(String(SPAR - FUSION));
    await expect.poll(() => shown(page, "forgeMaxImg")).toBe(true);
    expect(await shown(page, "forgeBtn")).toBe(false);

    // The browser's host has a video at hand: the reset is watched for.
    await page.tap("resetBtn");
    await expect.poll(() => stored(huid)?.superWeapon?.[0]?.items?.[0]).toEqual({ id: 0, num: 0 });
    expect(requests(huid).at(-1)).toMatchObject({
      itemChanges: [{ id: MATERIALS[0], changeNum: 1, num: 2 }],
      crystalChange: 0,
    });
    expect(stored(huid)?.items?.find((i) => i.id === MATERIALS[0])?.num).toBe(2);
    await expect.poll(() => shown(page, "chooseStuffTips")).toBe(true);
    await closeForge(page);

    // Every slot takes the first material its list offers: those of the other slots are never listed.
    for (let slot = 0; slot < 6; slot++) {
      await openForge(page, slot);
      await page.tapWhenStill(`StuffListItem2_${MATERIALS[slot]}`);
      await expect.poll(() => shown(page, "stuffGroup")).toBe(true);
      await page.tap("forgeBtn");
      await expect.poll(() => stored(huid)?.superWeapon?.[0]?.items?.[slot]?.num).toBe(1);
      await closeForge(page);
    }
    await expect.poll(() => shown(page, "refineRedPoint")).toBe(true);

    await page.tap("refineBtn");
    await expect.poll(() => stored(huid)?.superWeapon?.[0]?.isRefine).toBe(true);
    expect(requests(huid).at(-1)).toMatchObject({
      superWeapon: { isRefine: true },
      itemChanges: [],
      crystalChange: -REFINE,
    });
    expect(stored(huid)?.currency?.find((c) => c.type === 2)?.amount).toBe(String(SPAR - 7 * FUSION - REFINE));
    // The refined artifact's detail comes and goes, its icon flying to the tab, then the next artifact shows.
    await page.waitFor(() => window.__stage!.find("ArtifactDetailPanel").some((n) => n.shown), 30_000);
    // The icon's place and size, read each frame of its flight until it has gone.
    const flight = await page.page.evaluate(
      () =>
        new Promise<{ x: number; y: number; width: number }[]>((done) => {
          const seen: { x: number; y: number; width: number }[] = [];
          const step = () => {
            const icon = window.__stage!.find("artifactFlight").find((n) => n.shown);
            if (icon) seen.push({ x: icon.x + icon.width / 2, y: icon.y + icon.height / 2, width: icon.width });
            if (seen.length > 0 && !icon) done(seen);
            else requestAnimationFrame(step);
          };
          step();
        }),
    );
    const tab = (await page.find("artifactGroup")).find((n) => n.shown)!;
    // A loaded machine draws few frames of the 500 ms flight, the last of them anywhere on the way:
    // the straight track through the first and last frames seen must end inside the tab, the icon
    // shrinking along it.
    const [start, last] = [flight[0]!, flight.at(-1)!];
    expect(flight.length).toBeGreaterThan(1);
    expect(last.width).toBeLessThan(start.width);
    const along = (tab.y + tab.height / 2 - start.y) / (last.y - start.y);
    expect(along).toBeGreaterThanOrEqual(1);
    const arrival = start.x + (last.x - start.x) * along;
    expect(arrival).toBeGreaterThanOrEqual(tab.x);
    expect(arrival).toBeLessThanOrEqual(tab.x + tab.width);
    await expect.poll(() => text(page, "artifactNameLbl"), { timeout: 30_000 }).toBe(artifactName(2));
    await expect.poll(() => shown(page, "ArtifactDetailPanel")).toBe(false);
    expect(await text(page, "progressLbl", "/slot0/")).toBe("0/1");
    expect(page.errors).toEqual([]);
    await page.close();

    // A reload reads the chain back from the stand-in.
    const again = await openArtifactTab("artifact-forger");
    expect(await text(again, "artifactNameLbl")).toBe(artifactName(2));
    expect(again.errors).toEqual([]);
    await again.close();
  }, 240_000);

  it("opens the bag from the tab: the chain with the current artifact's marks, the materials, a material's detail", async () => {
    const page = await openArtifactTab("artifact-bag", {
      items: [
        { id: MATERIALS[0], num: 3 },
        { id: 8301, num: 1 },
      ],
      superWeapon: [{ superWeaponId: 1, items: [], isRefine: true }],
    });
    await page.waitFor(
      () => window.__stage!.list().some((n) => n.shown && n.picture && n.path.includes("/bagBtn/")),
      30_000,
    );
    await page.tap("bagBtn");
    await page.waitFor(() => window.__stage!.find("BagPanel").some((n) => n.shown), 30_000);
    await expect.poll(() => text(page, "artifactNameLbl", "/BagPanel/")).toBe(artifactName(2));
    expect(await shown(page, "ArtifactItem_2")).toBe(true);
    await page.tapWhenStill("stuffTab");
    await expect.poll(() => shown(page, `StuffListItem_${MATERIALS[0]}`)).toBe(true);
    expect(await text(page, "numLbl", "/StuffListItem_8301/")).toBe("1");
    await page.waitFor(
      () => window.__stage!.list().some((n) => n.shown && n.picture && n.path.includes("/StuffListItem_8301/")),
      30_000,
    );
    await page.tap(`StuffListItem_${MATERIALS[0]}`);
    await page.waitFor(() => window.__stage!.find("StuffDetailPanel").some((n) => n.shown), 30_000);
    expect(await text(page, "numLbl", "/StuffDetailPanel/")).toBe("3");
    expect(page.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
