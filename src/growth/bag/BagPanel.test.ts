/*
 * Drives the bag panel through a simulated game world and checks the data behind its lists as well
 * as the visibility of its groups. Each test syncs a player with a chosen number of refined
 * artifacts and a chosen bag, opens the panel through the popup manager, then taps artifacts or
 * switches pages. The player has to be synced before the panel opens, because the panel picks its
 * viewed artifact when it is added to the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App } from "../../framework/App.ts";
import { Artifact } from "../../player/Artifact.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import type { ArtifactRow } from "./ArtifactItem.ts";
import { BagPanel } from "./BagPanel.ts";
import type { StuffCell } from "./StuffListItem.ts";

/**
 * The number of artifacts in the chain; with three rows spelled out, the first test expects 8 - 3
 * = 5 grey ones after them.
 */
const CHAIN = 8;
let world: SkillScreenWorld;
let h: FightHarness;

beforeEach(() => {
  world = skillScreenWorld();
  ({ h } = world);
});

afterEach(() => {
  // Copied first, since removing a child changes the list being walked.
  for (const child of [...h.layers.popLayer.children]) h.layers.popLayer.removeChild(child);
  endSkillScreenWorld(world);
});

/** A player whose first `refined` artifacts are refined, holding `bag`. */
function player(refined: number, bag: Record<number, number> = {}): void {
  // Ids start at 1 while list indexes start at 0: with refined = 2, artifacts 1 and 2 are refined
  // and index 2 becomes the current one.
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    items: Object.entries(bag).map(([id, num]) => ({ id: Number(id), num })),
    superWeapon: Array.from({ length: refined }, (_, n) => ({ superWeaponId: n + 1, items: [], isRefine: true })),
  });
  h.settle(0);
}

function open(): BagPanel {
  App.PopWindowManager.open(BagPanel);
  h.settle();
  return h.layers.popLayer.children.find((c): c is BagPanel => c instanceof BagPanel)!;
}

const rows = (v: BagPanel) => [...((v.artifactList?.dataProvider?.source ?? []) as ArtifactRow[])];
const bonuses = (v: BagPanel) =>
  [...((v.artifactStatsList?.dataProvider?.source ?? []) as { isGet: boolean }[])].map((b) => b.isGet);
const view = (v: BagPanel, n: number) => {
  // The list is validated first so that the renderer for index n exists to be tapped.
  v.artifactList!.validateNow();
  h.tap(v.artifactList!.getRendererAt(n)!);
  h.settle(0);
};

describe("the bag's artifact page", () => {
  it("with the third artifact current: the first two obtained, the third half, the fourth locked, the rest grey", () => {
    player(2);
    const v = open();
    expect(rows(v).map((r) => [r.isGet, r.isSelect, r.highlight])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, true, true],
      ...Array(CHAIN - 3).fill([false, false, false]),
    ]);
    // The third artifact is current but not yet refined, so only the first of its two bonuses is
    // lit.
    expect(bonuses(v)).toEqual([true, false]);
    view(v, 0);
    expect(bonuses(v)).toEqual([true, true]);
    view(v, 3);
    // Index 3 is locked because index 2 is unrefined; the tip names that predecessor, whose id is
    // 3.
    expect([v.unlockTipsGroup?.visible, v.artifactStatsGroup?.visible]).toEqual([true, false]);
    expect(v.unlockTipsLbl?.text).toContain(new Artifact(3).name);
    expect(v.artifactShowGroup?.horizontalCenter).toBe(0);
  });

  it("keeps the fifth highlighted across the material page while the marks stay on the third", () => {
    player(2);
    const v = open();
    // Switching back rebuilds every row, so the highlight survives only because it is derived from
    // the viewed index, not from the current one.
    view(v, 4);
    v.showStuffPage();
    v.showArtifactPage();
    const marks = rows(v);
    expect(marks.findIndex((r) => r.highlight)).toBe(4);
    expect(marks.findIndex((r) => r.isSelect)).toBe(2);
  });

  it("shows the last artifact with both bonuses once the whole chain is refined", () => {
    player(CHAIN);
    const v = open();
    // With nothing left to refine, the current index stays on the last artifact, 7, rather than
    // running past the end.
    expect(v.viewed).toBe(CHAIN - 1);
    expect(bonuses(v)).toEqual([true, true]);
  });
});

describe("the bag's material page", () => {
  it("lists the materials held, higher tiers first and by id, and is empty without any", () => {
    // The bag is given out of order, with a zero count for 8203: that one must drop out, 8301
    // leads by tier, and 8101 precedes 8102 by id.
    player(0, { 8102: 1, 8301: 2, 8101: 5, 8203: 0 });
    const v = open();
    v.showStuffPage();
    const cells = [...((v.stuffList?.dataProvider?.source ?? []) as StuffCell[])];
    expect(cells).toEqual([
      { id: 8301, tier: 3, num: 2 },
      { id: 8101, tier: 1, num: 5 },
      { id: 8102, tier: 1, num: 1 },
    ]);
    // The first panel is closed so that the next open finds a new showing, not the old one.
    App.PopWindowManager.removeOpenWpanel();
    player(0, { 8102: 0, 8301: 0, 8101: 0 });
    const empty = open();
    empty.showStuffPage();
    expect(empty.stuffList?.dataProvider?.length).toBe(0);
  });
});
