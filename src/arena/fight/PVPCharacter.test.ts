/*
 * Drives PVP fights on the harness's own clock and checks what comes out: the settlement sent, the
 * notifications, the fighters still registered and the damage taken. Whole fights go through duel,
 * which puts two records in the arena scene, and fight, which spawns, starts and advances them;
 * single rules use a spawned but unstarted pair whose methods are called by hand. The harness,
 * probe and list of settlements are shared variables that setUp renews and tearDown takes down, so
 * nothing here works before setUp. Results that hang on chance come from a fixed seed or a
 * scripted row of draws.
 */
import "../../shell/features.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { ASSETS } from "../../../tools/assets/AssetList.ts";
import { BloodTips } from "../../battle/BloodTips.ts";
import { FightAttMsgData } from "../../battle/FightAttMsgData.ts";
import { FightState } from "../../battle/FightState.ts";
import { NormalAttackData } from "../../battle/NormalAttackData.ts";
import type { SkillContext } from "../../battle/SkillContext.ts";
import { type Notification, Random } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { UIEventMsg } from "../../framework/UIEventMsg.ts";
import { ConnectManager } from "../../net/ConnectManager.ts";
import { newStat } from "../../player/newStat.ts";
import { SkillInfo } from "../../player/SkillInfo.ts";
import { StatType } from "../../player/StatType.ts";
import { installGameLinks } from "../../shell/wiring.ts";
import { captureConsole } from "../../testing/capturedConsole.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import { NotificationProbe } from "../../testing/NotificationProbe.ts";
import { ScriptedRandom } from "../../testing/ScriptedRandom.ts";
import { ArenaManager } from "../ArenaManager.ts";
import { PVPCommand } from "../PVPCommand.ts";
import { PVPManager } from "../PVPManager.ts";
import { PVPPlayerInfo } from "../PVPPlayerInfo.ts";
import { SCENE_ID } from "../SCENE_ID.ts";
import { auraPicture, PVPCharacter, settlementLists } from "./PVPCharacter.ts";

/**
 * HeroAttack is not among these, so a test that needs a caster's own hits must record them by
 * spying on sendNotification.
 */
const LOGGED = [
  PVPCommand.EnemyAttack,
  PVPCommand.GameWin,
  PVPCommand.RoleDead,
  PVPCommand.FightStart,
  UIEventMsg.UI_PVP_Blood_Change,
];

/**
 * The text has to be comparable between runs, so it holds just the fields a test reads. A blood
 * change of fighter 100 at percent 0.5 gives "100 0.5000", an attack gives the uuid and the hit's
 * kind, and a notification without a body gives an empty text.
 */
function describeNote(n: Notification): string {
  const body = n.body as { uuid?: number; percent?: number; attData?: { attType: number } } | undefined;
  if (!body) return "";
  if (n.name === UIEventMsg.UI_PVP_Blood_Change) return `${body.uuid} ${body.percent?.toFixed(4)}`;
  if (n.name === PVPCommand.EnemyAttack) return `${body.uuid} ${body.attData?.attType}`;
  return String(body.uuid ?? "");
}

captureConsole("log", "warn");

let h: FightHarness;
let restoreLinks: () => void;
let probe: NotificationProbe;
/** The settlements sent, as their fields. */
let settled: unknown[];

/**
 * The fields are assigned onto a real record, so it keeps its methods and takes a new uuid with
 * each call. The given fields are spread last and win over the defaults. The element is not among
 * the defaults: a caller that leaves it out gets a random one.
 */
function fighterRecord(fields: Partial<PVPPlayerInfo>): PVPPlayerInfo {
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

/** The two records of the arena scene: the player's on the left, the opponent's on the right. */
function duel(left: Partial<PVPPlayerInfo>, right: Partial<PVPPlayerInfo>) {
  // The manager's own info object is changed and returned, so this must come after setUp and
  // before the spawn; tests later read the fighters from the same object.
  const info = App.PVPManager.getPVPInfo(SCENE_ID.ARENA)!;
  info.leftPlayerInfo = fighterRecord({ isSelf: true, attr: 1, ...left });
  info.rightPlayerInfo = fighterRecord({ dir: -1, attr: 2, ...right });
  return info;
}

/** Spawns the fighters, starts them 200 ms later and lets the fight run until `done` or the limit. */
async function fight(done: () => boolean, limitMs = 60_000): Promise<void> {
  App.PVPManager.isPVP = true;
  h.facade.sendNotification(PVPCommand.SpawPlayerRoles, SCENE_ID.ARENA);
  await h.advance(200);
  App.PVPManager.startBattle();
  const end = h.now + limitMs;
  // The condition is looked at every 100 ms of harness time, so a fight may run up to 100 ms past
  // it. Reaching the limit throws nothing; the caller's own checks must then fail.
  while (!done() && h.now < end) await h.advance(100);
}

const registered = (name: string) => h.facade.hasMediator(name);

/**
 * The order counts: the harness must exist before its configuration and facade are used, and
 * arenaInfo is set after the old ArenaManager is destroyed, or it would be lost with it. The new
 * probe and empty list keep one test's events out of the next.
 */
function setUp(seed: number): void {
  h = new FightHarness({ seed });
  h.loadSampleConfig();
  restoreLinks = installGameLinks();
  h.facade.startUp(null, [new PVPCommand()]);
  PVPManager.destroyInstance();
  ArenaManager.destroyInstance();
  PVPManager.createInstance();
  App.ArenaManager.arenaInfo = { remainCount: 4, score: 0, isBegin: true };
  probe = new NotificationProbe(LOGGED, describeNote);
  settled = [];
  // Nothing reaches a server: each command is answered with true, and just the arena settlements
  // are kept for the tests.
  vi.spyOn(ConnectManager.instance, "sendCmd").mockImplementation((cmd, fields) => {
    if (cmd === core.Cmd.CMD_ZONE_SETTLE_ARENA) settled.push(fields);
    return true;
  });
}

/**
 * Fighters go first, while the facade and managers they work with still exist; the harness goes
 * last.
 */
function tearDown(): void {
  for (const name of ["LeftPVPCharacter", "RightPVPCharacter"]) {
    const fighter = h.facade.retrieveMediator(name);
    // A fighter that already went is no longer found under its name, and the type check skips it.
    if (fighter instanceof PVPCharacter) fighter.onDestroy();
  }
  PVPManager.destroyInstance();
  ArenaManager.destroyInstance();
  restoreLinks();
  vi.restoreAllMocks();
  h.dispose();
}

describe("a PVP fight on the engine clock", () => {
  beforeEach(() => setUp(7));
  afterEach(tearDown);

  it("the opponent's death: the player wins and settles once, stays idle; the opponent goes after its death", async () => {
    // The values are lopsided so that neither the winner nor its staying above half life hangs on
    // close draws.
    const info = duel({ attack: 400, maxHp: 5000, currHp: 5000 }, { attack: 50, maxHp: 900, currHp: 900 });
    // Waiting for the opponent to leave, not for the settlement, lets the run cover its removal
    // after death as well.
    await fight(() => !registered("RightPVPCharacter"));
    // Won at more than half life: conditions 1 and 2 met; 4, 3 and 5 not. 5 + 2 points, 20 + 10 coin.
    expect(settled).toEqual([{ isWin: true, score: 7, arenaCoin: 30 }]);
    expect(App.PVPManager.settleData).toMatchObject({ isWin: true, conditionIds: [1, 2], loseIds: [4, 3, 5] });
    // The space after the uuid closes the number: without it, uuid 1 would also match an entry of
    // uuid 10.
    expect(probe.of(PVPCommand.GameWin)).toEqual([
      expect.stringMatching(`^${PVPCommand.GameWin} ${info.leftPlayerInfo.uuid} `),
    ]);
    expect([registered("LeftPVPCharacter"), registered("RightPVPCharacter")]).toEqual([true, false]);
    // The right record was reset when its fighter went: full life again, no links.
    expect([info.rightPlayerInfo.currHp, info.rightPlayerInfo.myCharacter]).toEqual([900, null]);

    // A damage-over-time death of the winner after the settlement sends no second one.
    const left = h.facade.retrieveMediator("LeftPVPCharacter") as PVPCharacter;
    // The winner went idle with the settlement, so it is made ready again by hand before it takes
    // damage.
    left.isReadyToFight = true;
    // 1e9 is far above its 5000 life, so one call is enough to kill.
    left.calculateDamage(new NormalAttackData(false, 1e9));
    await h.advance(100);
    expect(settled).toHaveLength(1);
    expect(registered("LeftPVPCharacter")).toBe(false);
  });

  it("the player's death: a loss is settled and both fighters go at once", async () => {
    duel({ attack: 1, maxHp: 600, currHp: 600 }, { attack: 300, maxHp: 5000, currHp: 5000 });
    await fight(() => settled.length > 0);
    // A loss that meets condition 6 alone brings 1 point and 5 coin.
    expect(settled).toEqual([{ isWin: false, score: 1, arenaCoin: 5 }]);
    expect(App.PVPManager.settleData).toMatchObject({ isWin: false, conditionIds: [6], loseIds: [3, 5] });
    expect([registered("LeftPVPCharacter"), registered("RightPVPCharacter")]).toEqual([false, false]);
  });

  it.each<[string, "left" | "right", boolean, [boolean, boolean]]>([
    ["more life on the left: the player wins; the opponent stays but attacks no more", "left", true, [true, true]],
    ["equal life or more on the right: the player loses, both go", "right", false, [false, false]],
  ])("the countdown, %s", async (_what, winner, isWin, present) => {
    // With ten million life on each side nobody dies in the first seconds, so the notification
    // below is what ends the fight.
    const info = duel({ maxHp: 1e7, currHp: 1e7 }, { maxHp: 1e7, currHp: 1e7 });
    await fight(() => h.now > 5000);
    const uuid = (winner === "left" ? info.leftPlayerInfo : info.rightPlayerInfo).uuid;
    h.facade.sendNotification(PVPCommand.GameWin, { uuid });
    // Counted after the end was announced. At the base interval of about 1333 ms, each fighter
    // would have attacked some three times more in the next 5000 ms.
    const hitsBefore = probe.of(PVPCommand.EnemyAttack).length;
    await h.advance(5000);
    expect(settled).toEqual([
      isWin ? { isWin: true, score: 7, arenaCoin: 30 } : { isWin: false, score: 1, arenaCoin: 5 },
    ]);
    expect([registered("LeftPVPCharacter"), registered("RightPVPCharacter")]).toEqual(present);
    expect(probe.of(PVPCommand.EnemyAttack)).toHaveLength(hitsBefore);
  });
});

describe("the same seed", () => {
  it("gives the same fight twice", async () => {
    const logs: string[][] = [];
    for (let run = 0; run < 2; run++) {
      setUp(11);
      // Uuids appear in the log and the counter never restarts by itself, so the second run would
      // otherwise differ in every entry. Set before duel, it gives the left record 100 and the
      // right one 101 in both runs.
      PVPPlayerInfo.UUID = 100;
      duel({ attack: 250, maxHp: 3000, currHp: 3000 }, { attack: 200, maxHp: 3000, currHp: 3000 });
      await fight(() => settled.length > 0);
      logs.push([...probe.log]);
      tearDown();
    }
    // Two empty or nearly empty logs would also be equal; this makes sure a fight took place.
    expect(logs[0]!.length).toBeGreaterThan(10);
    expect(logs[1]).toEqual(logs[0]);
  });
});

describe("the settlement's lists", () => {
  beforeEach(() => setUp(1));
  afterEach(tearDown);

  const record = (fields: Partial<PVPPlayerInfo>) => fighterRecord(fields);

  // Columns: title, win or loss, own record, opponent's record, ids met, ids not met. Order
  // matters in the comparison: a win runs through 1, 2, 4, 3, 5 and a loss through 6, 3, 5, and an
  // id keeps its relative place in whichever list it lands.
  it.each<[string, boolean, Partial<PVPPlayerInfo>, Partial<PVPPlayerInfo>, number[], number[]]>([
    ["a win at exactly half life meets 2", true, { currHp: 500, maxHp: 1000, attr: 1 }, { attr: 2 }, [1, 2], [4, 3, 5]],
    ["a win below half life does not", true, { currHp: 499, maxHp: 1000, attr: 1 }, { attr: 2 }, [1], [2, 4, 3, 5]],
    // Fire (4) restrains metal (1); 350 points is a title above 0.
    [
      "a loss against a higher title whose element restrains",
      false,
      { attr: 1, score: 0 },
      { attr: 4, score: 350 },
      [6, 3, 5],
      [],
    ],
    [
      "a win over a higher title of a restraining element",
      true,
      { attr: 1, score: 0 },
      { attr: 4, score: 350 },
      [1, 2, 4, 3, 5],
      [],
    ],
  ])("%s", (_what, isWin, own, other, met, unmet) => {
    expect(settlementLists(isWin, record(own), record(other))).toEqual({ met, unmet });
  });

  it("sends points above 10 as 10, with the full coin", () => {
    const info = duel({ attr: 1, score: 0 }, { attr: 4, score: 350 });
    const left = new PVPCharacter(info.leftPlayerInfo, "role_01", 157, 867);
    // This fighter is built directly and not spawned, so no opponent is linked to it. A plain
    // object holding the right record stands in, giving the settlement the other side's element
    // and score.
    info.leftPlayerInfo.enemyCharacter = {
      playerInfo: info.rightPlayerInfo,
      getLifeRate: () => 1,
      buffCChanceAdd: 0,
      buffCriticalStrikeMultiplier: 0,
      elementalSkillUsedTimes: [],
      onDestroy: () => {},
    };
    left.settleResult(true);
    // 5 + 2 + 2 + 1 + 1 = 11 points; 20 + 10 + 10 + 5 + 5 coin.
    expect(settled).toEqual([{ isWin: true, score: 10, arenaCoin: 50 }]);
    expect(App.PVPManager.isSendWin).toBe(true);
    left.onDestroy();
  });
});

describe("one fighter's rules", () => {
  beforeEach(() => setUp(1));
  afterEach(tearDown);

  /** Spawns the pair without starting them; both ready, as in a running fight. */
  function pair(left: Partial<PVPPlayerInfo> = {}, right: Partial<PVPPlayerInfo> = {}) {
    // The high life lets a single hit be measured without killing, and the given fields can still
    // replace it.
    const info = duel({ maxHp: 10_000, currHp: 10_000, ...left }, { maxHp: 10_000, currHp: 10_000, ...right });
    App.PVPManager.spawPlayerRoles(SCENE_ID.ARENA);
    const l = info.leftCharacter as PVPCharacter;
    const r = info.rightCharacter as PVPCharacter;
    for (const f of [l, r]) {
      // startBattle is not called, so state and readiness are set here; the test then decides when
      // a tick or a hit happens.
      f.playerInfo.currFightState = FightState.Fighting;
      f.isReadyToFight = true;
    }
    return { l, r };
  }
  // Builds the map a record keeps its stats in, keyed by type with one value each, which is the
  // value getPropValue returns. A type given twice keeps its last entry.
  const stats = (entries: [StatType, number][]) =>
    new Map(entries.map(([type, param]) => [type as number, newStat(type, [param])]));
  const plainHit = (attacker: PVPCharacter, damage: number) => new FightAttMsgData(1, damage, 0, attacker);

  it("keeps its swing's one play shorter than the fastest interval of a fighter at base speed", () => {
    const swing = ASSETS.find((a) => a.kind === "skeleton" && a.name === "role_wq");
    // A missing skeleton or animation counts as 0 frames, which the next check rejects; otherwise
    // 0 would pass as shorter than any interval.
    const frames = swing?.kind === "skeleton" ? (swing.animations.find((a) => a.name === "play")?.frames ?? 0) : 0;
    expect(frames).toBeGreaterThan(0);
    // At 24 frames a second, the interval of 10,000,000 / 7500 = 1333 ms leaves room for fewer
    // than 32 frames.
    expect((frames / 24) * 1000).toBeLessThan(10_000_000 / 7500);
  });

  it.each<[string, number, number, number]>([
    // attack speed points, passive bonus skill (0: none) → interval and animation speed
    ["at the base speed", 7500, 1333.33, 1],
    ["at twice the base speed", 15_000, 666.67, 2],
  ])("times its attacks %s", (_what, speed, cd, scale) => {
    const { l } = pair({ attackSpeed: speed });
    // The interval is 10,000,000 / speed and the animation speed is speed / 7500, so 15,000 points
    // give 666.67 ms and 2.
    l.updateAttackSpeed();
    expect([l.attackCD, l.timeScale]).toEqual([expect.closeTo(cd, 1), expect.closeTo(scale, 6)]);
  });

  it.each<[string, number, number, number]>([
    // the latest pick, the incoming kind → the kind relayed
    ["a plain hit after a tick that picked a skill goes as that skill", 11, 1, 11],
    ["a skill section after a plain tick goes as a plain hit", 0, 11, 1],
  ])("%s", (_what, pick, incoming, relayed) => {
    const { l, r } = pair({ upSkills: pick ? [{ id: 11, level: 1 }] : [], attack: 321 });
    // The pick, then the other fighter's dodge and crit rolls of the relayed hit.
    Random.setGlobal(new ScriptedRandom([0.9999, 0.99, 0.99]));
    // This tick sets the pick that the relay goes by. With skill 11 equipped the first draw picks
    // it; with no skills the pick is the plain attack, whatever kind the hit below carries.
    l.timerUpdate();
    const before = probe.of(PVPCommand.EnemyAttack).length;
    h.facade.sendNotification(PVPCommand.HeroAttack, {
      attData: new FightAttMsgData(incoming, 0, 0, l, 0.3),
      uuid: l.playerInfo.uuid,
    });
    const sent = probe.of(PVPCommand.EnemyAttack).slice(before);
    // The hit goes out under the other fighter's uuid. The space after the kind matters: without
    // it, a relayed 11 would pass where 1 is expected.
    expect(sent).toEqual([expect.stringMatching(`^${PVPCommand.EnemyAttack} ${r.playerInfo.uuid} ${relayed} `)]);
  });

  // Rates count in ten-thousandths: 1000 × (1 − 0.3) = 700, and a crit makes it 700 × 2.5 = 1750.
  // A crit reduction of 17,000 takes 1.7 off the 2.5; the 0.8 left is below 1, so the damage stays
  // 700. A reduction of 15,000 would give −500, and the floor makes it 1.
  it.each<[string, [StatType, number][], number, number]>([
    // the victim's stats, whether the hit is a crit (the one crit draw), the HP it loses
    ["a reduction of 30 %", [[StatType.ReducedDamageTakenRate, 3000]], 0.99, 700],
    ["a crit of factor 2.5 on the reduced damage", [[StatType.ReducedDamageTakenRate, 3000]], 0, 1750],
    [
      "a crit whose factor falls to 0.8 leaves it unchanged",
      [
        [StatType.ReducedDamageTakenRate, 3000],
        [StatType.ReducedCritDamageTakenRate, 17_000],
      ],
      0,
      700,
    ],
    [
      "a reduction past the whole damage, unbounded, floored at 1",
      [[StatType.ReducedDamageTakenRate, 15_000]],
      0.99,
      1,
    ],
  ])("takes a plain hit of 1000 with %s", (_what, victimStats, critDraw, lost) => {
    const { l, r } = pair({}, { statsSata: stats(victimStats) });
    // The first draw is the dodge roll, which 0.99 fails; the second decides the crit, where 0
    // succeeds and 0.99 does not.
    Random.setGlobal(new ScriptedRandom([0.99, critDraw]));
    r.handleAttacked(plainHit(l, 1000));
    expect(r.playerInfo.currHp).toBeCloseTo(10_000 - lost, 6);
  });

  it("shows a dodged hit as Miss, loses no HP and still heals the attacker by its leech", () => {
    const { l, r } = pair({ currHp: 4000 });
    const shown: string[] = [];
    // Bound before the spy replaces it, so the mock can note the text and still call the real
    // method.
    const show = BloodTips.show.bind(BloodTips);
    vi.spyOn(BloodTips, "show").mockImplementation((data, text, x, y) => {
      shown.push(text);
      return show(data, text, x, y);
    });
    r.buffAddedEvasionProb = 1;
    l.buffDamageToBlood = 0.5;
    Random.setGlobal(new ScriptedRandom([0, 0.99]));
    // The leech works on the hit's damage although none is taken: 999 × 0.5 = 499.5, healed and
    // shown as 500. The attacker starts at 4000 of 10,000 so that the full life does not cut the
    // heal.
    r.handleAttacked(plainHit(l, 999));
    expect([r.playerInfo.currHp, l.playerInfo.currHp]).toEqual([10_000, 4000 + 500]);
    expect(shown).toEqual(["Miss", "+500"]);
  });

  it("sends each section of a skill, 40, 30 and 30 %, with its caster's uuid; each is relayed and taken on its own", async () => {
    // Queued without a tick, the latest pick is still the plain attack: the sections go on as plain hits.
    const { l, r } = pair({ upSkills: [{ id: 12, level: 1 }], attack: 1000 });
    const hits: string[] = [];
    // The real method is kept from before the spy; calling the spied one from inside the mock
    // would never end.
    const send = h.facade.sendNotification.bind(h.facade) as (name: string, body?: unknown) => void;
    vi.spyOn(h.facade, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      const hit = body as { attData?: FightAttMsgData; uuid?: number } | undefined;
      if (name === PVPCommand.HeroAttack || name === PVPCommand.EnemyAttack) {
        hits.push(`${name} ${hit?.uuid} ${hit?.attData?.attType} ${hit?.attData?.proportion}`);
      }
      // Passing on comes after recording, so a HeroAttack is listed ahead of the EnemyAttack it
      // sets off.
      send(name, body);
    });
    const lost: number[] = [];
    let hp = r.playerInfo.currHp;
    // The damage is recorded instead of applied, so the record's life stays put and the loss is
    // summed in hp.
    vi.spyOn(r, "calculateDamage").mockImplementation((hit) => {
      lost.push(Math.round(hit.damage));
      hp -= hit.damage;
    });
    l.addHeroUnreleaseSkill(12, l.playerInfo.uuid);
    await h.advance(3000);
    const u = l.playerInfo.uuid;
    const v = r.playerInfo.uuid;
    expect(hits).toEqual([
      `${PVPCommand.HeroAttack} ${u} 12 0.4`,
      `${PVPCommand.EnemyAttack} ${v} 1 0.4`,
      `${PVPCommand.HeroAttack} ${u} 12 0.3`,
      `${PVPCommand.EnemyAttack} ${v} 1 0.3`,
      `${PVPCommand.HeroAttack} ${u} 12 0.3`,
      `${PVPCommand.EnemyAttack} ${v} 1 0.3`,
    ]);
    // Each section's own share of the skill's damage (and its own dodge and crit rolls).
    expect(lost).toHaveLength(3);
    // Both sections have the share 0.3, so they are equal as long as their rolls turn out alike,
    // which the fixed seed settles.
    expect(lost[1]).toBe(lost[2]);
    expect(hp).toBeLessThan(10_000);
  });

  it.each<[string, number, "caster" | "target"]>([
    ["a counted crit buff on its gone caster", 11, "caster"],
    ["a damage-over-time on its gone target", 44, "target"],
  ])("a skill section due after a fighter went gives it no buff: %s", async (_what, skillId, gone) => {
    const { l, r } = pair();
    const owned = new SkillInfo();
    owned.allSkills.set(skillId, { id: skillId, level: 1 });
    App.UserManager.skillInfo = owned;
    // A context of its own, not the record: destroying a fighter clears the links in its record,
    // while this object still leads the late section to the fighter that went.
    const context: SkillContext = {
      currFightState: FightState.Fighting,
      dir: 1,
      myCharacter: l,
      enemyCharacter: r,
      // Hits are swallowed, so a change of life could come from nothing but a buff.
      sendHit: () => {},
    };
    App.SkillManager.releaseSkill(skillId, App.SkillManager.getSkillRowData(skillId), context);
    const fighter = gone === "caster" ? l : r;
    fighter.onDestroy();
    // Counted after the destruction, so that a blood change sent by the destruction itself does
    // not matter.
    const blood = probe.of(UIEventMsg.UI_PVP_Blood_Change).length;
    await h.advance(5000);
    // Its destruction, which ends buffs, is past: nothing would end these, nor keep them off its record.
    expect(fighter.buffs).toEqual([]);
    expect(fighter.playerInfo.currHp).toBe(fighter.playerInfo.maxHp);
    expect(probe.of(UIEventMsg.UI_PVP_Blood_Change)).toHaveLength(blood);
  });

  it("heals up to its full life, and not at all below 1 HP", () => {
    const { l, r } = pair({ currHp: 9000 }, { currHp: 0.5 });
    l.buffAddBlood(5000);
    r.buffAddBlood(5000);
    // 9000 + 5000 stops at the full 10,000, while 0.5 is below 1 and gets nothing.
    expect([l.playerInfo.currHp, r.playerInfo.currHp]).toEqual([10_000, 0.5]);
  });

  it("stands its pets at the same offsets on both sides, mirrored by its facing", () => {
    const { l, r } = pair({ petIds: [21001, 22001] }, { petIds: [21001, 22001] });
    const place = (f: PVPCharacter) =>
      f.pets.map((p) => {
        const fig = (p as unknown as { figure: { x: number; y: number; scaleX: number } }).figure;
        // Positions are taken relative to the fighter. The x offsets stay +115 and +30 on the
        // right side too; it is the sign of scaleX that follows the facing.
        return [fig.x - f.animPosX, fig.y - f.animPosY, Math.sign(fig.scaleX)];
      });
    expect(place(l)).toEqual([
      [115, -154, 1],
      [30, -249, 1],
    ]);
    expect(place(r)).toEqual([
      [115, -154, -1],
      [30, -249, -1],
    ]);
  });

  it.each<[number, number, number, string]>([
    // frames, pictures, device ms → the picture
    [3, 4, 0, "60301_1_png"],
    [3, 4, 499, "60301_1_png"],
    [3, 4, 500, "60301_2_png"],
    [3, 4, 2000, "60301_1_png"],
    [0, 4, 500, ""],
  ])("shows aura picture of %d frames and %d pictures at %d ms: %j", (frames, pics, ms, picture) => {
    // With 3 frames a picture stands for 500 ms: 499 ms is still the first and 500 ms the second.
    // At 2000 ms four pictures have passed and the row starts over. With no frames there is no
    // picture name.
    expect(auraPicture(60301, frames, pics, ms)).toBe(picture);
  });

  it("goes once: a second destruction sends no second RoleDead and keeps its record as reset", () => {
    const { l } = pair();
    l.onDestroy();
    const deaths = probe.of(PVPCommand.RoleDead).length;
    // A marker: another reset would put the life back to 10,000, so finding 5 afterwards shows the
    // second call left the record alone.
    l.playerInfo.currHp = 5;
    l.onDestroy();
    expect(probe.of(PVPCommand.RoleDead)).toHaveLength(deaths);
    expect(l.playerInfo.currHp).toBe(5);
  });
});
