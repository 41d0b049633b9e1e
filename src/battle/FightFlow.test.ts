// The home fight end to end, headless: barrier 1 against a stand-in in this process, a defeat and
// its relife, art that cannot be had, and replays.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../generated/proto/core.js";
import { newPlayerState, type PlayerState } from "../../server/game/PlayerState.ts";
import { FrameClient } from "../../server/game/testing/FrameClient.ts";
import { StandInServer } from "../../server/StandInServer.ts";
import { installNodeHost } from "../engine/host/node/index.ts";
import { Host } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { ConnectManager } from "../net/ConnectManager.ts";
import { GameSocket } from "../net/GameSocket.ts";
import { awaitReply } from "../net/ServerReplies.ts";
import { HomeFight } from "../testing/HomeFight.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightState } from "./FightState.ts";

const Cmd = core.Cmd;
/** A hero of grade 4 clears barrier 1 of the sample tables; so does a new one of grade 1, who falls at checkpoint 9 (no story there). */
const STRONG = 4;
const BEYOND_NEW_HERO = 9;

let fight: HomeFight | null = null;
// The tutorial's steps hold the attacks until a screen answers them; no screen does here, and the
// fight flow, not the tutorial, is what these runs are about.
const noGuide = () => vi.spyOn(GuideManager.prototype, "isGuiding").mockReturnValue(false);
beforeEach(noGuide);

afterEach(() => {
  vi.restoreAllMocks();
  fight?.dispose();
  fight = null;
});

/** A player of `grade` who has cleared nothing, as the stand-in makes one. */
/** A new account's state with a hero of `grade`, fighting checkpoint `at`. */
function player(grade: number, at = 1): core.ISCDataSync {
  const state = newPlayerState(1, 1);
  state.sync.user!.level = grade;
  state.sync.barrier = { barrierId: at - 1 };
  return state.sync;
}

/** The log entries of one name, without their times. */
function entries(log: readonly string[], name: string): string[] {
  return log.filter((l) => l.startsWith(`${name} `) || l.startsWith(`${name}@`)).map((l) => l.replace(/ @\d+$/, ""));
}

function timeOf(log: readonly string[], line: string, from = 0): number {
  const found = log.slice(from).find((l) => l.startsWith(`${line} @`));
  if (!found) throw new Error(`no "${line}" in the log`);
  return Number(found.slice(found.lastIndexOf("@") + 1));
}

describe("barrier 1 against the stand-in", () => {
  let dataDir: string;
  let server: StandInServer;
  let base: string;
  let socket: GameSocket | null = null;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "fight-flow-"));
    installNodeHost();
    vi.spyOn(console, "log").mockImplementation(() => {});
    server = new StandInServer({ dataDir, gameLog: () => {}, game: { keptRequestBytes: 1024 * 1024 } });
    base = await server.listen(0);
  });

  afterAll(async () => {
    await server.close();
    Host.reset();
    vi.restoreAllMocks();
    rmSync(dataDir, { recursive: true, force: true });
  });

  afterEach(() => {
    ConnectManager.instance.loginSocket = null;
    socket?.dispose();
    socket = null;
  });

  /** A player of `grade` logged in over a real socket; its first data sync applied to the player state. */
  async function logIn(openId: string, grade: number): Promise<{ huid: number }> {
    const ids = await FrameClient.account(base, openId);
    await server.game.store.update(ids.huid, ids.luid, (state: PlayerState) => ({
      state: { ...state, sync: { ...state.sync, user: { ...state.sync.user, level: grade } } },
    }));
    Object.assign(App.UserManager.userInfo, { huid: ids.huid, luid: ids.luid });
    const s = (socket = new GameSocket());
    await new Promise<void>((connected, failed) => s.connect(FrameClient.socketUrl(base), connected, failed, failed));
    const login = awaitReply(Cmd.CMD_ZONE_LOGIN);
    s.sendCmd(Cmd.CMD_ZONE_LOGIN, { openid: ids.openid, platformType: 1, masterUid: "", osType: 1, jsCode: "" });
    const logged = await login;
    if (!logged.ok) throw new Error(`login refused with ${logged.ecode}`);
    const synced = awaitReply(Cmd.CMD_ZONE_DATA_SYNC);
    s.sendCmd(Cmd.CMD_ZONE_DATA_SYNC, { dataId: logged.reply.response.dataId });
    const data = await synced;
    if (!data.ok) throw new Error(`data sync refused with ${data.ecode}`);
    fight!.sync(data.reply.response);
    ConnectManager.instance.loginSocket = s;
    return { huid: ids.huid };
  }

  /** What the stand-in has written for the player, once `done` holds of it. */
  async function serverState(huid: number, done: (s: PlayerState) => boolean): Promise<PlayerState> {
    await vi.waitFor(() => expect(done(server.game.store.peek(huid)!)).toBe(true), { timeout: 5000 });
    return server.game.store.peek(huid)!;
  }

  it("waves 1 to 5 to a win: the validation reaches the stand-in and both sides move to checkpoint 2", async () => {
    fight = new HomeFight({ seed: 3 });
    const { huid } = await logIn("flow-win", STRONG);
    expect(fight.barrier.curId).toBe(1);
    fight.start();
    const won = await fight.runUntil(() => fight!.barrier.curId === 2, 120_000);
    expect(won).toBe(true);
    const log = fight.log;
    // Four cleared waves walk on at once; the fifth ends the barrier, refills the blood and opens the win.
    expect(entries(log, FightCommand.GameWin)).toHaveLength(5);
    expect(entries(log, FightCommand.RenewBlood)).toHaveLength(1);
    expect(entries(log, FightCommand.AllHeroDead)).toHaveLength(0);
    expect(
      timeOf(log, FightCommand.GameWin, log.indexOf(log.find((l) => l.startsWith("RenewBlood"))!)),
    ).toBeGreaterThan(timeOf(log, FightCommand.RenewBlood));
    expect(App.RoleManager.currFightState).toBe(FightState.FightFinish);
    expect(fight.hero?.currentBlood).toBe(fight.hero?.TotalBlood);

    const kept = await serverState(huid, (s) => s.sync.barrier?.barrierId === 1);
    const validation = server.game.requests.find((r) => r.huid === huid && r.cmd === Cmd.CMD_ZONE_BARRIER_VALIDATE);
    expect(validation?.request).toMatchObject({ type: 1, barrierId: 1, chapterId: 1 });
    // What the client credited from the drops is what the stand-in's next sync will say.
    const gold = App.UserManager.currencyInfo?.gold ?? 0;
    expect(Number(kept.sync.currency?.find((c) => c.type === 1)?.amount)).toBe(gold);

    // The next barrier starts by itself at wave 1.
    await fight.runUntil(() => App.RoleManager.currFightState === FightState.Fighting, 10_000);
    expect(fight.barrier.wave).toBe(1);
  }, 60_000);

  it("a forced defeat: clouds, AllHeroDead, the loss on the stand-in, and a new hero 600 ms after the clouds open", async () => {
    fight = new HomeFight({ seed: 3 });
    const { huid } = await logIn("flow-loss", STRONG);
    fight.start();
    // Into wave 2, then the hero is left with one point of blood.
    await fight.runUntil(() => fight!.barrier.wave === 2 && fight!.hero?.isReadyToFight === true, 60_000);
    const from = fight.log.length;
    App.UserManager.heroInfo!.curHp = 1;
    await fight.runUntil(() => entries(fight!.log.slice(from), FightCommand.StartFindingEnemy).length > 0, 30_000);
    const log = fight.log.slice(from);
    const names = log.map((l) => l.replace(/ @\d+$/, ""));
    const order = [
      FightCommand.WaitRoleDeadAnim,
      `${FightCommand.CloudClose} ${FightCommand.RoleDead}`,
      FightCommand.AllHeroDead,
      `${FightCommand.RoleDead} 2`,
      `${FightCommand.CloudOpen} ${FightCommand.RoleDead}`,
      "UI_Blood_Role_Spawn Character",
      FightCommand.StartFindingEnemy,
    ];
    const at = order.map((line) => names.indexOf(line));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(
      timeOf(log, "UI_Blood_Role_Spawn Character") - timeOf(log, `${FightCommand.CloudOpen} ${FightCommand.RoleDead}`),
    ).toBe(600);
    expect(fight.barrier.wave).toBe(1);
    expect(fight.barrier.curId).toBe(1);
    expect(fight.hero?.currentBlood).toBe(fight.hero?.TotalBlood);

    const kept = await serverState(huid, (s) => s.barrierLosses?.[1] === 1);
    expect(kept.sync.barrier?.barrierId).toBe(0);
  }, 60_000);
});

describe("the fight offline", () => {
  it.each(["role_01", "role_wq", "cloud_cut_01"])(
    "without the armature %s the barrier still ends in a win or a relife",
    async (missing) => {
      fight = new HomeFight({ seed: 3, missingArmatures: [missing] });
      fight.sync(player(STRONG));
      fight.start();
      if (missing === "cloud_cut_01") {
        await fight.runUntil(() => fight!.hero?.isReadyToFight === true, 10_000);
        App.UserManager.heroInfo!.curHp = 1;
        const back = await fight.runUntil(
          () => entries(fight!.log, "UI_Blood_Role_Spawn Character").length === 2,
          30_000,
        );
        expect(back).toBe(true);
      } else {
        expect(await fight.runUntil(() => fight!.barrier.curId === 2, 180_000)).toBe(true);
      }
      expect(fight.h.warnings.some((w) => w.includes("did not end in time") || w.includes("cannot be had"))).toBe(true);
    },
    30_000,
  );

  it("the same seed gives the same event log twice; another seed another", async () => {
    async function run(seed: number): Promise<string[]> {
      fight = new HomeFight({ seed });
      // The last run's disposal took the stub away with the other mocks.
      noGuide();
      fight.sync(player(1, BEYOND_NEW_HERO));
      fight.start();
      // A new hero falls at checkpoint 9 and comes back: wins, a defeat and a relife in one log.
      await fight.runUntil(() => entries(fight!.log, "UI_Blood_Role_Spawn Character").length === 2, 120_000);
      await fight.runUntil(() => false, 5000);
      const log = [...fight.log];
      fight.dispose();
      fight = null;
      return log;
    }
    const first = await run(11);
    expect(entries(first, FightCommand.AllHeroDead)).toHaveLength(1);
    expect(await run(11)).toEqual(first);
    expect(await run(12)).not.toEqual(first);
  }, 60_000);
});
