/*
 * Drives pawns and bosses through a fight on a simulated clock: walk-in, attack schedule, hits
 * dealt and taken, death, freeze and figure. setUp builds the harness, small config tables, a test
 * hero and role manager, and a probe that logs notifications as text with their time. A test then
 * builds an enemy, usually brings it into a fight that starts at engine time 1000, sends commands
 * and compares the logs. Expected times are absolute sums of fight start, timer tick, wind-up and
 * bullet time, so changing one of these shifts many expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EGuideCode } from "../data/EGuideCode.ts";
import { ParamID } from "../data/ParamID.ts";
import { Tab } from "../data/Tab.ts";
import { Mediator, Random } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import { AppFacade } from "../framework/AppFacade.ts";
import { UIEventMsg } from "../framework/UIEventMsg.ts";
import { GuideManager } from "../home/guide/GuideManager.ts";
import { StatType } from "../player/StatType.ts";
import { captureConsole } from "../testing/capturedConsole.ts";
import { FightHarness } from "../testing/FightHarness.ts";
import { NotificationProbe } from "../testing/NotificationProbe.ts";
import { ScriptedRandom } from "../testing/ScriptedRandom.ts";
import { TestActor } from "../testing/TestActor.ts";
import { TestRoleManager } from "../testing/TestRoleManager.ts";
import { tableBlock, tableTextWith } from "../testing/tableTextWith.ts";
import { MathUtils } from "../ui/MathUtils.ts";
import { BloodTips } from "./BloodTips.ts";
import { Boss } from "./Boss.ts";
import { EBloodTipsType } from "./EBloodTipsType.ts";
import { EBodyType } from "./EBodyType.ts";
import type { Enemy } from "./Enemy.ts";
import { FightAttMsgData } from "./FightAttMsgData.ts";
import { FightCommand } from "./FightCommand.ts";
import { FightNotify } from "./FightNotify.ts";
import { FightState } from "./FightState.ts";
import { MonsterBoss } from "./MonsterBoss.ts";
import { MonsterNormal } from "./MonsterNormal.ts";
import { NormalAttackData } from "./NormalAttackData.ts";
import { Pawn } from "./Pawn.ts";
import { setPlayerStatReader } from "./playerStat.ts";

// Monsters of level 1 (attack 50, life 1000) that attack every 2000 ms after a 300 ms wind-up; the
// ids tell their bullets apart.
const PAWN_ROW = {
  type: 1,
  monster_wuxing: 2,
  monster_model: "monster_1010",
  bullet_model: "monster_bullet",
  bullet_s_position: "30|-80",
  offset_bloodtips: 160,
  bullet_wait_att_time: 300,
  base_atk_time: 2000,
  monster_crt_point: 0,
  monster_crt_damage: 150,
};
const MELEE = 1020;
const STATIONARY = 1021;
const FLYING = 1022;
const FLYING_NOW = 1023;
const LATE_NO_PICTURE = 1024;
const FLYING_NO_START = 1025;
const CRITTER = 1030;
const BOSS = 1090;

/**
 * The first six rows differ in bullet_play_loop, the mode the hit tests name, and
 * bullet_exist_time, the delay between the end of the wind-up and the hit. Fields written after
 * the PAWN_ROW spread override it, as the boss's attack time of 1800 does.
 */
const MONSTERS = [
  { id: MELEE, ...PAWN_ROW, bullet_play_loop: 0, bullet_exist_time: 0 },
  { id: STATIONARY, ...PAWN_ROW, bullet_play_loop: 1, bullet_exist_time: 250 },
  { id: FLYING, ...PAWN_ROW, bullet_play_loop: 2, bullet_exist_time: 300 },
  { id: FLYING_NOW, ...PAWN_ROW, bullet_play_loop: 2, bullet_exist_time: 0 },
  { id: LATE_NO_PICTURE, ...PAWN_ROW, bullet_play_loop: 0, bullet_exist_time: 250 },
  { id: FLYING_NO_START, ...PAWN_ROW, bullet_play_loop: 2, bullet_exist_time: 300, bullet_s_position: "" },
  { id: CRITTER, ...PAWN_ROW, bullet_play_loop: 0, monster_crt_point: 10, monster_crt_damage: 150 },
  {
    id: BOSS,
    ...PAWN_ROW,
    type: 2,
    monster_wuxing: 3,
    monster_model: "boss_05",
    offset_bloodtips: 240,
    base_atk_time: 1800,
    bullet_play_loop: 0,
  },
];

/**
 * The foot point where the walk-in ends. Hits on a pawn land 65 above it, at y 554, and a boss's
 * hit point lies 85 above it, at y 534.
 */
const SEAT_X = 630;
const SEAT_Y = 619;
/** The stand-in hero's hit point. */
const HERO_HIT = { x: 207, y: 549 };

// The plain lines of the timers taken away early and of the tutorial's steps.
captureConsole("log");

let h: FightHarness;
let roles: TestRoleManager;
let hero: TestActor;
let probe: NotificationProbe;
let stats: Partial<Record<StatType, number>>;

function setUp(frameRate = 60): void {
  h = new FightHarness({ seed: 5, frameRate });
  // Level 1 gives attack 50 and life 1000, the base of the damage figures below. With both boss
  // parameters at 100 the boss still deals 50.
  h.loadConfig(
    tableTextWith({
      [Tab.monster]: tableBlock(Tab.monster, MONSTERS, [
        "monster_icon",
        "monster_model",
        "bullet_model",
        "bullet_s_position",
      ]),
      [Tab.monsterlevel]: tableBlock(Tab.monsterlevel, [
        { id: 1, monster_level: 1, monster_atk: 50, monster_hp: 1000 },
      ]),
      [Tab.value]: tableBlock(Tab.value, [
        { id: ParamID.BOSS_ATTACK_MULTI, value: 100 },
        { id: ParamID.BOSS_LIFE_MULTI, value: 100 },
      ]),
    }),
  );
  h.addArmature("monster_1010");
  h.addArmature("monster_bullet", [{ name: "play", frames: 6, playTimes: 0 }]);
  roles = TestRoleManager.install();
  hero = new TestActor({ name: "Character", x: 157, y: SEAT_Y });
  // Set by hand, because the bullet tests compute their angle from this point and not from the
  // hero's foot point.
  hero.attackedPosX = HERO_HIT.x;
  hero.attackedPosY = HERO_HIT.y;
  roles.hero = hero;
  stats = {};
  // The reader looks up `stats` at each call, so a test may fill it after setUp, even once the
  // enemy exists. A stat left out counts as 0.
  setPlayerStatReader((type) => stats[type] ?? 0);
  probe = new NotificationProbe(
    [
      FightCommand.EnemyMoving,
      FightCommand.EnemyFightReady,
      FightCommand.EnemyAttack,
      FightCommand.RoleDead,
      FightCommand.HB_DamageToBlood,
      FightCommand.HeroCrit,
      UIEventMsg.UI_Blood_Role_Spawn,
      UIEventMsg.UI_Blood_Change,
    ],
    (n) => {
      // The class checks come first, so attack data shows its damage whatever other fields it has.
      // Blood changes show their percent, spawns their role, and a plain body such as the dead
      // enemy's name shows as it is.
      const body: unknown = n.body;
      if (body instanceof FightAttMsgData) return `${body.damage}`;
      if (body instanceof NormalAttackData) return `${body.damage}`;
      if (body && typeof body === "object" && "percent" in body) return `${body.percent}`;
      if (body && typeof body === "object" && "role" in body) return `${body.role}`;
      return body === undefined ? "" : String(body);
    },
  );
}

// Disposes the harness that setUp made last and undoes the spies on App.SkillManager, which would
// otherwise carry over into the next test.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const send = (name: string) => h.facade.sendNotification(name);
/**
 * Sends no damage of its own choosing: what the enemy takes comes from roles.hits, which a test
 * sets beforehand. The type matters, since a normal attack reaches only the hero's target.
 */
const heroHit = (attType: number = FightNotify.Hero_Normal, proportion = 1) =>
  h.facade.sendNotification(FightCommand.HeroAttack, new FightAttMsgData(attType, 0, 0, hero, proportion));
const at = (what: string) => `${what} @${Math.round(h.now)}`;

/** A pawn drawing 500 (its first attack 250 ms after the fight starts) unless `draw` says otherwise. */
function pawn(id = MELEE, name = "Pawn01", draw = 0.4): Pawn {
  // The pawn draws its number while it is constructed, so the scripted source is needed just for
  // that call. A draw of 0.4 gives 300 + 0.4 × 500 = 500. The finally block puts the harness's
  // source back even if construction throws.
  Random.setGlobal(new ScriptedRandom([draw]));
  try {
    return new Pawn(name, new MonsterNormal(id, 1), SEAT_X, SEAT_Y);
  } finally {
    Random.setGlobal(h.random);
  }
}

/** Its first attack's tick when the fight starts at 1000: the wind-up ends 300 ms later. */
const FIRST_TICK = 1250;

/** An enemy seated and fighting from engine time 1000, the hero's target. */
async function fighting<E extends Enemy>(enemy: E): Promise<E> {
  // Without this the hero's normal attacks would pass the enemy by. The clock must not be past
  // 1000 yet; the walk-in takes about 704 ms, so the enemy is seated when FightStart goes out.
  enemy.isAttackTarget = true;
  await h.advance(1000 - h.now);
  send(FightCommand.FightStart);
  return enemy;
}

/** The floating numbers on the skill-front layer. */
function numbers(): BloodTips[] {
  // Filters by class, so that other children of the layer do not count as floating numbers.
  return h.layers.skillFrontLayer.children.filter((c): c is BloodTips => c instanceof BloodTips);
}

describe("the walk-in", () => {
  it("takes the same time at 30, 60 and 120 frames a second, from two stage widths right of the seat", async () => {
    const arrivals: number[] = [];
    for (const rate of [30, 60, 120]) {
      // This group has no beforeEach: the loop sets up each rate itself and first disposes the
      // harness of the previous one. The last is left to afterEach.
      if (rate !== 30) h.dispose();
      setUp(rate);
      const enemy = pawn();
      // Birth x is 1500 + 630 = 2130, so the speed is 2130 a second and the 1500 to the seat take
      // about 704 ms: not done at 300 ms, done at 1000.
      expect(enemy.roleAnim!.x).toBe(2 * 750 + SEAT_X);
      await h.advance(300);
      expect(enemy.isReadyToFight).toBe(false);
      await h.advance(700);
      expect(probe.log).toEqual([
        "UI_Blood_Role_Spawn Pawn01 @0",
        "fight_EnemyMoveBegin @0",
        expect.stringMatching(/^fight_EnemyFightReady @\d+$/),
      ]);
      expect([enemy.roleAnim!.x, enemy.isReadyToFight, enemy.roleAnim!.parent]).toEqual([
        SEAT_X,
        true,
        h.layers.role01Layer,
      ]);
      arrivals.push(Number(probe.log[2]!.split("@")[1]));
    }
    // The birth distance (2 × 750) at the speed that would cover the birth x (2130) in a second.
    for (const t of arrivals) expect(Math.abs(t - (1000 * 1500) / 2130)).toBeLessThanOrEqual(1000 / 30);
    // The rates may differ by one frame of the slowest, 33 ms, because arrival is noticed on a
    // frame.
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThanOrEqual(1000 / 30);
  });

  it("stands still between a Pause and a Continue outside the fight", async () => {
    setUp();
    // Puts the role manager in a state other than fighting, so that the pause is shown to hold the
    // walk-in too.
    roles.currFightState = FightState.FindEnemy;
    const enemy = pawn();
    await h.advance(200);
    send(FightCommand.Pause);
    const x = enemy.roleAnim!.x;
    await h.advance(500);
    expect(enemy.roleAnim!.x).toBe(x);
    send(FightCommand.Continue);
    await h.advance(1000);
    // The walk of about 704 ms plus the 500 ms standing still gives an arrival near 1204.
    expect(probe.of(FightCommand.EnemyFightReady)).toEqual([expect.stringMatching(/@12\d\d$/)]);
  });
});

describe("the attack schedule", () => {
  beforeEach(() => setUp());

  it("a pawn drawing 500 with an attack time of 2000 ms attacks 250 ms after FightStart, then every 2000 ms", async () => {
    const enemy = pawn();
    expect(enemy.attackCdRandom).toBe(500);
    await fighting(enemy);
    await h.advance(4600);
    // The first tick is at 1250 and its hit follows the 300 ms wind-up, at 1550. Later ticks are
    // 2000 ms apart, and the wind-up does not add to that interval.
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([
      "fight_EnemyAttack 50 @1550",
      "fight_EnemyAttack 50 @3550",
      "fight_EnemyAttack 50 @5550",
    ]);
  });

  it("a boss attacks after its full attack time, every time", async () => {
    // A boss has no drawn head start: its first tick comes at 1000 + 1800 = 2800 and the hit at
    // 3100, the next pair at 4600 and 4900.
    await fighting(new Boss(new MonsterBoss(BOSS, 1), SEAT_X, SEAT_Y));
    await h.advance(4000);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual(["fight_EnemyAttack 50 @3100", "fight_EnemyAttack 50 @4900"]);
  });

  it("each pawn draws its own whole number, from 300 to 799", () => {
    // The draw is scaled by 500, added to 300 and cut to a whole number: 0.999 gives 799.5, hence
    // 799, so 800 is not reached.
    const drawn = [0, 0.5, 0.999].map((draw, i) => pawn(MELEE, `Pawn0${i + 1}`, draw).attackCdRandom);
    expect(drawn).toEqual([300, 550, 799]);
  });

  it("does not tick while a Pause holds the fight or after the hero's death began", async () => {
    const enemy = await fighting(pawn());
    // Stops 50 ms short of the tick. The pause keeps that remainder: after Continue at 4200 the
    // tick comes at 4250 and the hit at 4550.
    await h.advance(FIRST_TICK - 50 - h.now);
    send(FightCommand.Pause);
    await h.advance(3000);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([]);
    send(FightCommand.Continue);
    await h.advance(400);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual(["fight_EnemyAttack 50 @4550"]);
    send(FightCommand.WaitRoleDeadAnim);
    await h.advance(5000);
    // Ticks would have been due at 6250 and 8250. The hero's death notice leaves the enemy both
    // not ready and paused, so the count stays at one.
    expect([probe.of(FightCommand.EnemyAttack).length, enemy.isReadyToFight, enemy.isPause]).toEqual([1, false, true]);
  });

  it("skips its ticks while a tutorial step shows, and attacks again on the first tick after it", async () => {
    await fighting(pawn());
    const guide = GuideManager.getInstance();
    // The practice page stands in the skill tab and hears its steps: they wait for the player.
    AppFacade.getInstance().registerMediator(
      new (class extends Mediator {
        override listNotificationInterests(): string[] {
          return [UIEventMsg.GUIDE_PRACTICE_PANEL, UIEventMsg.GUIDE_PRACTICE_GO];
        }
      })("PracticePage"),
    );
    guide.addPracticeGuide();
    // Passes the ticks at 1250 and 3250. They are dropped and not saved up, and the timer keeps
    // its rhythm.
    await h.advance(4000);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([]);
    guide.finishGuideStep(EGuideCode.PracticePanel);
    guide.finishGuideStep(EGuideCode.PracticeGo);
    await h.advance(2000);
    // The steps end at 5000, so the next regular tick at 5250 attacks, landing at 5550.
    expect(probe.of(FightCommand.EnemyAttack)).toEqual(["fight_EnemyAttack 50 @5550"]);
  });
});

describe("an attack's hit", () => {
  beforeEach(() => setUp());

  // The delay is what follows the wind-up, so a delay of 250 expects the hit at 1250 + 300 + 250 =
  // 1800. The picture is null for none, "stays" for one that plays unrotated at its start, and
  // "flies" for one turned towards the hero.
  it.each<[string, number, number, string | null]>([
    ["mode 0 lands at the end of the wind-up", MELEE, 0, null],
    ["mode 1 lands its time after the wind-up, and its picture plays where it starts", STATIONARY, 250, "stays"],
    ["mode 2 lands when the bullet reaches the hero", FLYING, 300, "flies"],
    ["mode 2 with no bullet time lands at once, and the bullet still flies", FLYING_NOW, 0, "flies"],
    ["mode 0 with a bullet time lands that time after the wind-up", LATE_NO_PICTURE, 250, null],
    ["mode 2 without a start point lands at its time, without a picture", FLYING_NO_START, 300, null],
  ])("%s", async (_name, id, delay, picture) => {
    const enemy = await fighting(pawn(id));
    // Stops at 1550, when the wind-up has just ended and a bullet, if there is one, has just
    // appeared.
    await h.advance(FIRST_TICK + 300 - h.now);
    const bullets = h.layers.heroFrontLayer.children;
    if (picture === null) expect(bullets).toEqual([]);
    else {
      expect(bullets).toEqual([enemy.bulletAnim]);
      const bullet = enemy.bulletAnim!;
      // Both numbers of bullet_s_position are subtracted from the seat, so the flight starts at
      // (600, 699). The figure is turned 90 degrees beyond the flight angle, kept below 360.
      expect([bullet.armatureName, bullet.rotation]).toEqual([
        "monster_bullet",
        picture === "flies" ? (MathUtils.getAngle(SEAT_X - 30, SEAT_Y + 80, HERO_HIT.x, HERO_HIT.y) + 90) % 360 : 0,
      ]);
      if (picture === "stays" || delay > 0) expect([bullet.x, bullet.y]).not.toEqual([HERO_HIT.x, HERO_HIT.y]);
    }
    await h.advance(1000);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([
      `fight_EnemyAttack 50 @${Math.round(FIRST_TICK + 300 + delay)}`,
    ]);
    // A bullet that has flown must also be let go by the enemy, not just leave the layer.
    if (picture === "flies") expect(enemy.bulletAnim).toBeNull();
    expect(h.layers.heroFrontLayer.children).toEqual([]);
    if (id === FLYING_NO_START)
      expect(h.warnings).toContain(`monster ${id}: its bullet has no start point; the hit comes without a picture`);
  });

  it("is aimed at no one when the hero has gone before the wind-up ends", async () => {
    await fighting(pawn(FLYING));
    await h.advance(FIRST_TICK + 100 - h.now);
    // Removed at 1350, during the wind-up. The target is looked up when the wind-up ends at 1550,
    // so neither a bullet nor a hit comes of it.
    roles.hero = null;
    await h.advance(1000);
    expect([probe.of(FightCommand.EnemyAttack), h.layers.heroFrontLayer.children]).toEqual([[], []]);
  });

  // Row one: 10 % − 5 % = 5 %, and 0.049 lies below it, so 50 × 150 % = 75. In row three the crit
  // happens, but 150 % − 60 % = 90 % is raised to 100 %, leaving 50.
  it.each<[string, number, number, number, number]>([
    ["a crit chance of 10 % less a 5 % reduction hits at a draw of 0.049", 0.05, 0.049, 0, 75],
    ["and misses at 0.051", 0.05, 0.051, 0, 50],
    ["a crit-damage reduction below 100 % leaves 100 %", 0, 0.01, 0.6, 50],
  ])("deals its attack, or a crit: %s", (_name, chanceCut, draw, damageCut, damage) => {
    const enemy = pawn(CRITTER);
    stats[StatType.ReducedCritChanceTakenRate] = chanceCut;
    stats[StatType.ReducedCritDamageTakenRate] = damageCut;
    // Must come after pawn(), which sets the global source back to the harness's own when it
    // returns.
    Random.setGlobal(new ScriptedRandom([draw]));
    expect(enemy.calcAttackDamage()).toBeCloseTo(damage);
  });
});

describe("taking the hero's hits", () => {
  beforeEach(() => setUp());

  // 100 × 1.5 × 1.2 = 180 at full life, and 100 × 1.5 × 1.1 = 165 at 400 of 1000. The crit row
  // also gives 180: the flag changes style and notice, while the damage passed in is not
  // multiplied again.
  it.each<[string, number, boolean, string]>([
    ["at full life, with the hero's amplification and the bonus against high life", 1000, false, "180"],
    ["below half life, with the bonus against low life", 400, false, "165"],
    ["a crit, which shows in the crit style and tells the hero the damage as taken", 1000, true, "180"],
  ])("%s", async (_name, blood, crit, shown) => {
    const enemy = await fighting(pawn());
    enemy.currentBlood = blood;
    hero.buffDamageAmplify = 1.5;
    hero.buffDamageToBlood = 0.1;
    // Both bonuses are set in all three cases, so it is the enemy's blood that decides which one
    // counts.
    stats[StatType.AddedDamageRateAgainstHighLifeEnemy] = 0.2;
    stats[StatType.AddedDamageRateAgainstLowLifeEnemy] = 0.1;
    roles.hits = () => new NormalAttackData(crit, 100, 0);
    heroHit();
    const taken = Number(shown);
    expect(enemy.currentBlood).toBeCloseTo(blood - taken);
    const [tips] = numbers();
    expect([tips!.lab_text!.text, tips!.type, tips!.x, tips!.y]).toEqual([
      `-${shown}`,
      crit ? EBloodTipsType.DOUBLE : EBloodTipsType.NORMAL,
      SEAT_X,
      SEAT_Y - 160,
    ]);
    // Drops the entries of the walk-in and spawn. What remains is in sending order: the share of
    // life left, the hero's healing rounded up (165 × 0.1 = 16.5 gives 17), then the crit notice.
    expect(probe.log.filter((l) => !l.startsWith("fight_Enemy") && !l.startsWith("UI_Blood_Role"))).toEqual([
      `UI_Blood_Change ${(blood - taken) / 1000} @1000`,
      `fight_HB_DamageToBlood ${Math.ceil(taken * 0.1)} @1000`,
      ...(crit ? [`HeroCrit ${taken} @1000`] : []),
    ]);
    expect(roles.log).toEqual([
      "beAttSound 1 @1000",
      `attackedAnim 1 ${SEAT_X},${SEAT_Y - 65} ${EBodyType.Small} @1000`,
      "hitData 1 1 2 @1000",
    ]);
  });

  it("a skill hit plays the element mark and shows the skill style with the restraint", async () => {
    const enemy = await fighting(pawn());
    // The second number, 20, is the restraint handed on to the floating text. It does not add to
    // the damage: 1000 − 30 = 970.
    roles.hits = () => new NormalAttackData(false, 30, 20);
    heroHit(301, 0.4);
    const [tips] = numbers();
    expect([tips!.type, tips!.baseRestraintRate, enemy.currentBlood, enemy.skillbuffAnim?.parent]).toEqual([
      EBloodTipsType.SKILL,
      20,
      970,
      h.layers.skillLayer,
    ]);
    expect(roles.log).toContain("hitData 301 0.4 2 @1000");
  });

  it.each<[string, (e: Enemy) => void]>([
    ["while it walks in", () => {}],
    ["while a Pause holds the fight", () => send(FightCommand.Pause)],
    ["once the hero's death began", () => send(FightCommand.WaitRoleDeadAnim)],
    ["when it is not the target and the hit is a normal attack", (e) => (e.isAttackTarget = false)],
  ])("changes nothing %s, though a damage-over-time tick still applies", async (name, disturb) => {
    const enemy = pawn();
    enemy.isAttackTarget = true;
    // The first case stays at time 0, with the enemy still on its way. The others let it reach its
    // seat before they disturb it.
    if (!name.startsWith("while it walks")) await h.advance(1000);
    disturb(enemy);
    heroHit();
    expect([enemy.currentBlood, numbers()]).toEqual([1000, []]);
    // Called directly, as a damage-over-time tick does, so it passes none of the checks that stop
    // the hero's hits: 1000 − 40 = 960.
    enemy.calculateDamage(new NormalAttackData(false, 40, 0));
    expect([enemy.currentBlood, numbers().length]).toEqual([960, 1]);
  });
});

describe("death", () => {
  // A frame a millisecond, so that the 10 ms and 100 ms steps land on their very times.
  beforeEach(() => setUp(1000));

  // The steps overlap: coins and RoleDead at 10 ms fall within the 80 ms fade, and the smoke comes
  // when the figure has already gone. It therefore has to use the seat and not the figure's
  // position.
  it("fades out in 80 ms, drops coins and sends RoleDead at 10 ms, and smokes at its seat at 100 ms", async () => {
    const smoke: string[] = [];
    vi.spyOn(App.SkillManager, "playFixedAnim").mockImplementation((d, x, y, layer) => {
      smoke.push(at(`${d.armature_name} ${x},${y} ${layer === h.layers.heroFrontLayer}`));
      return null!;
    });
    const enemy = await fighting(pawn());
    await h.advance(FIRST_TICK + 100 - h.now);
    const killed = Math.round(h.now);
    roles.hits = () => new NormalAttackData(false, 1000, 0);
    heroHit();
    // All this holds before the clock moves: the facade name is free and the attack timers are
    // gone at the blow itself, 10 ms ahead of RoleDead.
    expect([enemy.isReadyToFight, h.facade.hasMediator("Pawn01"), enemy.attTimer]).toEqual([false, false, []]);
    const figure = enemy.roleAnim!;
    await h.advance(40);
    expect([figure.alpha > 0 && figure.alpha < 1, enemy.roleAnim]).toEqual([true, figure]);
    // Brings the time since the blow to 82 ms, just past the end of the fade.
    await h.advance(42);
    expect([figure.alpha, figure.parent, enemy.roleAnim]).toEqual([0, null, null]);
    await h.advance(1000);
    expect(probe.of(FightCommand.RoleDead)).toEqual([`fight_RoleDead Pawn01 @${killed + 10}`]);
    expect(roles.log.filter((l) => l.startsWith("coins"))).toEqual([`coins ${SEAT_X},${SEAT_Y - 65} @${killed + 10}`]);
    expect(smoke).toEqual([`death_smoke01 ${SEAT_X},${SEAT_Y} true @${killed + 100}`]);
    // The wind-up under way when it died delivers nothing; it holds nothing any more.
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([]);
    expect([enemy.roleAnim, enemy.timer, enemy.buffs]).toEqual([null, null, []]);
  });

  it("a killing blow while no hero lives leaves it at 0 blood: no death, and later hits show nothing", async () => {
    const enemy = await fighting(pawn());
    // With no hero alive the enemy must not die. It stays registered, and blood is not clamped:
    // 1000 − 1200 = −200. The second hit finds no blood left, so it changes and shows nothing.
    roles.heroAliveCount = 0;
    roles.hits = () => new NormalAttackData(false, 1200, 0);
    heroHit();
    heroHit();
    await h.advance(500);
    expect([enemy.currentBlood, numbers().length, probe.of(UIEventMsg.UI_Blood_Change).length]).toEqual([-200, 1, 1]);
    expect([probe.of(FightCommand.RoleDead), h.facade.hasMediator("Pawn01")]).toEqual([[], true]);
  });

  it.each<[string, string, boolean]>([
    ["AllHeroDead takes it away at once, without fade or smoke", FightCommand.AllHeroDead, false],
    ["ChangeMap fades it out with smoke", FightCommand.ChangeMap, true],
  ])("%s, without coins or RoleDead, and its wind-up under way comes to nothing", async (_name, leave, smokes) => {
    // The spy has no replacement here, so the real method runs and only its calls are counted.
    const smoke = vi.spyOn(App.SkillManager, "playFixedAnim");
    const enemy = await fighting(pawn());
    // Now 1350, with the wind-up due to end at 1550. Leaving has to cancel it, or a hit would
    // appear in the second that follows.
    await h.advance(FIRST_TICK + 100 - h.now);
    const figure = enemy.roleAnim!;
    send(leave);
    // Checked in the same moment as the notification: AllHeroDead has already dropped the figure,
    // while ChangeMap still holds it for the fade.
    expect(enemy.roleAnim === null).toBe(!smokes);
    await h.advance(1000);
    expect([figure.parent, enemy.roleAnim, smoke.mock.calls.length]).toEqual([null, null, smokes ? 1 : 0]);
    expect([probe.of(FightCommand.RoleDead), probe.of(FightCommand.EnemyAttack), roles.log]).toEqual([[], [], []]);
  });
});

describe("a freeze", () => {
  beforeEach(() => setUp());

  it("cancels the wind-up under way for good, and holds the timer until it ends", async () => {
    const enemy = await fighting(pawn());
    await h.advance(FIRST_TICK + 100 - h.now);
    enemy.addFreeze();
    await h.advance(3000);
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([]);
    const thawed = Math.round(h.now);
    enemy.removeFreeze();
    // Thawed at 4350, the timer lacks 1900 ms, so the tick is at 6250 and the hit at 6550. The hit
    // that was due at 1550 is not made up for.
    await h.advance(2400);
    // The timer had counted 100 ms before the freeze: the next attack comes 1900 ms after it.
    expect(probe.of(FightCommand.EnemyAttack)).toEqual([`fight_EnemyAttack 50 @${thawed + 1900 + 300}`]);
  });

  it("lets the attack animation play on to its end once, then idle", async () => {
    const enemy = await fighting(pawn());
    const seen = h.watch(enemy.roleAnim!);
    await h.advance(FIRST_TICK + 200 - h.now);
    enemy.addFreeze();
    await h.advance(1000);
    enemy.removeFreeze();
    await h.advance(600);
    // Keeps the events from the thaw at 2450 on. The timer had counted 200 ms, so its next tick is
    // 1800 ms away and no new attack falls into these 600 ms.
    const after = seen.filter((s) => Number(s.split("@")[1]) >= FIRST_TICK + 1200);
    expect(after.map((s) => s.split(" @")[0])).toEqual([
      "start attack",
      "loopComplete attack",
      "complete attack",
      "start idle",
    ]);
    // The animation had played about 200 of its 500 ms: the rest takes about 300 ms.
    expect(Number(after[2]!.split("@")[1]) - (FIRST_TICK + 1200)).toBeGreaterThan(250);
  });
});

describe("the boss figure", () => {
  beforeEach(() => setUp());

  it("of the element boss plays its element's animations, shows its element's skin and goes back to idle after an attack", async () => {
    const boss = await fighting(new Boss(new MonsterBoss(BOSS, 1), SEAT_X, SEAT_Y));
    const seen = h.watch(boss.roleAnim!);
    await h.advance(3000);
    // The suffix 3 is the boss's monster_wuxing. The attack animation starts with the tick at
    // 2800, seen on the next frame, and not with the hit at 3100.
    expect(seen.filter((s) => s.startsWith("start"))).toEqual(["start attack_3 @2817", "start idle_3 @3817"]);
    // The bone named plain "skin" stays visible. Of the numbered ones only that of the boss's
    // element does.
    const bones = boss.roleAnim!.armatureDisplay!.getBones().filter((b) => b.name.startsWith("skin"));
    expect(bones.map((b) => `${b.name} ${b.visible}`)).toEqual([
      "skin true",
      "skin_01 false",
      "skin_02 false",
      "skin_03 true",
      "skin_04 false",
      "skin_05 false",
    ]);
    expect([boss.bodyType, boss.attackedPosY]).toEqual([EBodyType.Big, SEAT_Y - 85]);
  });

  it("of a pawn shows its element in every slot of five displays", async () => {
    h.addArmature("monster_1010", undefined, {
      multiSlots: [
        { name: "cloth", displays: 5 },
        { name: "eye", displays: 2 },
      ],
    });
    const enemy = pawn();
    await h.advance(100);
    const slots = enemy.roleAnim!.armatureDisplay!.getSlots();
    // Element 2 selects display index 1, counted from 0. The eye slot has two displays and not
    // five, so it is left alone, as is the body.
    expect(slots.map((s) => `${s.name} ${s.displayIndex}`)).toEqual(["body 0", "cloth 1", "eye 0"]);
  });
});
