/*
 * Drives the outfit re-roll through its real view and mediator: buttons are tapped, the server's
 * answer is played by hand, and the requests recorded in `sent` are compared with what the view
 * shows. Each test first loads a player, then opens the panel, because the price and the buttons
 * are worked out on opening. A roll stays pending until `paid` is called, which lets the tests tap
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import * as cfg from "../../data/cfg.ts";
import { EGuideCode } from "../../data/EGuideCode.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { defaultOutfitLinks } from "../../player/OutfitsData.ts";
import { outfitLinks } from "../../player/wireRequests.ts";
import type { FightHarness } from "../../testing/FightHarness.ts";
import { installTestLinks } from "../../testing/links.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "../../testing/skillScreens.ts";
import "../../ui/ImageManager.ts";
import { OutfitAlterationAbandonPanel } from "./OutfitAlterationAbandonPanel.ts";
import { OutfitAlterationPanel } from "./OutfitAlterationPanel.ts";
import { OutfitAlterationPanelMediator } from "./OutfitAlterationPanelMediator.ts";
import { outfits } from "./outfitData.ts";

const Cmd = core.Cmd;
const CLOTHES = 60101;
const TICKET = cfg.ItemId.OUTFIT_TICKET_1;

let world: SkillScreenWorld;
let h: FightHarness;
let sent: [number, unknown][];
let restoreLinks: () => void;

beforeEach(() => {
  world = skillScreenWorld();
  ({ h, sent } = world);
  // Links are put in per test; the function returned undoes that afterwards.
  restoreLinks = installTestLinks({ outfits: outfitLinks(defaultOutfitLinks()) });
});

// Clean-up runs against the order of set-up: windows close while their world still stands, then
// the links go back, then the world ends.
afterEach(() => {
  App.PopWindowManager.removeAllOpenWpanel();
  restoreLinks();
  endSkillScreenWorld(world);
});

/** The first stat of the worn clothes' pool. */
const poolStat = () =>
  cfg
    .getTableData(cfg.Tab.outfit_effects)!
    .getAll()
    .find((r) => r.getNumber(cfg.outfit_effects.pool_id) === 11)!
    .getNumber(cfg.outfit_effects.id);

/** A player wearing the first clothes at prop level `level`, with `tickets` clothes tickets. */
function player(level: number, tickets: number): void {
  // The outfit has a single prop, so `level` is the one lever the tests have on its score, and
  // through the score on its price. The first selected slot wears the clothes.
  App.UserManager.syncDataAll({
    dataId: 1,
    randomString: "",
    user: { uid: "1", level: 1 },
    barrier: { barrierId: 29 },
    items: [{ id: TICKET, num: tickets }],
    outfitInfo: { outfits: [{ id: CLOTHES, outfitProps: [{ id: poolStat(), level }] }], selecteds: [CLOTHES, 0, 0] },
  });
  h.settle(0);
}

/**
 * Opens the panel by class with the outfit id as its data, then returns the view from the pop-up
 * layer together with the mediator registered for it.
 */
function open(): { view: OutfitAlterationPanel; roll: OutfitAlterationPanelMediator } {
  App.PopWindowManager.open(OutfitAlterationPanel, CLOTHES);
  h.settle();
  const view = App.PopWindowManager.popLayer.children.find(
    (c): c is OutfitAlterationPanel => c instanceof OutfitAlterationPanel,
  )!;
  return { view, roll: h.facade.retrieveMediator(OutfitAlterationPanelMediator.NAME) as OutfitAlterationPanelMediator };
}

/**
 * The bodies of the ticket requests sent so far, in order; the command number is dropped.
 */
const costs = () => sent.filter(([c]) => c === Cmd.CMD_ZONE_ALTER_COST).map(([, f]) => f);
const accepts = () => sent.filter(([c]) => c === Cmd.CMD_ZONE_ALTER_OUTFIT).map(([, f]) => f);
/**
 * A null part is skipped silently, so a missing button shows up only in the expectations that
 * follow the tap.
 */
const tap = (part: { dispatchEventWith(type: string): void } | null) => part?.dispatchEventWith("touchTap");
/** The stand-in's answer to the roll's tickets: the rolled props are shown. */
const paid = () => outfits()?.onRespAlterOutfit({});
/**
 * The constructor type takes a class with whatever parameters, since only instanceof is applied to
 * it.
 */
const isOpen = (cls: abstract new (...a: never[]) => unknown) =>
  App.PopWindowManager.popLayer.children.some((c) => c instanceof cls);

describe("the re-roll's price", () => {
  it("is nothing during the tutorial's step, and takes no ticket", () => {
    player(40, 0);
    const guide = App.GuideManager;
    // Must be set before opening: the price is read while the mediator registers and then kept.
    guide.currGuideStep = { code: EGuideCode.Outfit_AlterationPage };
    const { view } = open();
    expect(view.costNumLbl?.text).toBe("0");
    tap(view.alterBtn);
    // Zero tickets cover a price of zero, so the button works, and the request still goes out with
    // num 0.
    expect(costs()).toEqual([{ id: TICKET, num: 0 }]);
  });

  // Three taps make two charges: the second tap falls while the first roll is pending and is
  // dropped.
  it("is the score tier's cost afterwards; two rolls are both charged, both from the owned props, and only the second shows", () => {
    player(40, 10);
    const owned = outfits()!.getOutfit(CLOTHES)!;
    const price = owned.alterPrice;
    expect(price).toBeGreaterThan(0);
    const { view, roll } = open();
    expect(view.costNumLbl?.text).toBe(String(price));
    tap(view.alterBtn);
    // One request at a time.
    tap(view.alterBtn);
    paid();
    // Copied to a separate array, because the second roll refills the same collection and the
    // comparison needs the first result as it was.
    const first = [...((view.newPropsList?.dataProvider?.source ?? []) as unknown[])];
    // This roll starts while an unaccepted result is on show, which is allowed and costs the full
    // price again.
    tap(view.alterBtn);
    paid();
    expect(costs()).toEqual([
      { id: TICKET, num: price },
      { id: TICKET, num: price },
    ]);
    expect(App.UserManager.getItemNum(TICKET)).toBe(10 - 2 * price);
    // The owned outfit is untouched until an accept.
    expect(outfits()!.getOutfit(CLOTHES)).toBe(owned);
    expect(view.newPropsList?.dataProvider?.source).not.toEqual(first);
    expect(roll.hasNewProps).toBe(true);
    expect([view.newPropsGroup?.visible, view.acceptBtn?.visible, view.scoreGroup?.visible]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("closing the re-roll", () => {
  // No roll has been made, so there is nothing to lose and no question appears.
  it("without a result closes at once", () => {
    player(40, 10);
    const { roll } = open();
    roll.onClose();
    expect(isOpen(OutfitAlterationPanel)).toBe(false);
  });

  // Each row gives the case's name, the button tapped on the question, whether the re-roll panel
  // stays open and how many accept requests are sent.
  it.each<[string, string, boolean, number]>([
    ["dropping it closes", "confirmBtn", false, 0],
    ["keeping it accepts and stays", "saveBtn", true, 1],
  ])("with a result asks first: %s", (_, button, stays, accepted) => {
    player(40, 10);
    const { view } = open();
    tap(view.alterBtn);
    paid();
    // The mask or the back key closes as the close button does.
    App.PopWindowManager.closePanel(view);
    h.settle();
    const question = App.PopWindowManager.popLayer.children.find(
      (c): c is OutfitAlterationAbandonPanel => c instanceof OutfitAlterationAbandonPanel,
    )!;
    expect(question).toBeDefined();
    tap(question[button as "confirmBtn" | "saveBtn"]);
    h.settle();
    // The question is gone after either answer; only keeping sends an accept, and it leaves the
    // panel open.
    expect([isOpen(OutfitAlterationPanel), isOpen(OutfitAlterationAbandonPanel), accepts().length]).toEqual([
      stays,
      false,
      accepted,
    ]);
  });
});

describe("the accept step of the tutorial", () => {
  // The two scores sit on either side of the limit: 3 is the highest that still gets the pointer,
  // 4 the first that is skipped.
  it.each<[string, number, boolean]>([
    ["points at the accept button for an outfit of score 3 or less", 3, true],
    ["is skipped above", 4, false],
  ])("%s", (_, level, points) => {
    player(level, 10);
    const { view } = open();
    tap(view.alterBtn);
    // The result has to be on show first, since the mediator also skips the step when there is
    // nothing to accept, whatever the score.
    paid();
    const guide = App.GuideManager;
    // Both guide calls are replaced by empty ones, so the tutorial does not act and the calls can
    // be read back.
    const click = vi.spyOn(guide, "guideToClick").mockImplementation(() => {});
    const skip = vi.spyOn(guide, "skipGuideStep").mockImplementation(() => {});
    h.facade.sendNotification(UIEventMsg.GUIDE_OUTFIT_ACCEPT);
    expect([click.mock.calls.map((c) => c[0]), skip.mock.calls]).toEqual(
      points ? [[view.acceptBtn], []] : [[], [[EGuideCode.Outfit_Accept]]],
    );
  });
});
