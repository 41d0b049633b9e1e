// The stand-in's arena: each account's season record, sent as the data sync's `arenaInfo` (a new
// account has its challenge count full and its season not begun), the challenge count with its
// three roads (a challenge takes one, time brings one back, a video or cash brings a batch), the
// pending challenge, and the competitors, drawn from the sample tables on a source seeded per
// account so that a test replays. Tests set a begun season or odd competitors with
// `game.store.update` (`drawCompetitors` gives a complete list).
import { core } from "../../../generated/proto/core.js";
import {
  arena_coin,
  arena_constant,
  arena_group,
  arena_shop,
  grade,
  magic_artifact,
  mallvalue,
  outfit_effects,
  outfit_info,
  pet_high,
  pet_low,
  skill,
  skill_level,
  stuff,
} from "../../../src/data/columns.ts";
import { AttrId, ItemId, ItemType } from "../../../src/data/enums.ts";
import { ParamID } from "../../../src/data/ParamID.ts";
import { Tab } from "../../../src/data/Tab.ts";
import { MALL_VALUE } from "../../../src/economy/MALL_VALUE.ts";
import { Random } from "../../../src/engine/core/Random.ts";
import type { Feature, Rule } from "../Feature.ts";
import type { HandlerContext } from "../Handler.ts";
import { addCurrency, balanceOf, changed, creditRewards } from "../ledger.ts";
import type { PlayerState } from "../PlayerState.ts";
import { sampleParam, sampleRow, sampleTableRows } from "../SampleTables.ts";
import { takeCash, videoReady } from "./ads.ts";
import { countDaily, dailyCount } from "./daily.ts";

const Cmd = core.Cmd;
const Ecode = core.Ecode;

/** The roads of CMD_ZONE_UPDATE_STRENGTH, by `addType`. */
const BY_TIME_OR_CHALLENGE = 0;
const BATCH_CASH = 1;
const BATCH_VIDEO = 2;
/** Competitors in one draw. */
export const COMPETITORS = 4;
/** A pending challenge blocks the next one for a fight's length and this much more. */
const CHALLENGE_GRACE_MS = 10_000;

/** A challenge the account has taken and not yet settled. */
export interface PendingChallenge {
  uid: string;
  /** The stand-in's clock when it was taken, in ms. */
  atMs: number;
}

/** Another player of the account's season group. */
export interface GroupMember {
  name: string;
  score: number;
}

/** The account's arena shop: its goods and when they are renewed (server seconds). */
export interface ArenaShop {
  goods: core.IArenaShopGoods[];
  endTime: number;
}

export interface ArenaFields {
  arenaChallenge: PendingChallenge | null;
  /** The account's arena shop; drawn at the first shop request. */
  arenaShop: ArenaShop | null;
  /** The other players of the account's season group; empty before the season has begun. */
  arenaGroup: GroupMember[];
  /** Competitor draws made for the account; with its huid it seeds the next one. */
  arenaDraws: number;
}

function arenaConstant(id: number): number {
  return sampleRow(Tab.arena_constant, id)?.getNumber(arena_constant.value) || 0;
}

/** The full challenge count, `arena_constant` row 1. */
function fullArenaCount(): number {
  return arenaConstant(1);
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A new account's season: the count full and its recovery counted from now, nothing begun. */
function newArenaInfo(nowMs: number): core.ISCArenaInfo {
  return {
    remainCount: fullArenaCount(),
    lastRefreshCountTime: seconds(nowMs),
    isBegin: false,
    property: 0,
    score: 0,
    groupRank: 0,
    groupScore: 0,
    competitors: [],
  };
}

/** The account's season record; a new account's when it has none yet. */
export function arenaInfoOf(state: PlayerState, context: Pick<HandlerContext, "nowMs">): core.ISCArenaInfo {
  return state.sync.arenaInfo ?? newArenaInfo(context.nowMs);
}

/** The state with its season record kept, made now when it had none (no change of the data version). */
export function withArenaInfo(state: PlayerState, context: Pick<HandlerContext, "nowMs">): PlayerState {
  if (state.sync.arenaInfo) return state;
  return { ...state, sync: { ...state.sync, arenaInfo: newArenaInfo(context.nowMs) } };
}

export function arenaCountOf(state: PlayerState): number {
  return state.sync.arenaInfo?.remainCount ?? fullArenaCount();
}

/** The hour and minute of the stand-in's clock in its time zone. */
function clockOf(context: HandlerContext): { hour: number; minute: number } {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: context.timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(new Date(context.nowMs));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { hour: part("hour"), minute: part("minute") };
}

/** The season is settled from 23:45 to 00:15 of the stand-in's clock: no challenge is taken then. */
export function isSettleTime(context: HandlerContext): boolean {
  const { hour, minute } = clockOf(context);
  return (hour === 23 && minute >= 45) || (hour === 0 && minute <= 15);
}

function storeArena(state: PlayerState, arenaInfo: core.ISCArenaInfo): PlayerState {
  return changed(state, { arenaInfo });
}

const strengthReply = (info: core.ISCArenaInfo) => ({
  remainCount: info.remainCount ?? 0,
  lastRefreshCountTime: info.lastRefreshCountTime ?? 0,
});

/**
 * A challenge of a competitor of the current list: refused with no challenge left, in the settle
 * hours, or while another taken less than a fight and ten seconds ago is still pending. A full count
 * starts its recovery now.
 */
function takeChallenge(state: PlayerState, uid: string, context: HandlerContext) {
  const info = arenaInfoOf(state, context);
  const count = info.remainCount ?? 0;
  if (count <= 0 || uid === "" || !(info.competitors ?? []).some((c) => c.uid === uid)) {
    return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  }
  if (isSettleTime(context)) return { ecode: Ecode.ERR_ARENA_SETTLE_TIME };
  const pending = state.arenaChallenge;
  if (pending && context.nowMs - pending.atMs < arenaConstant(5) * 1000 + CHALLENGE_GRACE_MS) {
    return { ecode: Ecode.ERR_ARENA_FREQUENTLY };
  }
  const next: core.ISCArenaInfo = {
    ...info,
    remainCount: count - 1,
    lastRefreshCountTime: count >= fullArenaCount() ? seconds(context.nowMs) : (info.lastRefreshCountTime ?? 0),
  };
  return {
    state: { ...storeArena(state, next), arenaChallenge: { uid, atMs: context.nowMs } },
    reply: strengthReply(next),
  };
}

/**
 * One challenge back by time: below full and a recovery period after the recovery start, the count
 * rises by one and the start moves on by the period (to now once full). Otherwise nothing changes.
 */
function recoverOne(state: PlayerState, context: HandlerContext) {
  const info = arenaInfoOf(state, context);
  const count = info.remainCount ?? 0;
  const full = fullArenaCount();
  const period = arenaConstant(2);
  const start = info.lastRefreshCountTime ?? 0;
  const now = seconds(context.nowMs);
  if (count >= full || period <= 0 || now < start + period) {
    return { state: withArenaInfo(state, context), reply: strengthReply(info) };
  }
  const next: core.ISCArenaInfo = {
    ...info,
    remainCount: count + 1,
    lastRefreshCountTime: count + 1 >= full ? now : start + period,
  };
  return { state: storeArena(state, next), reply: strengthReply(next) };
}

/**
 * A batch of `AD_ARENA_RECOVERY_COUNT` challenges, once per day up to `AD_ARENA_TIMES_PER_DAY`: for a
 * video after `AD_ARENA_RECOVERY_TIME` since the last video batch, or for the `STRENGTH` cash price.
 * The batch is added to the count (it may go above full) and answered with the new count.
 */
function addBatch(state: PlayerState, addType: number, remainCount: number, context: HandlerContext) {
  const batch = sampleParam(ParamID.AD_ARENA_RECOVERY_COUNT);
  const kind = core.DailyTime.DAILY_STRENGTH;
  if (remainCount !== batch || batch <= 0) return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  if (dailyCount(state, kind, context) >= sampleParam(ParamID.AD_ARENA_TIMES_PER_DAY)) {
    return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  }
  let next = state;
  if (addType === BATCH_VIDEO) {
    if (!videoReady(state, kind, ParamID.AD_ARENA_RECOVERY_TIME, context.nowMs)) {
      return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
    }
    next = { ...state, adLastVideo: { ...state.adLastVideo, [kind]: seconds(context.nowMs) } };
  } else {
    const price = sampleRow(Tab.mallvalue, MALL_VALUE.STRENGTH)?.getNumber(mallvalue.mall_value) || 0;
    const currency = takeCash(state, price);
    if (!currency) return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
    next = changed(state, { currency });
  }
  const info = arenaInfoOf(state, context);
  const arenaInfo = { ...info, remainCount: (info.remainCount ?? 0) + batch };
  next = storeArena(countDaily(next, kind, context), arenaInfo);
  return { state: next, reply: strengthReply(arenaInfo) };
}

/** CMD_ZONE_UPDATE_STRENGTH: `remainCount` is a change of the count, its road chosen by `addType`. */
export const updateStrength: Rule<core.Cmd.CMD_ZONE_UPDATE_STRENGTH> = (state, request, context) => {
  const remainCount = request.remainCount ?? 0;
  const addType = request.addType ?? 0;
  const competitorUid = request.competitorUid ?? "";
  if (addType === BATCH_CASH || addType === BATCH_VIDEO) return addBatch(state, addType, remainCount, context);
  if (addType !== BY_TIME_OR_CHALLENGE) return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
  if (remainCount === -1) return takeChallenge(state, competitorUid, context);
  if (remainCount === 1 && competitorUid === "") return recoverOne(state, context);
  return { ecode: Ecode.ERR_UPDATE_STRENGTH_FAIL };
};

// --- the competitors

const NAMES = ["青云子", "白鹤仙", "紫霄客", "玄冥生", "赤霞君", "碧落人", "流云散人", "听雨居士"];

/** `count` distinct entries of `list` (all of them when it is shorter), in draw order. */
function pickDistinct<T>(list: readonly T[], count: number, random: Random): T[] {
  const pool = [...list];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0) picked.push(pool.splice(random.int(0, pool.length), 1)[0]!);
  return picked;
}

function skillsOf(random: Random): core.ISkillEntry[] {
  const levels = new Map<number, number>();
  for (const row of sampleTableRows(Tab.skill_level)) {
    const id = row.getNumber(skill_level.id);
    levels.set(id, Math.max(levels.get(id) ?? 0, row.getNumber(skill_level.skill_level)));
  }
  const active = sampleTableRows(Tab.skill).filter((r) => r.getNumber(skill.passive) !== 1);
  const passive = sampleTableRows(Tab.skill).filter((r) => r.getNumber(skill.passive) === 1);
  const rows = [...pickDistinct(active, 3, random), ...pickDistinct(passive, 1, random)];
  return rows.map((row) => {
    const id = row.getNumber(skill.id);
    return { id, level: random.int(1, (levels.get(id) ?? 1) + 1) };
  });
}

function petsOf(random: Random): core.IPetSyncInfo {
  const highRows = sampleTableRows(Tab.pet_high);
  const ids = [...new Set(highRows.map((r) => r.getNumber(pet_high.pet_Id)))];
  const highPetMap: Record<number, core.IHighPetInfo> = {};
  pickDistinct(ids, 3, random).forEach((id, n) => {
    const stars = highRows
      .filter((r) => r.getNumber(pet_high.pet_Id) === id)
      .map((r) => r.getNumber(pet_high.pet_level));
    const sequenceId = 101 + n;
    highPetMap[sequenceId] = { id, level: stars[random.int(0, stars.length)] ?? 1, sequenceId };
  });
  const lowPetMap: Record<number, number> = {};
  for (const row of pickDistinct(sampleTableRows(Tab.pet_low), 2, random)) {
    lowPetMap[row.getNumber(pet_low.pet_id)] = random.int(1, 4);
  }
  // Two of the three high pets sit in the team; the third is kept aside.
  return { isGuided: true, lowPetMap, highPetMap, selectedIndexes: [101, 102, -1, -1, -1] };
}

function outfitOf(random: Random): core.IOutfitSyncInfo {
  const outfits: core.IOutfitEntry[] = [];
  for (const type of [1, 2, 3]) {
    const rows = sampleTableRows(Tab.outfit_info).filter((r) => r.getNumber(outfit_info.type) === type);
    const row = rows[random.int(0, Math.max(rows.length, 1))];
    if (!row) continue;
    const pool = 10 * type + row.getNumber(outfit_info.grade);
    const effects = sampleTableRows(Tab.outfit_effects).filter((r) => r.getNumber(outfit_effects.pool_id) === pool);
    const props = pickDistinct(effects, row.getNumber(outfit_info.prop_num), random);
    outfits.push({
      id: row.getNumber(outfit_info.id),
      outfitProps: props.map((e) => ({ id: e.getNumber(outfit_effects.id), level: random.int(1, 101) })),
    });
  }
  return { outfits, selecteds: outfits.map((o) => o.id ?? 0) };
}

/** The first artifacts refined with full slots, the next one being forged with some of its slots. */
function artifactsOf(random: Random): core.IArtifactSyncEntry[] {
  const stuffs = sampleTableRows(Tab.stuff).map((r) => r.getNumber(stuff.stuff_id));
  const artifacts = sampleTableRows(Tab.magic_artifact).slice(0, 3);
  return artifacts.map((row, n) => {
    const refined = n < artifacts.length - 1;
    const filled = refined ? 6 : random.int(0, 7);
    return {
      superWeaponId: row.getNumber(magic_artifact.id),
      isRefine: refined,
      items: Array.from({ length: 6 }, (_, slot) =>
        slot < filled && stuffs.length > 0
          ? { id: stuffs[random.int(0, stuffs.length)]!, num: random.int(1, 4) }
          : { id: 0, num: 0 },
      ),
    };
  });
}

function propsOf(random: Random): core.IPropEntry[] {
  return Object.values(AttrId)
    .filter((id): id is number => typeof id === "number")
    .map((propId) => ({ propId, propLevel: random.int(0, 11) }));
}

/** `COMPETITORS` complete competitors from the sample tables; some without a portrait or a face. */
export function drawCompetitors(random: Random): core.IArenaCompetitor[] {
  const grades = sampleTableRows(Tab.grade).map((r) => r.getNumber(grade.id));
  return pickDistinct(NAMES, COMPETITORS, random).map((nickName, n) => {
    const serial = random.int(100_000, 1_000_000);
    return {
      uid: `c${serial}`,
      nickName,
      level: grades[random.int(0, Math.max(grades.length, 1))] ?? 1,
      property: random.int(1, 6),
      iconUrl: n % 2 === 0 ? `https://example.invalid/arena/${serial}.png` : "",
      headId: n === COMPETITORS - 1 ? 0 : random.int(1, 3),
      arenaScore: random.int(0, 1200),
      outfit: outfitOf(random),
      skills: skillsOf(random),
      newPetInfo: petsOf(random),
      superWeapon: artifactsOf(random),
      prop: propsOf(random),
      practicePoint: random.int(0, 21),
    };
  });
}

/** The account's next competitor draw: its source is seeded by the huid and the draws made so far. */
export function nextCompetitors(state: PlayerState): { state: PlayerState; competitors: core.IArenaCompetitor[] } {
  const random = new Random(Math.imul(state.huid, 0x9e3779b1) ^ state.arenaDraws);
  return { state: { ...state, arenaDraws: state.arenaDraws + 1 }, competitors: drawCompetitors(random) };
}

// --- the settlement and the refresh

/** The scoring conditions a win can meet, and those a loss can (`arena_coin` ids). */
const WIN_CONDITIONS = [1, 2, 3, 4, 5];
const LOSS_CONDITIONS = [6, 3, 5];
/** The most points one fight can bring. */
const MAX_FIGHT_POINTS = 10;
/** What a won fight brings besides its points and coin. */
export const WIN_REWARDS = [{ id: ItemId.GOLD, num: 100 }];

/** The most arena coin a result can earn: the coin of every condition it can meet. */
export function maxFightCoin(isWin: boolean): number {
  return (isWin ? WIN_CONDITIONS : LOSS_CONDITIONS).reduce(
    (sum, id) => sum + (sampleRow(Tab.arena_coin, id)?.getNumber(arena_coin.arena_coin) ?? 0),
    0,
  );
}

/** The account's place in its group: one more than the members ahead of its group score. */
function groupRankOf(state: PlayerState, groupScore: number): number {
  return 1 + state.arenaGroup.filter((member) => member.score > groupScore).length;
}

/**
 * The result of the pending challenge. The client decides it; the stand-in bounds it: whole points
 * from 0 to 10, coin from 0 to what the result's conditions can give. The points go to the score and
 * the group score, the coin to its balance, a win's gold to the account; the challenge is settled.
 */
export const settleArena: Rule<core.Cmd.CMD_ZONE_SETTLE_ARENA> = (state, request, context) => {
  const isWin = request.isWin === true;
  const score = request.score ?? 0;
  const coin = request.arenaCoin ?? 0;
  if (!state.arenaChallenge) return { ecode: Ecode.ERR_SETTLE_ARENA_FAIL };
  if (!Number.isInteger(score) || score < 0 || score > MAX_FIGHT_POINTS) return { ecode: Ecode.ERR_SETTLE_ARENA_FAIL };
  if (!Number.isInteger(coin) || coin < 0 || coin > maxFightCoin(isWin)) return { ecode: Ecode.ERR_SETTLE_ARENA_FAIL };
  const info = arenaInfoOf(state, context);
  const groupScore = (info.groupScore ?? 0) + score;
  const arenaInfo: core.ISCArenaInfo = {
    ...info,
    score: (info.score ?? 0) + score,
    groupScore,
    groupRank: groupRankOf(state, groupScore),
  };
  const rewards = isWin ? WIN_REWARDS : [];
  const credited = creditRewards(
    addCurrency(state.sync.currency ?? [], ItemType.COIN, coin),
    state.sync.items ?? [],
    rewards,
  );
  const next = { ...changed(state, { ...credited, arenaInfo }), arenaChallenge: null };
  return {
    state: next,
    reply: {
      arenaCoin: balanceOf(credited.currency, ItemType.COIN),
      score: arenaInfo.score ?? 0,
      groupRank: arenaInfo.groupRank ?? 0,
      groupScore,
      rewards: rewards.map((r) => ({ ...r })),
    },
  };
};

/** A fresh draw of competitors, kept, and the whole season record. */
export const refreshArena: Rule<core.Cmd.CMD_ZONE_REFRESH_ARENA> = (state, _request, context) => {
  const drawn = nextCompetitors(state);
  const arenaInfo = { ...arenaInfoOf(state, context), competitors: drawn.competitors };
  return { state: storeArena(drawn.state, arenaInfo), reply: arenaInfo };
};

/** The other players of a new group: fixture names, no points yet. */
const GROUP_NAMES = ["云中鹤", "松间月", "石上泉", "林下风", "竹里馆", "梅边雪", "柳外烟", "花间酒", "山中客"];

/**
 * The season begins: refused once it has begun; at any hour otherwise (the page decides what it
 * takes of the answer in the settling hours). The element is drawn from 1 to 5, the player joins a
 * group of `arena_constant` row 3 players with no points, and the first competitors are drawn.
 */
export const beginArena: Rule<core.Cmd.CMD_ZONE_BEGIN_ARENA> = (state, _request, context) => {
  const info = arenaInfoOf(state, context);
  if (info.isBegin) return { ecode: Ecode.ERR_BEGIN_ARENA_FAIL };
  const drawn = nextCompetitors(state);
  const property = new Random(Math.imul(state.huid, 0x85ebca6b) ^ state.arenaDraws).int(1, 6);
  const members = Math.max(arenaConstant(3) - 1, 0);
  const arenaInfo: core.ISCArenaInfo = {
    ...info,
    isBegin: true,
    property,
    groupRank: 0,
    groupScore: 0,
    competitors: drawn.competitors,
  };
  const arenaGroup = Array.from({ length: members }, (_, n) => ({
    name: GROUP_NAMES[n % GROUP_NAMES.length]!,
    score: 0,
  }));
  return { state: { ...storeArena(drawn.state, arenaInfo), arenaGroup }, reply: arenaInfo };
};

// --- the rankings

/** Rows of one page of the all-server ranking. */
export const RANK_PAGE_SIZE = 20;
/** The fixture players of the all-server ranking besides the accounts. */
export const RANK_FIXTURES = 50;
const FIXTURE_SURNAMES = ["赵", "钱", "孙", "李", "周", "吴", "郑", "王", "冯", "陈"];
const FIXTURE_GIVEN = ["逍遥", "长风", "清玄", "无尘", "凌霄"];

interface Ranker {
  /** The account's huid; fixture players sort after the accounts of their score. */
  huid: number;
  name: string;
  score: number;
  iconUrl: string;
  level: number;
}

/** The fixture players: falling scores, grades across the table, every third without a portrait. */
function rankFixtures(): Ranker[] {
  const grades = sampleTableRows(Tab.grade).map((r) => r.getNumber(grade.id));
  return Array.from({ length: RANK_FIXTURES }, (_, n) => ({
    huid: Number.MAX_SAFE_INTEGER,
    name: `${FIXTURE_SURNAMES[n % FIXTURE_SURNAMES.length]}${FIXTURE_GIVEN[Math.floor(n / FIXTURE_SURNAMES.length)]}`,
    score: 1500 - 25 * n,
    iconUrl: n % 3 === 0 ? "" : `https://example.invalid/arena/rank${n}.png`,
    level: grades[n % Math.max(grades.length, 1)] ?? 1,
  }));
}

const playerName = (state: PlayerState) => state.sync.user?.nickName || `玩家${state.huid}`;
/** A picture address the client may load: https only. */
const iconOf = (url: string | null | undefined) => (url?.startsWith("https://") ? url : "");

/** The diamonds of an all-server place, falling with the rank. */
export function arenaRankReward(rank: number): core.IRankReward {
  const itemNum = rank === 1 ? 500 : rank <= 3 ? 300 : rank <= 10 ? 200 : rank <= 50 ? 100 : 50;
  return { itemId: ItemId.DIAMOND, itemNum };
}

/** The fixture players and every account with a begun season (the asking one included), by score. */
function allRankers(state: PlayerState, context: HandlerContext): Ranker[] {
  const accounts = [state, ...(context.players?.() ?? []).filter((p) => p.huid !== state.huid)]
    .filter((p) => p.sync.arenaInfo?.isBegin)
    .map((p) => ({
      huid: p.huid,
      name: playerName(p),
      score: p.sync.arenaInfo?.score ?? 0,
      iconUrl: iconOf(p.sync.user?.iconUrl),
      level: p.sync.user?.level ?? 1,
    }));
  return [...accounts, ...rankFixtures()].sort((a, b) => b.score - a.score || a.huid - b.huid);
}

/**
 * `CMD_ZONE_ARENA_RANK`: page `page` (from 1) of the all-server ranking, `RANK_PAGE_SIZE` rows; a
 * page past the end has none. `selfRank` is the account's own row while its season has begun.
 */
export const arenaRank: Rule<core.Cmd.CMD_ZONE_ARENA_RANK> = (state, request, context) => {
  const page = request.page ?? 0;
  if (!Number.isSafeInteger(page) || page < 1) return { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const rows = allRankers(state, context).map((r, n) => ({
    huid: r.huid,
    row: {
      rank: n + 1,
      name: r.name,
      score: r.score,
      iconUrl: r.iconUrl,
      level: r.level,
      rankReward: arenaRankReward(n + 1),
    },
  }));
  const rankList = rows.slice((page - 1) * RANK_PAGE_SIZE, page * RANK_PAGE_SIZE).map((r) => r.row);
  const own = rows.find((r) => r.huid === state.huid)?.row;
  return { reply: own ? { page, rankList, selfRank: own } : { page, rankList } };
};

/** The diamonds of a group place by `arena_group` (its `reward` is a count); none past its last row. */
function groupReward(rank: number): core.IRankReward {
  for (const row of sampleTableRows(Tab.arena_group)) {
    const [first, last] = row.getText(arena_group.ranking_interval).split("-").map(Number);
    if (first !== undefined && last !== undefined && rank >= first && rank <= last) {
      return { itemId: ItemId.DIAMOND, itemNum: Number(row.getText(arena_group.reward)) || 0 };
    }
  }
  return { itemId: ItemId.DIAMOND, itemNum: 0 };
}

/**
 * `CMD_ZONE_ARENA_GROUP_RANK`: the account and the others of its group by group score (the account
 * first among equals, as its group place counts); nothing, and `selfRank` 0, before the season has begun.
 */
export const arenaGroupRank: Rule<core.Cmd.CMD_ZONE_ARENA_GROUP_RANK> = (state, _request, context) => {
  const info = arenaInfoOf(state, context);
  if (!info.isBegin) return { reply: { rankList: [], selfRank: 0 } };
  const own = { huid: state.huid, name: playerName(state), score: info.groupScore ?? 0 };
  const others = state.arenaGroup.map((m) => ({ huid: Number.MAX_SAFE_INTEGER, name: m.name, score: m.score }));
  const sorted = [own, ...others].sort((a, b) => b.score - a.score || a.huid - b.huid);
  const rankList = sorted.map((m, n) => ({
    rank: n + 1,
    name: m.name,
    score: m.score,
    iconUrl: m.huid === state.huid ? iconOf(state.sync.user?.iconUrl) : "",
    level: m.huid === state.huid ? (state.sync.user?.level ?? 1) : 1,
    rankReward: groupReward(n + 1),
  }));
  return { reply: { rankList, selfRank: sorted.findIndex((m) => m.huid === state.huid) + 1 } };
};

// --- the shop

/** Goods on sale in one draw. */
export const ARENA_SHOP_GOODS = 4;
/** The goods are renewed at every multiple of this, in seconds of the stand-in's clock. */
export const ARENA_SHOP_PERIOD_S = 4 * 3600;
const ON_SALE = 1;
const SOLD_OUT = 0;
/** The draws of a stand-in without a seeded source of its own. */
const fallbackRandom = new Random();

/** The next renewal after `nowMs`, in seconds: never a time already passed. */
export function arenaShopEndTime(nowMs: number): number {
  return (Math.floor(seconds(nowMs) / ARENA_SHOP_PERIOD_S) + 1) * ARENA_SHOP_PERIOD_S;
}

/** `ARENA_SHOP_GOODS` distinct `arena_shop` rows drawn by `goods_weight`, each with a count in its range. */
export function drawArenaGoods(random: Random): core.IArenaShopGoods[] {
  const pool = sampleTableRows(Tab.arena_shop).filter((r) => r.getNumber(arena_shop.goods_weight) > 0);
  const goods: core.IArenaShopGoods[] = [];
  while (goods.length < ARENA_SHOP_GOODS && pool.length > 0) {
    const total = pool.reduce((sum, r) => sum + r.getNumber(arena_shop.goods_weight), 0);
    let roll = random.next() * total;
    let at = pool.findIndex((r) => (roll -= r.getNumber(arena_shop.goods_weight)) < 0);
    if (at < 0) at = pool.length - 1;
    const row = pool.splice(at, 1)[0]!;
    const min = row.getNumber(arena_shop.num_min);
    goods.push({
      id: row.getNumber(arena_shop.goods_id),
      num: random.int(min, Math.max(min, row.getNumber(arena_shop.num_max)) + 1),
      shopType: row.getNumber(arena_shop.earn_type),
      totalPrice: row.getNumber(arena_shop.goods_price),
      state: ON_SALE,
    });
  }
  return goods;
}

/** The account's shop as of now: drawn again when it has none, its renewal has passed, or `renew`. */
function arenaShopNow(state: PlayerState, context: HandlerContext, renew = false): ArenaShop {
  const shop = state.arenaShop;
  if (shop && !renew && seconds(context.nowMs) < shop.endTime) return shop;
  return { goods: drawArenaGoods(context.random ?? fallbackRandom), endTime: arenaShopEndTime(context.nowMs) };
}

const arenaShopReply = (shop: ArenaShop) => ({ endTime: shop.endTime, goods: shop.goods });

/** `CMD_ZONE_ARENA_SHOP`: the goods, drawn again first when their renewal has passed. */
export const arenaShopInfo: Rule<core.Cmd.CMD_ZONE_ARENA_SHOP> = (state, _request, context) => {
  const arenaShop = arenaShopNow(state, context);
  return { state: { ...state, arenaShop }, reply: arenaShopReply(arenaShop) };
};

/** `CMD_ZONE_REFRESH_ARENA_SHOP`: new goods (the coupon it cost is kept on the device). */
export const refreshArenaShop: Rule<core.Cmd.CMD_ZONE_REFRESH_ARENA_SHOP> = (state, _request, context) => {
  const arenaShop = arenaShopNow(state, context, true);
  return { state: { ...state, arenaShop }, reply: arenaShopReply(arenaShop) };
};

/**
 * `CMD_ZONE_ARENA_SHOPPING`: the goods at `index`, with that id and count, on sale and covered by
 * the arena coin: the coin is taken, the item credited and the goods sold out.
 */
export const arenaShopping: Rule<core.Cmd.CMD_ZONE_ARENA_SHOPPING> = (state, request, context) => {
  const illegal = { ecode: Ecode.ERR_ILLEGAL_REQUEST };
  const shop = arenaShopNow(state, context);
  const index = request.index ?? -1;
  const entry = Number.isSafeInteger(index) ? shop.goods[index] : undefined;
  if (!entry || entry.id !== request.id || entry.num !== request.num || entry.state !== ON_SALE) return illegal;
  const price = entry.totalPrice ?? 0;
  const currency = state.sync.currency ?? [];
  if (balanceOf(currency, ItemType.COIN) < price) return illegal;
  const credited = creditRewards(addCurrency(currency, ItemType.COIN, -price), state.sync.items ?? [], [
    { id: entry.id ?? 0, num: entry.num ?? 0 },
  ]);
  const arenaShop = { ...shop, goods: shop.goods.map((g, n) => (n === index ? { ...g, state: SOLD_OUT } : g)) };
  return { state: { ...changed(state, credited), arenaShop }, reply: arenaShopReply(arenaShop) };
};

export const arena: Feature<ArenaFields> = {
  name: "arena",
  rules: {
    [Cmd.CMD_ZONE_UPDATE_STRENGTH]: updateStrength,
    [Cmd.CMD_ZONE_SETTLE_ARENA]: settleArena,
    [Cmd.CMD_ZONE_REFRESH_ARENA]: refreshArena,
    [Cmd.CMD_ZONE_BEGIN_ARENA]: beginArena,
    [Cmd.CMD_ZONE_ARENA_RANK]: arenaRank,
    [Cmd.CMD_ZONE_ARENA_GROUP_RANK]: arenaGroupRank,
    [Cmd.CMD_ZONE_ARENA_SHOP]: arenaShopInfo,
    [Cmd.CMD_ZONE_REFRESH_ARENA_SHOP]: refreshArenaShop,
    [Cmd.CMD_ZONE_ARENA_SHOPPING]: arenaShopping,
  },
  fields: { arenaChallenge: null, arenaShop: null, arenaGroup: [], arenaDraws: 0 },
};
