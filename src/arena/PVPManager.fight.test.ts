/*
 * Checks how PVPManager places the two fighters and how it handles the answer to a settlement,
 * from the reply through the delayed result pop-up to the closing of the scene. The tests dispatch
 * the server's replies themselves and move time by the test stage's clock. Sends, notifications,
 * scene closes and the arena event are written to one shared list, so a test can assert their
 * order across all four sources. The managers are destroyed around each test, and the replaceable
 * fighter maker is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { DataEvent } from "../data/DataEvent.ts";
import { Facade, Ticker } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppEvent } from "../framework/AppEvent.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { NSetTimerManager } from "../framework/NSetTimerManager.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { commandName } from "../net/MessageMap.ts";
import { dispatchReply, refuseReply } from "../net/ServerReplies.ts";
import { CurrencyInfo } from "../player/CurrencyInfo.ts";
import { UserManager } from "../player/UserManager.ts";
import { answerResourcesAsAbsent } from "../testing/absentResources.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { DialogTestStage } from "../testing/DialogTestStage.ts";
import { LanguageManager } from "../ui/LanguageManager.ts";
import { PanelManager } from "../ui/PanelManager.ts";
import { ArenaManager } from "./ArenaManager.ts";
import { defaultPVPFighterLinks, PVPManager, RESULT_DELAY_MS } from "./PVPManager.ts";
import type { PVPFighter, PVPPlayerInfo } from "./PVPPlayerInfo.ts";
import { PVPLoseView } from "./result/PVPLoseView.ts";
import { ARM_MS } from "./result/PVPResultView.ts";
import { PVPWinView } from "./result/PVPWinView.ts";
import { SCENE_ID } from "./SCENE_ID.ts";

const Cmd = core.Cmd;
const MANAGERS: { destroyInstance(): void }[] = [PVPManager, ArenaManager, PanelManager, UserManager, LanguageManager];

// The language found, and the result animations, which cannot be had without the build's pictures.
captureConsole("log", "warn");

let t: DialogTestStage;
/** Requests sent, notifications sent through the facade, arena events, scenes closed: in order. */
let acts: string[];

const pvp = () => App.PVPManager;
/**
 * Pop-ups are told apart by class name, in the order they lie on the PVP pop-up layer.
 */
const popped = () => t.layers.pvpPopLayer.children.map((c) => c.constructor.name);

beforeEach(() => {
  t = new DialogTestStage();
  Facade.reset();
  for (const m of MANAGERS) m.destroyInstance();
  PanelManager.createInstance();
  LanguageManager.createInstance();
  answerResourcesAsAbsent();
  // Created after the stage, because init reads the stage's half sizes once and the fighters'
  // places are computed from them. Init also subscribes to the settlement's replies and refusals,
  // so without this line the dispatched answers would not reach the manager.
  PVPManager.createInstance();
  App.UserManager.currencyInfo = new CurrencyInfo();
  // remainCount is not part of a settlement's answer; it stands here so that a test can see it
  // survive the copying of the other fields.
  App.ArenaManager.arenaInfo = { remainCount: 3, score: 300, groupRank: 3, groupScore: 40, isBegin: true };
  acts = [];
  // push returns the new length, which is above 0, so the stub reports each send as successful.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd) => acts.push(`send ${commandName(cmd)}`) > 0);
  vi.spyOn(AppFacade.getInstance(), "sendNotification").mockImplementation((name) => void acts.push(`note ${name}`));
  // The layer is compared by identity, so the log shows whether the close was aimed at the PVP
  // layer itself.
  vi.spyOn(App.PanelManager, "close").mockImplementation((name, dispose, layer) => {
    acts.push(`close ${name} dispose=${dispose} pvpLayer=${layer === t.layers.pvpLayer}`);
  });
  App.EventManager.addEventListener(AppEvent.UPDATE_ARENA_MAIN, () => acts.push("UPDATE_ARENA_MAIN"), t);
});

afterEach(() => {
  App.EventManager.removeAllEventListeners(AppEvent.UPDATE_ARENA_MAIN);
  App.PopWindowManager.removeAllOpenWpanel();
  // Iterates over a copy, since removing a child changes the list being walked.
  for (const child of [...t.layers.pvpPopLayer.children]) t.layers.pvpPopLayer.removeChild(child);
  for (const m of MANAGERS) m.destroyInstance();
  // The links are static and outlive the destroyed instance, so a maker installed by one test
  // would otherwise serve the next.
  PVPManager.links = defaultPVPFighterLinks();
  NSetTimerManager.getInstance().removeAllTimers();
  vi.restoreAllMocks();
  t.dispose();
});

describe("the spawning of the fighters", () => {
  /** Installs a maker that logs each fighter it makes. */
  function recordMaker(): string[] {
    const made: string[] = [];
    PVPManager.links = {
      makeFighter: (info: PVPPlayerInfo, armature, x, y): PVPFighter => {
        made.push(`${info.characterName} ${armature} ${x},${y}`);
        return {
          playerInfo: info,
          getLifeRate: () => 1,
          buffCChanceAdd: 0,
          buffCriticalStrikeMultiplier: 0,
          elementalSkillUsedTimes: [],
          onDestroy: () => {},
        };
      },
    };
    return made;
  }

  it("makes the left fighter, then the right, beside the stage's centre in the figure of their clothes, and links them", () => {
    const made = recordMaker();
    // The record must be requested first: spawPlayerRoles looks it up without creating it.
    const info = pvp().getPVPInfo(SCENE_ID.ARENA)!;
    // The figure is the clothes id modulo 100, padded to two digits: 105 gives 5 and so role_05,
    // 112 gives role_12.
    info.leftPlayerInfo.setEquippedOutfitIds([105]);
    info.rightPlayerInfo.setEquippedOutfitIds([112]);
    // getPVPInfo does not set the scene id, so the value checked below must come from
    // spawPlayerRoles.
    info.sceneId = 0;
    pvp().spawPlayerRoles(SCENE_ID.ARENA);
    // The stage is 750 × 1334: the fighters stand 218 either side of 375, 200 below 667.
    expect(made).toEqual(["LeftPVPCharacter role_05 157,867", "RightPVPCharacter role_12 593,867"]);
    expect(info.sceneId).toBe(SCENE_ID.ARENA);
    const { leftPlayerInfo: left, rightPlayerInfo: right } = info;
    expect([info.leftCharacter?.playerInfo, info.rightCharacter?.playerInfo]).toEqual([left, right]);
    // The links cross over: the enemy of each record is the character made from the other one.
    expect([left.myCharacter, left.enemyCharacter]).toEqual([info.leftCharacter, info.rightCharacter]);
    expect([right.myCharacter, right.enemyCharacter]).toEqual([info.rightCharacter, info.leftCharacter]);
    expect([left.roleX, left.roleY, right.roleX, right.roleY]).toEqual([157, 867, 593, 867]);
  });

  it("does nothing for a scene without a kept record", () => {
    const made = recordMaker();
    // No one has asked for scene 7, so the map has no entry; -1 is turned away before the lookup.
    pvp().spawPlayerRoles(7);
    pvp().spawPlayerRoles(-1);
    expect(made).toEqual([]);
    expect(pvp().getPVPInfo(-1)).toBeNull();
  });
});

describe("the settlement's answer", () => {
  const settled = (rewards: { id: number; num: number }[] = [{ id: 1001, num: 100 }]) =>
    dispatchReply(Cmd.CMD_ZONE_SETTLE_ARENA, {
      requestId: 4,
      response: core.SCSettleArena.create({ arenaCoin: 170, score: 310, groupRank: 2, groupScore: 50, rewards }),
      ecode: 0,
    });
  /** The settlement the player's fighter writes. */
  const fought = (isWin: boolean) => {
    pvp().isPVP = true;
    pvp().isSendWin = true;
    // Fills the manager's own settleData in place, because the reply handler passes that object
    // on. The items are left out, as the answer supplies them.
    Object.assign(pvp().settleData, { isWin, name: "青云子", conditionIds: [1, 2], loseIds: [3] });
  };

  it("takes the coin quietly, copies the standing, and opens the win pop-up 500 ms of running time later", () => {
    fought(true);
    settled();
    // The answer carries the new balance, not a gain: the coin is set to 170 rather than raised by
    // it.
    expect(App.UserManager.currencyInfo!.coin).toBe(170);
    expect(App.ArenaManager.arenaInfo).toMatchObject({ score: 310, groupRank: 2, groupScore: 50, remainCount: 3 });
    expect(pvp().settleData.items).toEqual([{ id: 1001, num: 100 }]);
    // The scene's close and the refresh request must not be here yet; they wait for the pop-up's
    // closing.
    expect(acts).toEqual(["UPDATE_ARENA_MAIN"]);
    // A pause does not count.
    Ticker.instance.pause();
    // Four times the delay passes while paused, so a timer that ran on would have opened the
    // pop-up already.
    t.clock.advance(2000);
    Ticker.instance.resume();
    NSetTimerManager.getInstance().continueAllRunningTimer();
    // Stops at 480 of the 500 ms, where nothing may be open; the next 40 ms bring the running time
    // to 520.
    t.clock.advance(RESULT_DELAY_MS - 20);
    expect(popped()).toEqual([]);
    t.clock.advance(40);
    expect(popped()).toEqual([PVPWinView.name]);
    const view = t.layers.pvpPopLayer.getChildAt(0) as PVPWinView;
    expect(view.data).toMatchObject({
      name: "青云子",
      items: [{ id: 1001, num: 100 }],
      conditionIds: [1, 2],
      loseIds: [3],
    });
  });

  it("opens the lose pop-up for a loss, also with no rewards; its closing closes the scene, refreshes once and ends the challenge", () => {
    fought(false);
    settled([]);
    t.clock.advance(RESULT_DELAY_MS + 20);
    expect(popped()).toEqual([PVPLoseView.name]);
    // The answer alone does not end the challenge; the flag falls in the pop-up's callback.
    expect(pvp().isPVP).toBe(true);
    t.clock.advance(ARM_MS);
    t.tap(t.layers.pvpPopLayer.getChildAt(0)!);
    t.settle();
    expect(popped()).toEqual([]);
    // The whole list is compared, so a second refresh or a refresh sent before the scene's close
    // would fail here.
    expect(acts).toEqual([
      "UPDATE_ARENA_MAIN",
      `note ${DataEvent.DATA_CHANGED}`,
      "close ArenaPVPScene dispose=false pvpLayer=true",
      "send CMD_ZONE_REFRESH_ARENA",
    ]);
    expect(pvp().isPVP).toBe(false);
  });

  // The two rows reach the same failure handling by different ways: a refusal through its own
  // listener, an empty response through the normal reply handler.
  it.each<[string, () => void]>([
    ["refused", () => refuseReply(Cmd.CMD_ZONE_SETTLE_ARENA, core.Ecode.ERR_SETTLE_ARENA_FAIL, 4)],
    [
      "answered without a message",
      () =>
        dispatchReply(Cmd.CMD_ZONE_SETTLE_ARENA, {
          requestId: 4,
          response: null as unknown as core.SCSettleArena,
          ecode: 0,
        }),
    ],
  ])("%s: closes the scene and ends the challenge, with no pop-up and no refresh", (_what, answer) => {
    // The fight is written as won, so the missing pop-up can be put down to the failed answer
    // alone.
    fought(true);
    answer();
    t.clock.advance(2000);
    expect(popped()).toEqual([]);
    // UPDATE_ARENA_MAIN is absent too, since the failure path copies no standing that the arena
    // page would have to show.
    expect(acts).toEqual(["close ArenaPVPScene dispose=false pvpLayer=true"]);
    expect(pvp().isPVP).toBe(false);
    expect(App.UserManager.currencyInfo!.coin).toBe(0);
  });
});
