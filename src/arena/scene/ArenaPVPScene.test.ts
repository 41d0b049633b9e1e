import "../../shell/features.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { DEFAULT_LIMITS } from "../../../server/game/GameLimits.ts";
import { arenaInfoOf, settleArena } from "../../../server/game/handlers/arena.ts";
import { newPlayerState, type PlayerState } from "../../../server/game/PlayerState.ts";
import { type Notification, Ticker } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { NSetTimerManager } from "../../framework/NSetTimerManager.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { dispatchReply } from "../../net/ServerReplies.ts";
import { CurrencyInfo } from "../../player/CurrencyInfo.ts";
import { installGameLinks } from "../../shell/wiring.ts";
import { answerResourcesAsAbsent } from "../../testing/absentResources.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import { LanguageManager } from "../../ui/LanguageManager.ts";
import { PanelManager } from "../../ui/PanelManager.ts";
import { ArenaManager } from "../ArenaManager.ts";
import { PVPCharacter } from "../fight/PVPCharacter.ts";
import { PVPCommand } from "../PVPCommand.ts";
import { PVPManager } from "../PVPManager.ts";
import { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import { ARM_MS } from "../result/PVPResultView.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import { ArenaPVPScene } from "./ArenaPVPScene.ts";
import { fullFigure } from "./ArenaPVPSceneMediator.ts";
import type { CommonPVPSceneMediator } from "./CommonPVPSceneMediator.ts";

const Cmd = core.Cmd;
const SCENE = ArenaPVPScene.NAME;
/**
 * Singletons that carry state between tests; they are destroyed both before and after each one, so
 * a test doesn't inherit an earlier fight or panel.
 */
const MANAGERS: { destroyInstance(): void }[] = [PVPManager, ArenaManager, PanelManager, LanguageManager];

captureConsole("log", "warn");

let h: FightHarness;
let restoreLinks: () => void;
let probe: NotificationProbe;
let sent: string[];
/** The stand-in's record of the player, with the challenge taken. */
let standIn: PlayerState;

/**
 * Builds a fighter with plain defaults. `fields` is spread last and wins, but `maxHp` and `currHp`
 * are independent: a test that changes one usually has to set the other too.
 */
function record(fields: Partial<PVPPlayerInfo>): PVPPlayerInfo {
  return Object.assign(new PVPPlayerInfo(), {
    attack: 100,
    maxHp: 1000,
    currHp: 1000,
    attackSpeed: 7500,
    baseCritPoints: 0,
    baseCritMulti: 15000,
    upSkills: [],
    petIds: [],
    nickName: "对手",
    ...fields,
  });
}

/**
 * Puts both fighters straight into the arena's PVP info, in place of the challenge flow that would
 * fill it. Call it before `openScene`. The returned object is the manager's own, so tests can
 * change lives through it during the fight.
 */
function duel(left: Partial<PVPPlayerInfo>, right: Partial<PVPPlayerInfo>) {
  const info = App.PVPManager.getPVPInfo(SCENE_ID.ARENA)!;
  info.leftPlayerInfo = record({ isSelf: true, attr: 1, ...left });
  info.rightPlayerInfo = record({ dir: -1, attr: 2, ...right });
  return info;
}

const hud = () => h.facade.retrieveMediator("CommonPVPSceneMediator") as CommonPVPSceneMediator | null;
const scene = () => App.PanelManager.getPanel(SCENE) as ArenaPVPScene | null;
/**
 * The times at which a notification was seen, taken from the part after "@" in the probe's lines.
 * They are on the same clock as `h.now`, hence the subtraction of the opening time in the tests.
 */
const at = (name: string) => probe.of(name).map((line) => Number(line.split("@")[1]));

beforeEach(() => {
  h = new FightHarness({ seed: 5 });
  h.loadSampleConfig();
  restoreLinks = installGameLinks();
  answerResourcesAsAbsent();
  h.facade.startUp(null, [new PVPCommand()]);
  // Clears leftovers before the fresh instances are created below; the other order would destroy
  // the new ones.
  for (const m of MANAGERS) m.destroyInstance();
  PanelManager.createInstance();
  LanguageManager.createInstance();
  PVPManager.createInstance();
  App.UserManager.currencyInfo = new CurrencyInfo();
  App.ArenaManager.arenaInfo = { remainCount: 4, score: 0, isBegin: true };
  probe = new NotificationProbe(
    [PVPCommand.SpawPlayerRoles, PVPCommand.HeroFightReady, PVPCommand.GameWin, UIEventMsg.UI_PVP_Blood_Change],
    (n: Notification) => {
      const body = n.body as { uuid?: number } | number | undefined;
      return typeof body === "object" && body ? String(body.uuid ?? "") : String(body ?? "");
    },
  );
  sent = [];
  const base = newPlayerState(9, 9);
  standIn = {
    ...base,
    arenaChallenge: { uid: "c1", atMs: 0 },
    sync: { ...base.sync, arenaInfo: arenaInfoOf(base, { nowMs: 0 }) },
  };
  // The stand-in's settlement rule answers the player's settlement, as over the socket.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
    // Turns the numeric command into its name through the enum's reverse mapping, so the tests can
    // compare readable strings.
    sent.push(core.Cmd[cmd]);
    if (cmd === Cmd.CMD_ZONE_SETTLE_ARENA) {
      const ctx = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };
      const result = settleArena(standIn, fields as unknown as core.ICSSettleArena, ctx);
      // The reply is dispatched inside the `sendCmd` call itself, with no network delay, so the
      // moment of sending is also the moment of the answer. A settlement that yields no reply
      // dispatches nothing, and the result pop-up would then not follow.
      if (result.reply) {
        dispatchReply(Cmd.CMD_ZONE_SETTLE_ARENA, {
          requestId: 1,
          response: core.SCSettleArena.create(result.reply),
          ecode: 0,
        });
      }
    }
    return true;
  });
});

afterEach(() => {
  // Closes the scene while its managers, the links and the `sendCmd` spy still exist, since its
  // teardown may use them; only then are they taken away.
  App.PanelManager.close(SCENE, true, h.layers.pvpLayer);
  for (const m of MANAGERS) m.destroyInstance();
  restoreLinks();
  vi.restoreAllMocks();
  h.dispose();
});

/** What ArenaManager does for an accepted challenge. */
const openScene = () => App.PanelManager.open(SCENE, null, true);

describe("the fight scene's versus intro", () => {
  // The 700 ms that pass while the ticker is paused are added to both moments: 2400 + 700 = 3100
  // and 2600 + 700 = 3300. A precision of -2 allows a difference of just under 50 ms, which leaves
  // room for frame steps.
  it("spawns the fighters at 2400 ms and starts them at 2600 ms, later by a pause", async () => {
    duel({ maxHp: 1e7, currHp: 1e7 }, { maxHp: 1e7, currHp: 1e7 });
    openScene();
    const opened = h.now;
    expect(scene()?.pvpScene?.visible).toBe(false);
    await h.advance(1000);
    Ticker.instance.pause();
    h.clock.advance(700);
    Ticker.instance.resume();
    // The ticker and the `NSetTimerManager` timers are resumed by separate calls, and the scene is
    // expected to go on only after both.
    NSetTimerManager.getInstance().continueAllRunningTimer();
    await h.advance(2500);
    expect(at(PVPCommand.SpawPlayerRoles).map((t) => t - opened)).toEqual([expect.closeTo(3100, -2)]);
    expect(at(PVPCommand.HeroFightReady).map((t) => t - opened)).toEqual([expect.closeTo(3300, -2)]);
    expect(scene()?.pvpScene?.visible).toBe(true);
    expect([scene()?.leftRole?.visible, scene()?.rightRole?.visible]).toEqual([false, false]);
  });

  // The end of the clothes id gives the picture number, 60105 to 5 and 60112 to 12. Face 2 uses
  // the `role2` pictures, and face 0 falls to the same set as face 1.
  it.each<[number, number, string]>([
    [1, 60105, "ui_img_role_5_png"],
    [2, 60105, "ui_img_role2_5_png"],
    [0, 60112, "ui_img_role_12_png"],
  ])("shows face %d in clothes %d as %s", (faceId, clothes, picture) => {
    const r = record({ faceId });
    r.setEquippedOutfitIds([clothes]);
    expect(fullFigure(r)).toBe(picture);
  });
});

describe("the HUD", () => {
  // The left fighter needs strictly more life to win on time; equal life, 700 against 700, goes to
  // the right.
  it.each<[string, number, number, "left" | "right"]>([
    ["more life on the left", 800, 700, "left"],
    ["equal life", 700, 700, "right"],
    ["more life on the right", 600, 700, "right"],
  ])("names the winner when the countdown runs out: %s", async (_what, leftHp, rightHp, winner) => {
    // Fighters that deal no damage, so the lives stay as set.
    const info = duel({ attack: 0, currHp: leftHp }, { attack: 0, currHp: rightHp });
    openScene();
    await h.advance(2700);
    // Sets the lives again after the start at 2600 ms, so that the verdict rests on these numbers
    // whatever the start-up did to them.
    info.leftPlayerInfo.currHp = leftHp;
    info.rightPlayerInfo.currHp = rightHp;
    await h.advance(60_000);
    const uuid = (winner === "left" ? info.leftPlayerInfo : info.rightPlayerInfo).uuid;
    // The space after the uuid keeps a longer number from matching: uuid 1 would otherwise also be
    // found in 12.
    expect(probe.of(PVPCommand.GameWin)[0]).toMatch(`${PVPCommand.GameWin} ${uuid} `);
    expect(scene()?.pvpScene?.labCountDown?.text).toBe("0");
  });

  it("moves a bar for its own fighters' blood only, and turns its ring by the frame", async () => {
    const info = duel({}, {});
    openScene();
    const view = scene()!.pvpScene!;
    // Percent is a fraction while the bar counts to 100, so 0.25 becomes 25. The second message
    // carries a uuid of neither fighter and must leave both bars alone.
    h.facade.sendNotification(UIEventMsg.UI_PVP_Blood_Change, { uuid: info.rightPlayerInfo.uuid, percent: 0.25 });
    h.facade.sendNotification(UIEventMsg.UI_PVP_Blood_Change, { uuid: 99_999, percent: 0.5 });
    h.facade.sendNotification(UIEventMsg.UI_PVP_Blood_Change, { uuid: info.leftPlayerInfo.uuid, percent: -0.1 });
    // A lethal hit's percent below 0 is set all the same; the bar holds it at its bottom.
    expect([view.leftHp?.value, view.rightHp?.value]).toEqual([0, 25]);
    const start = hud()!.angle;
    // Sixty frames make one second, so the ring should have turned by 60 × 0.1 = 6 degrees.
    h.clock.advance(60 * (1000 / 60));
    // 360 degrees over 60 seconds of 60 frames: 0.1 a frame.
    expect(hud()!.angle - start).toBeCloseTo(6, 6);
  });

  it("lands the fighters' buff icons in its groups", () => {
    duel({}, {});
    openScene();
    const view = scene()!.pvpScene!;
    // The icons are addressed by the fighters' mediator names, and each must land in the group on
    // its own side.
    App.BuffManager.addBuffIcon("LeftPVPCharacter", "buff_icon_1_png");
    App.BuffManager.addBuffIcon("RightPVPCharacter", "buff_icon_2_png");
    expect([view.leftBuffGroup?.numChildren, view.rightBuffGroup?.numChildren]).toEqual([1, 1]);
  });
});

describe("a whole arena fight", () => {
  // Runs a fight until the settlement is sent, then counts the pop-ups 450 ms and 550 ms later, on
  // either side of the expected 500 ms delay. The caller expects 0, then 1.
  async function toTheEnd(left: Partial<PVPPlayerInfo>, right: Partial<PVPPlayerInfo>) {
    const info = duel(left, right);
    // Set by hand because the challenge flow is skipped; the test later checks that the fight's
    // end sets it back to false.
    App.PVPManager.isPVP = true;
    openScene();
    const started = h.now;
    const settled = () => sent.includes("CMD_ZONE_SETTLE_ARENA");
    // Advances in steps of 100 ms and gives up after 70 seconds, longer than the intro and the
    // 60-second countdown together, so a fight that never settles fails the test instead of
    // hanging it. `settledAt` is therefore the end of the step in which the command went out.
    while (!settled() && h.now - started < 70_000) await h.advance(100);
    const settledAt = h.now;
    await h.advance(450);
    const pops = () => h.layers.pvpPopLayer.numChildren;
    const before = pops();
    await h.advance(100);
    return { info, settledAt, before, after: pops() };
  }

  // In the first case attack 500 soon wears down 900 life, so the player wins by a death. In the
  // second, attack 100 can't use up 1e7 life within the countdown; the player then loses unless
  // more life is left on the left side.
  it.each<[string, Partial<PVPPlayerInfo>, Partial<PVPPlayerInfo>, string]>([
    ["to a death", { attack: 500, maxHp: 5000, currHp: 5000 }, { attack: 50, maxHp: 900, currHp: 900 }, "PVPWinView"],
    ["to the countdown", { maxHp: 1e7, currHp: 1e7 }, { maxHp: 1e7, currHp: 1e7 }, "PVPLoseView"],
  ])(
    "%s: one settlement, the pop-up 500 ms after its answer, whose closing ends it all",
    async (_what, left, right, pop) => {
      const { before, after } = await toTheEnd(left, right);
      expect(sent.filter((c) => c === "CMD_ZONE_SETTLE_ARENA")).toHaveLength(1);
      expect([before, after]).toEqual([0, 1]);
      const view = h.layers.pvpPopLayer.getChildAt(0)!;
      expect(view.constructor.name).toBe(pop);
      // The pop-up ignores taps during its first 1500 ms, so the wait has to come before the tap.
      await h.advance(ARM_MS);
      h.tap(view);
      await h.advance(100);
      expect(h.layers.pvpPopLayer.numChildren).toBe(0);
      // Closing the pop-up runs the result's `cb`, which must take the scene off the stage, ask
      // for the arena's data once and end the PVP state. The pop-up's own removal wouldn't show
      // that the callback was wired.
      expect(scene()?.parent).toBeNull();
      expect(sent.filter((c) => c === "CMD_ZONE_REFRESH_ARENA")).toHaveLength(1);
      expect(App.PVPManager.isPVP).toBe(false);
      for (const name of ["LeftPVPCharacter", "RightPVPCharacter"]) {
        // Checks the type rather than null, so the test passes both when no mediator is left under
        // the name and when something other than a fighter holds it.
        expect(h.facade.retrieveMediator(name) instanceof PVPCharacter).toBe(false);
      }
    },
  );
});
