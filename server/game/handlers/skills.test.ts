/*
 * Tests the four skill rules as plain calls: each takes a player state, a request and a context,
 * and gives back either a new state with a reply or just an `ecode`. Costs, limits and prices are
 * read out of the sample tables, so the cases follow the tables when those change. A test of
 * several steps must pass on the returned state, since counts, chips and times live in it. The
 * draw and practice blocks add their own player builders and seeded contexts.
 */
import { describe, expect, it } from "vitest";
import { core } from "../../../generated/proto/core.js";
import { skill, skill_levelup } from "../../../src/data/columns.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { parseConfig } from "../../../src/data/tableStore.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import { formatConfig } from "../../../tools/config/configText.ts";
import { buildSampleTables } from "../../../tools/config/sampleTables.ts";
import { DEFAULT_LIMITS } from "../GameLimits.ts";
import type { HandlerContext } from "../Handler.ts";
import { newPlayerState, type PlayerState } from "../PlayerState.ts";
import { lotterySkill, practice, selectSkill, skillUp } from "./skills.ts";

const Ecode = core.Ecode;
/**
 * Carries no random source. Learning, levelling and equipping draw nothing, and the later blocks
 * spread this context and add their own `random`.
 */
const context: HandlerContext = { nowMs: 0, heartbeatSkewSeconds: 0, limits: DEFAULT_LIMITS, reportLog: () => {} };

/**
 * The sample tables go through the text format and back, so the tests read rows with the same
 * accessors as the rules do.
 */
const tables = parseConfig(formatConfig(buildSampleTables()));
const skillRows = tables[Tab.skill]!.getAll();
const passive = (row: (typeof skillRows)[number]) => row.getNumber(skill.passive) !== 0;
/** Two active skills and two passive ones of the sample table, with their learning costs. */
const [A, B] = skillRows.filter((r) => !passive(r)).map((r) => r.getNumber(skill.id)) as [number, number];
/**
 * The cast hides a short list: with fewer than two passive skills in the table, Q would be
 * undefined and the loadout cases would lose their meaning.
 */
const [P, Q] = skillRows.filter(passive).map((r) => r.getNumber(skill.id)) as [number, number];
const learnCost = (id: number) => skillRows.find((r) => r.getNumber(skill.id) === id)!.getNumber(skill.cost);
const levelRows = tables[Tab.skill_levelup]!.getAll();
/**
 * The cost on a level's row is the price of leaving that level, so going from 2 to 3 costs
 * `levelCost(2)`.
 */
const levelCost = (level: number) =>
  levelRows.find((r) => r.getNumber(skill_levelup.skill_level) === level)!.getNumber(skill_levelup.costs);
/** The top level: the first whose cost is 0. */
const TOP = levelRows.find((r) => r.getNumber(skill_levelup.costs) <= 0)!.getNumber(skill_levelup.skill_level);

/** A player with skills {id: level}, chips {skill id: count} and a loadout. */
function player(levels: Record<number, number>, chips: Record<number, number> = {}, selected?: number[]): PlayerState {
  // Object keys arrive as strings, hence the `Number(id)` calls. Chips become items whose id is
  // ten times the skill's, the mapping `skillUp` uses to find them.
  const state = newPlayerState(7, 8);
  return {
    ...state,
    sync: {
      ...state.sync,
      items: Object.entries(chips).map(([id, num]) => ({ id: 10 * Number(id), num })),
      skillInfo: {
        ...state.sync.skillInfo,
        skills: Object.entries(levels).map(([id, level]) => ({ id: Number(id), level })),
        ...(selected ? { selectedIdList: selected } : {}),
      },
    },
  };
}

const up = (state: PlayerState, skillId: number, skillPointCost: number) =>
  skillUp(state, { skillId, skillPointCost }, context);
/**
 * Undefined means the item is not in the bag at all; a stack spent to nothing is expected to stay
 * as a row with 0.
 */
const chipsLeft = (state: PlayerState | undefined, id: number) => state?.sync.items?.find((i) => i.id === 10 * id)?.num;

describe("learning and levelling a skill on the stand-in", () => {
  it("learns a skill for its cost in chips, at level 1, and keeps what it did not cost", () => {
    const cost = learnCost(A);
    const done = up(player({}, { [A]: cost + 3 }), A, cost);
    expect(done.reply).toEqual({ skillId: A, skillPointCost: cost, skillLevel: 1 });
    expect(done.state?.sync.skillInfo?.skills).toEqual([{ id: A, level: 1 }]);
    expect(chipsLeft(done.state, A)).toBe(3);
    expect(done.state?.dataId).toBe(2);
    // Learning leaves the loadout alone: the client equips it and sends the loadout.
    expect(done.state?.sync.skillInfo?.selectedIdList).toEqual([-1, -1, -1, -1, -1]);
  });

  it("levels a learned skill for its level's cost, beside the other skills", () => {
    // The chips match the price exactly, so the check must accept equality. Skill A is replaced in
    // its place in the list, which keeps B second.
    const done = up(player({ [A]: 2, [B]: 1 }, { [A]: levelCost(2) }), A, levelCost(2));
    expect(done.reply).toEqual({ skillId: A, skillPointCost: levelCost(2), skillLevel: 3 });
    expect(done.state?.sync.skillInfo?.skills).toEqual([
      { id: A, level: 3 },
      { id: B, level: 1 },
    ]);
    expect(chipsLeft(done.state, A)).toBe(0);
  });

  // The rule checks in a fixed order: known skill, top level, offered cost against the table, then
  // chips held. The cases of too few chips therefore offer the right cost, and the cases of a
  // wrong cost hold 999 chips, so each one reaches the refusal it names. The code for too few
  // chips depends on whether the skill is already learned.
  it.each([
    ["a skill at the top level", player({ [A]: TOP }, { [A]: 999 }), A, 0, Ecode.ERR_SKILL_TOP_LEVEL],
    [
      "too few chips to learn",
      player({}, { [A]: learnCost(A) - 1 }),
      A,
      learnCost(A),
      Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH,
    ],
    [
      "too few chips to level",
      player({ [A]: 1 }, { [A]: levelCost(1) - 1 }),
      A,
      levelCost(1),
      Ecode.ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH,
    ],
    ["no chips at all", player({}), A, learnCost(A), Ecode.ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH],
    [
      "a learning cost other than the table's",
      player({}, { [A]: 999 }),
      A,
      learnCost(A) - 1,
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    [
      "a level cost other than the table's",
      player({ [A]: 1 }, { [A]: 999 }),
      A,
      learnCost(A),
      Ecode.ERR_ILLEGAL_REQUEST,
    ],
    ["a skill the table does not have", player({}, { 9999: 999 }), 9999, 10, Ecode.ERR_ILLEGAL_REQUEST],
  ])("refuses %s and changes nothing", (_case, state, id, cost, ecode) => {
    expect(up(state, id, cost)).toEqual({ ecode });
  });
});

describe("storing the equipped loadout on the stand-in", () => {
  // A player state that the cases below share. B is at level 2 so that a loadout change that
  // disturbed levels would show.
  const learned = player({ [A]: 1, [B]: 2, [P]: 1, [Q]: 1 });
  const select = (state: PlayerState, selectedIdList: number[]) => selectSkill(state, { selectedIdList }, context);

  it("stores five slots of learned skills with one passive, and answers nothing", () => {
    // Empty slots may stand between skills, and the order sent is stored as it is, because slot
    // positions matter.
    const done = select(learned, [B, -1, P, A, -1]);
    expect(done.reply).toEqual({});
    expect(done.state?.sync.skillInfo?.selectedIdList).toEqual([B, -1, P, A, -1]);
    expect(done.state?.sync.skillInfo?.skills).toEqual(learned.sync.skillInfo?.skills);
    expect(select(learned, [-1, -1, -1, -1, -1]).state?.sync.skillInfo?.selectedIdList).toEqual([-1, -1, -1, -1, -1]);
  });

  // Each list breaks one condition and meets the others. The two passive skills, for example, are
  // both learned, distinct and padded to five slots.
  it.each([
    ["four slots", [A, B, P, -1]],
    ["six slots", [A, B, P, -1, -1, -1]],
    ["a skill not learned", [A, -1, -1, -1, learnedNot()]],
    ["a skill twice", [A, A, -1, -1, -1]],
    ["two passive skills", [P, Q, -1, -1, -1]],
  ])("refuses %s", (_case, ids) => {
    expect(select(learned, ids)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

/** An active skill of the table other than the two learned above. */
function learnedNot(): number {
  // Takes the first id outside the four in `learned`. The function is hoisted, so the case table
  // above can call it while the block is still being set up; `skillRows` and the ids are already
  // filled by then.
  return skillRows.map((r) => r.getNumber(skill.id)).find((id) => ![A, B, P, Q].includes(id))!;
}

describe("skill draws on the stand-in", () => {
  const SKILL_POINTS = 7001;
  const CASH = 14;
  const constant = (row: number) => tables[Tab.skill_constant]!.getUnique(row)!.getNumber(1);
  // Five entries at the single-draw price, the same product `lotterySkill` computes.
  const PRICE = 5 * constant(5);
  const AD_DRAWS = constant(3);
  const COOL_DOWN = constant(4);
  /** A player past the tutorial's free draw, with skill points, cash and pay mode as given. */
  function drawer(points: number, { cash = 0, pay = false, free = true } = {}): PlayerState {
    // `free` defaults to true, meaning the tutorial's draw is already used up, so an ad draw by
    // such a player counts toward the day.
    const state = player({});
    return {
      ...state,
      freeSkillDrawTaken: free,
      sync: {
        ...state.sync,
        items: [{ id: SKILL_POINTS, num: points }],
        currency: [{ type: CASH, amount: String(cash) }],
        rechargeInfo: { ...state.sync.rechargeInfo, isRecharge: pay },
      },
    };
  }
  const draw = (state: PlayerState, lotteryType: number, lotteryCost = 0) =>
    lotterySkill(state, { lotteryType, lotteryCount: 5, lotteryCost }, drawContext);
  // One generator serves the whole block and moves on with every draw, so the entries a test gets
  // depend on the draws before it. Expectations must hold for whichever entries come out.
  const drawContext: HandlerContext = { ...context, random: new Random(9) };
  const points = (state: PlayerState | undefined) => state?.sync.items?.find((i) => i.id === SKILL_POINTS)?.num;

  it("credits five entries of the draw table, chips marked as such, and answers the points held", () => {
    const done = draw(drawer(PRICE + 3), 2);
    const tickets = done.reply?.skillTickets ?? [];
    expect(tickets).toHaveLength(5);
    for (const t of tickets) {
      expect(t.getType).toBe(1);
      // At least, not exactly: two of the five tickets can name the same item, and the bag then
      // holds their sum.
      expect(done.state?.sync.items?.find((i) => i.id === t.id)?.num).toBeGreaterThanOrEqual(t.num ?? 0);
    }
    // The price leaves 3 of the points. The tickets are all skill pieces here, so none of them
    // adds to the points.
    expect(done.reply?.skillPoint).toBe(3);
    expect(points(done.state)).toBe(3);
    expect(done.state?.sync.skillInfo?.totalFiveLottery).toBe(1);
  });

  it("tops a point draw up with cash in pay mode, and refuses it out of pay mode or short of cash", () => {
    const rate = tables[Tab.mallvalue]!.getUnique(7)!.getNumber(1);
    // The fewest cash units that cover the gap. Say the price were 50 and the rate 3: ceil(20 / 3)
    // = 7 units bring 21 points, and 30 + 21 - 50 leaves 1.
    const units = Math.ceil((PRICE - 30) / rate);
    const done = draw(drawer(30, { cash: units, pay: true }), 2, units);
    expect(done.state?.sync.currency?.find((c) => c.type === CASH)?.amount).toBe("0");
    expect(points(done.state)).toBe(30 + units * rate - PRICE);
    // Three refusals, one condition each: the right cash outside pay mode, a balance one unit
    // short of the offer, and an offer one unit too small to reach the price although the cash is
    // there.
    expect(draw(drawer(30, { cash: units }), 2, units)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
    expect(draw(drawer(30, { cash: units - 1, pay: true }), 2, units)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
    expect(draw(drawer(30, { cash: 99, pay: true }), 2, units - 1)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });

  /** An ad draw at `seconds` of the stand-in's clock. */
  const adDrawAt = (state: PlayerState, seconds: number) =>
    lotterySkill(state, { lotteryType: 1, lotteryCount: 5 }, { ...drawContext, nowMs: 1000 * seconds });

  it("counts the ad draws of the day up to their number, but not the tutorial's free one", () => {
    // With `free` false the first ad draw only sets `freeSkillDrawTaken`, so `adCount` stays 0 and
    // the day's full number is still to come.
    let state = drawer(0, { free: false });
    const first = adDrawAt(state, 0);
    expect([first.state?.freeSkillDrawTaken, first.state?.sync.skillInfo?.adCount]).toEqual([true, 0]);
    state = first.state!;
    for (let n = 1; n <= AD_DRAWS; n++) {
      const done = adDrawAt(state, n * COOL_DOWN);
      expect(done.state?.sync.skillInfo?.adCount).toBe(n);
      state = done.state!;
    }
    // The day's count now equals `AD_DRAWS`, and the rule refuses from equality on.
    expect(adDrawAt(state, (AD_DRAWS + 1) * COOL_DOWN)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
    // The next day starts again.
    expect(adDrawAt(state, 2 * 86_400).reply).toBeDefined();
  });

  it("refuses an ad draw inside the last one's cool-down, the tutorial's free one included", () => {
    for (const free of [false, true]) {
      const drawn = adDrawAt(drawer(0, { free }), 100).state!;
      expect(adDrawAt(drawn, 100 + COOL_DOWN - 1)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
      expect(adDrawAt(drawn, 100 + COOL_DOWN).reply).toBeDefined();
    }
    // A point draw does not wait for it.
    expect(draw(adDrawAt(drawer(PRICE), 100).state!, 2).reply).toBeDefined();
  });

  it("refuses a draw of another type", () => {
    // 999 points are on hand, but type 3 is neither the ad draw nor the point draw, so the rule
    // refuses before it looks at them.
    expect(draw(drawer(999), 3)).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
  });
});

describe("practice on the stand-in", () => {
  const CASH = 14;
  const param = (id: number) => tables[Tab.value]!.getUnique(id)!.getNumber(1);
  const FREE = param(54);
  const AD_RUNS = param(55);
  const CD = param(56);
  const DOUBLE_PRICE = tables[Tab.mallvalue]!.getUnique(9)!.getNumber(1);
  /** The life card's practice bonus (`monthcard` row 14). */
  const LIFE_BONUS = tables[Tab.monthcard]!.getUnique(14)!.getNumber(1);
  // A whole number of seconds, 1,000,000, so the rule's rounding down loses nothing and expected
  // times can be written as `s` plus a multiple of `CD`.
  const NOW_MS = 1_000_000_000;
  // A fresh generator with the same seed on every call, so two claims from equal states draw the
  // same rewards. The comparison of plain and doubled rewards rests on this.
  const at = (nowMs: number): HandlerContext => ({ ...context, nowMs, random: new Random(3) });
  const claim = { duration: 0, isAd: false, isCash: false, isNeedReward: true };
  // An ad run is recognised by its duration, not by `isAd`, which asks for the doubling. The rule
  // refuses a start that sets `isAd` or `isCash`.
  const adStart = { duration: CD, isAd: false, isCash: false, isNeedReward: true };

  function practiser({ pay = false, lifeCard = false, cash = 0 } = {}): PlayerState {
    const state = player({});
    return {
      ...state,
      sync: {
        ...state.sync,
        currency: [{ type: CASH, amount: String(cash) }],
        rechargeInfo: { ...state.sync.rechargeInfo, isRecharge: pay, permanentCard: lifeCard },
      },
    };
  }

  /** Runs the requests in turn at their times; each result is the reply's count and next time, or "refused". */
  function run(state: PlayerState, steps: [core.ICSPractice, number][]): (string | [number, number])[] {
    // The state moves on only after an accepted request, so a refused step leaves the next one
    // where it was. The fallback -1 keeps a missing reply field apart from a real 0.
    return steps.map(([request, nowMs]) => {
      const done = practice(state, request, at(nowMs));
      if (!done.state) return "refused";
      state = done.state;
      return [done.reply?.practiceCount ?? -1, done.reply?.nextTime ?? -1];
    });
  }

  it("in ad mode: the free runs claimed, then the ad runs started one countdown apart, then none", () => {
    // Written for the sample's three ad runs.
    expect(AD_RUNS).toBe(3);
    const s = NOW_MS / 1000;
    const steps: [core.ICSPractice, number][] = [
      [adStart, NOW_MS],
      ...Array.from({ length: FREE }, (): [core.ICSPractice, number] => [claim, NOW_MS]),
      [claim, NOW_MS],
      [adStart, NOW_MS],
      [adStart, NOW_MS + 1000],
      [adStart, NOW_MS + CD * 1000],
      [adStart, NOW_MS + 2 * CD * 1000],
      [adStart, NOW_MS + 3 * CD * 1000],
    ];
    // The first ad start fails because free runs are left, and the extra claim fails because they
    // are used up. Free runs leave the next time at 0; each ad run sets it to its own start plus
    // `CD`. A start 1 second later is too early, while one exactly at the next time passes. The
    // last start meets the time but finds all three ad runs spent.
    expect(run(practiser(), steps)).toEqual([
      "refused",
      ...Array.from({ length: FREE }, (_, i) => [i + 1, 0]),
      "refused",
      [FREE + 1, s + CD],
      "refused",
      [FREE + 2, s + 2 * CD],
      [FREE + 3, s + 3 * CD],
      "refused",
    ]);
  });

  it("in pay mode with the life card: its bonus of free runs, no ad run", () => {
    // One claim more than the free runs and the bonus allow, so the final claim shows where the
    // limit lies. The ad start after it fails because pay mode has no ad runs.
    const steps = Array.from({ length: FREE + LIFE_BONUS + 1 }, (): [core.ICSPractice, number] => [claim, NOW_MS]);
    const results = run(practiser({ pay: true, lifeCard: true }), [...steps, [adStart, NOW_MS]]);
    expect(results.filter((r) => r !== "refused")).toHaveLength(FREE + LIFE_BONUS);
    expect(results.slice(-2)).toEqual(["refused", "refused"]);
  });

  it("grants the four drops, doubled by video or for the cash price, which pay mode alone takes", () => {
    const plain = practice(practiser(), claim, at(NOW_MS)).reply?.rewards;
    expect(plain?.map((r) => r.id)).toEqual([7003, 1001, 1002, 7001]);
    const doubled = practice(practiser(), { ...claim, isAd: true }, at(NOW_MS)).reply?.rewards;
    expect(doubled?.map((r) => r.num)).toEqual(plain?.map((r) => 2 * (r.num ?? 0)));
    // The cash equals the price exactly, so the balance falls to 0, and the same seed makes the
    // points twice those of the plain claim.
    const paid = practice(practiser({ pay: true, cash: DOUBLE_PRICE }), { ...claim, isCash: true }, at(NOW_MS));
    expect(paid.state?.sync.currency?.find((c) => c.type === CASH)?.amount).toBe("0");
    expect(paid.state?.sync.items?.find((i) => i.id === 7001)?.num).toBe(2 * (plain?.[3]?.num ?? 0));
    // In turn: one unit short of the price, cash outside pay mode, both ways of doubling at once,
    // and a nonzero duration while free runs remain.
    for (const [state, request] of [
      [practiser({ pay: true, cash: DOUBLE_PRICE - 1 }), { ...claim, isCash: true }],
      [practiser({ cash: DOUBLE_PRICE }), { ...claim, isCash: true }],
      [practiser({ pay: true, cash: DOUBLE_PRICE }), { ...claim, isAd: true, isCash: true }],
      [practiser(), { ...claim, duration: 60 }],
    ] as const) {
      expect(practice(state, request, at(NOW_MS))).toEqual({ ecode: Ecode.ERR_ILLEGAL_REQUEST });
    }
  });

  it("counts the runs per stand-in day", () => {
    let state = practiser();
    for (let n = 0; n < FREE; n++) state = practice(state, claim, at(NOW_MS)).state!;
    expect(practice(state, claim, at(NOW_MS)).state).toBeUndefined();
    // A day later the count starts over, so this run is number 1 and not `FREE` + 1.
    expect(practice(state, claim, at(NOW_MS + 86_400_000)).reply?.practiceCount).toBe(1);
  });
});
