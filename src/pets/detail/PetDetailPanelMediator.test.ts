/*
 * Tests the pet detail window in a simulated pet screen world: a case opens the panel, switches
 * pages or taps a button, then checks the view's parts and the commands sent. `owned` has to run
 * before `openDetail`, because the mediator reads the pet while it registers. No server answers
 * here, so the decomposition case hands the reply to `world.info` itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { PayConfig } from "../../economy/PayConfig.ts";
import { PRIVILEGE_TYPE } from "../../economy/PRIVILEGE_TYPE.ts";
import { App } from "../../framework/App.ts";
import type { NoticeData } from "../../player/NoticeData.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { endPetScreenWorld, type PetScreenWorld, petScreenWorld } from "../../testing/petScreens.ts";
import { RewardWPanel } from "../../ui/RewardWPanel.ts";
import "../index.ts";
import { type PetDetailData, PetDetailPanel } from "./PetDetailPanel.ts";
import { DECOMPOSE_EGGS, EGGS_SHORT_TEXT, PetDetailPanelMediator } from "./PetDetailPanelMediator.ts";

const Cmd = core.Cmd;
captureConsole("log", "warn", "error");

let world: PetScreenWorld;
beforeEach(() => {
  world = petScreenWorld();
});
afterEach(() => {
  // Pay mode is static state, so it is put back here or it would carry over into the next case.
  PayConfig.isPay = false;
  endPetScreenWorld(world);
});

const A = 21001;

/** Pet A at star 1 twice (seq 1 in the team, seq 2 spare), at star 5 (seq 3) and at star 3 (seq 4). */
function owned(team = [1, -1, -1, -1, -1]): void {
  // The map keys repeat the sequence ids. `selectedIndexes` lists the sequence ids in the team,
  // with -1 for a free place.
  world.info.setServerData({
    lowPetMap: {},
    highPetMap: {
      1: { id: A, level: 1, sequenceId: 1 },
      2: { id: A, level: 1, sequenceId: 2 },
      3: { id: A, level: 5, sequenceId: 3 },
      4: { id: A, level: 3, sequenceId: 4 },
    },
    selectedIndexes: team,
  });
}

/**
 * The data is set before the view is added, since the mediator reads `view.data` on registration;
 * once the world has settled the mediator can be fetched by name.
 */
function openDetail(data: PetDetailData): { view: PetDetailPanel; detail: PetDetailPanelMediator } {
  const view = new PetDetailPanel();
  view.data = data;
  world.h.layers.popLayer.addChild(view);
  world.h.settle(0);
  return { view, detail: world.h.facade.retrieveMediator(PetDetailPanelMediator.NAME) as PetDetailPanelMediator };
}

/**
 * Returns the payloads sent under one command in sending order, so an empty array proves that
 * nothing went out.
 */
const sentOf = (cmd: core.Cmd) => world.sent.filter(([c]) => c === cmd).map(([, f]) => f);

describe("the pet detail", () => {
  it("previews a book pet at the top star with only the attributes tab and no decomposition", () => {
    const { view, detail } = openDetail({ id: A });
    // A positive `id` sets the level to the top star, 5, and leaves `petSeq` at its initial -1.
    expect([detail.level, detail.petSeq]).toEqual([5, -1]);
    expect([view.upgradeTab!.visible, view.downgradeBtn!.visible]).toEqual([false, false]);
    expect(view.listSkill!.dataProvider!.length).toBe(5);
  });

  it("shows a low pet's level as a numeral and its text, without stars or skills", () => {
    const { view } = openDetail({ id: 3 });
    // The level comes from the pet's table row, and level 3 picks 三 from the digit string; the
    // pattern leaves the suffix open because that comes from the text table.
    expect(view.lowPetLevelLbl!.text).toMatch(/^三/);
    expect([view.starsGroup!.visible, view.skillScroller!.visible]).toEqual([false, false]);
  });

  it("offers the upgrade below the top star when the spare copies pay it, and sends it", () => {
    // With nobody in the team, seq 2 is the one copy that counts: seq 1 is the pet being upgraded,
    // and seqs 3 and 4 are above star 1. That gives 1 of 1.
    owned([-1, -1, -1, -1, -1]);
    const { view, detail } = openDetail({ seq: 1, id: 0 });
    detail.switchToUpgradePage();
    expect(view.upgradeCostLbl!.text).toBe("(1/1)");
    expect(view.nextStarsGroup!.visible).toBe(true);
    expect(view.upgradeBtnBg!.source).toBe("main_json.update_btn_png");
    world.h.tap(view.upgradeBtn!);
    expect(sentOf(Cmd.CMD_ZONE_LEVELUP_HIGH_PET)).toEqual([{ petSeq: 1 }]);
  });

  it("counts neither a copy in the team nor one above star 1 as material", () => {
    // Seen from seq 2, seq 1 is at star 1 but in the team, and seqs 3 and 4 are above star 1, so 0
    // of 1 remain.
    owned([1, -1, -1, -1, -1]);
    const { view, detail } = openDetail({ seq: 2, id: 0 });
    detail.switchToUpgradePage();
    expect(view.upgradeCostLbl!.text).toBe("(0/1)");
    expect(view.upgradeBtnBg!.source).toBe("main_json.update_btn_disabled_png");
  });

  it("at the top star reads 已满阶 and takes no upgrade", () => {
    owned();
    const { view, detail } = openDetail({ seq: 3, id: 0 });
    detail.switchToUpgradePage();
    expect([view.upgradeBtnText!.text, view.topStarTips!.visible, view.nextStarsGroup!.visible]).toEqual([
      "已满阶",
      true,
      false,
    ]);
    world.h.tap(view.upgradeBtn!);
    expect(sentOf(Cmd.CMD_ZONE_LEVELUP_HIGH_PET)).toEqual([]);
  });

  // Each row breaks one condition of the button: seq 2 stands at star 1, while seq 3 is at star 5
  // but is itself in the team.
  it.each([
    ["a star-1 pet", 2, [-1, -1, -1, -1, -1]],
    ["a pet in the team", 3, [3, -1, -1, -1, -1]],
  ])("offers no decomposition of %s", (_case, seq, team) => {
    owned(team);
    expect(openDetail({ seq, id: 0 }).view.downgradeBtn!.visible).toBe(false);
  });

  it("decomposes with enough eggs, shows the yield and the pet at star 1; refuses with too few", () => {
    owned();
    const { view, detail } = openDetail({ seq: 3, id: 0 });
    // Checks both sides of the limit: 4 eggs are refused with a toast and no command, exactly 5
    // are enough.
    App.UserManager.currencyInfo!.setDiamond(DECOMPOSE_EGGS - 1);
    world.h.tap(view.downgradeBtn!);
    expect(world.toasts).toEqual([EGGS_SHORT_TEXT]);
    expect(sentOf(Cmd.CMD_ZONE_DECOMPOSE_PET)).toEqual([]);
    App.UserManager.currencyInfo!.setDiamond(DECOMPOSE_EGGS);
    world.h.tap(view.downgradeBtn!);
    expect(sentOf(Cmd.CMD_ZONE_DECOMPOSE_PET)).toEqual([{ petSeq: 3 }]);
    // The reply puts seq 3 back at star 1 in the player's data, and the open window follows from
    // the notification.
    world.info.onDecomposePet(
      core.SCDecomposePet.create({ highPetMap: { 3: { id: A, level: 1, sequenceId: 3 } }, diamondCount: 0 }),
    );
    const reward = world.h.layers.popLayer.children.find((c): c is RewardWPanel => c instanceof RewardWPanel);
    // The count of 11 was worked out at the tap, while the pet was still at star 5; the level
    // checked next is already the new one.
    expect((reward!.data as NoticeData[]).map((n) => [n.itemId, n.count])).toEqual([[A, 11]]);
    expect([detail.level, view.downgradeBtn!.visible]).toEqual([1, false]);
  });

  it("decomposes without eggs in pay mode with the life card", () => {
    owned();
    PayConfig.isPay = true;
    App.PayManager.privilegeType = PRIVILEGE_TYPE.LIFE_CARD;
    const { view } = openDetail({ seq: 4, id: 0 });
    // With 0 eggs the request can go out only through the free way, which needs pay mode, a
    // privilege and the life card together.
    App.UserManager.currencyInfo!.setDiamond(0);
    world.h.tap(view.downgradeBtn!);
    expect(sentOf(Cmd.CMD_ZONE_DECOMPOSE_PET)).toEqual([{ petSeq: 4 }]);
    App.PayManager.privilegeType = PRIVILEGE_TYPE.NODE;
  });
});
