// Our frame codec (28-byte header plus body, through the command table) against plain protobufjs
// encode and decode of the same bodies without framing: what the framing itself costs.
import { core, FrameCodec, type PacketHeader } from "../src/net/index.ts";
import { type BenchResult, compare, ratioAtMost } from "./harness.ts";

/**
 * Gives n entries with consecutive ids from `base` and amounts rising by 3 from 0.5: items(3, 1)
 * yields ids 1, 2, 3 with 0.5, 3.5, 6.5. The amounts are never whole numbers. Zero gives an empty
 * list. As a const arrow it must stand above DATA_SYNC, which calls it while the module loads.
 */
const items = (n: number, base: number) => Array.from({ length: n }, (_, i) => ({ id: base + i, num: i * 3 + 0.5 }));

/**
 * Builds the same opponent for the same i, so every run encodes equal bodies. For i = 1 that is
 * uid u1001, level 31, property 2 and score 1201; the remainder keeps property within 1 to 5 for
 * any i from 0 up. In newPetInfo the indexes 11 and 12 match keys of highPetMap, with -1 filling
 * the other places.
 */
const competitor = (i: number) => ({
  uid: `u${1000 + i}`,
  nickName: `对手${i}`,
  level: 30 + i,
  property: (i % 5) + 1,
  iconUrl: "https://example.invalid/head.png",
  headId: 2,
  arenaScore: 1200 + i,
  outfit: {
    outfits: Array.from({ length: 6 }, (_, k) => ({ id: 5001 + k, outfitProps: [{ id: 1, level: 3 }] })),
    selecteds: [5001, 5002, 0],
  },
  skills: Array.from({ length: 5 }, (_, k) => ({ id: 3001 + k, level: 4 })),
  newPetInfo: {
    lowPetMap: { 1: 2, 2: 1 },
    highPetMap: { 11: { id: 6001, level: 2, sequenceId: 11 }, 12: { id: 6002, level: 1, sequenceId: 12 } },
    selectedIndexes: [11, 12, -1, -1, -1],
  },
  superWeapon: Array.from({ length: 4 }, (_, k) => ({
    superWeaponId: 8001 + k,
    items: items(6, 8100),
    isRefine: k === 0,
  })),
  prop: Array.from({ length: 6 }, (_, k) => ({ propId: k + 1, propLevel: 120 })),
  practicePoint: 12.5,
});

// A full sync of a mid-game player: every section present.
const DATA_SYNC = {
  dataId: 42,
  superWeapon: Array.from({ length: 8 }, (_, k) => ({
    superWeaponId: 8001 + k,
    items: items(6, 8100),
    isRefine: k < 2,
  })),
  randomString: JSON.stringify({ SETTING_SOUND: true, skills: [[3001, 3002, -1, -1, -1]], guide: 12 }),
  user: { uid: "u1", nickName: "玩家", iconUrl: "", level: 35, practiceCount: 3, practice: 1_700_000_000 },
  other: {
    headId: 3,
    lotteryCount: 2,
    iosNum: 1,
    adrNum: 1,
    chapterStoryRewardList: [1, 2, 3],
    dailyTimes: Array.from({ length: 12 }, (_, k) => ({ id: k + 1, times: k })),
  },
  barrier: { barrierId: 187 },
  currency: [1, 2, 4, 5, 14].map((type) => ({ type, amount: "123456789012.5" })),
  achieve: Array.from({ length: 20 }, (_, k) => ({ achieveId: 100 + k, state: k % 3 })),
  skillInfo: {
    adCount: 1,
    totalFiveLottery: 9,
    skills: Array.from({ length: 40 }, (_, k) => ({ id: 3001 + k, level: k % 7 })),
    selectedIdList: [3001, 3002, -1, -1, -1],
  },
  outfitInfo: {
    outfits: Array.from({ length: 20 }, (_, k) => ({
      id: 5001 + k,
      outfitProps: [
        { id: 1, level: 2 },
        { id: 4, level: 5 },
      ],
    })),
    selecteds: [5001, 5010, 5020],
  },
  prop: Array.from({ length: 6 }, (_, k) => ({ propId: k + 1, propLevel: 200 + k })),
  buff: [{ buffId: 1, endTime: 1_700_003_600 }],
  items: items(30, 7001),
  hangUpInfo: { awards: items(3, 1), lastRecvTime: 1_700_000_000, doubleTime: 1_700_021_600 },
  rechargeInfo: {
    isRecharge: true,
    firstPayStatus: 2,
    env: 0,
    permanentCard: false,
    monthcardExpiryTime: 1_702_000_000,
    giftTimes: [{ productId: "mianfei1", buyTimes: 1 }],
  },
  dailyTask: {
    activation: 60,
    treasureBox: Array.from({ length: 5 }, (_, k) => ({ id: k + 1, isFetch: k < 2 })),
    dailyTask: Array.from({ length: 10 }, (_, k) => ({ id: 1000 + k, status: (k % 3) + 1, times: k })),
  },
  signInfo: { count: 3, w: 1, signTime: 1_700_000_000, double: 1 },
  simpleActivity: {
    gradeCongratulateList: [10, 20],
    newUserSignList: [2, 2, 1, 0, 0, 0, 0],
    activityList: [{ activityId: 1, activityType: 2, beginTime: 1_699_000_000, endTime: 1_701_000_000 }],
  },
  arenaInfo: {
    remainCount: 5,
    lastRefreshCountTime: 1_700_000_000,
    isBegin: true,
    property: 3,
    score: 1500,
    groupRank: 4,
    groupScore: 900,
    competitors: [competitor(1), competitor(2), competitor(3)],
  },
  newPetInfo: {
    isGuided: true,
    lowPetMap: { 1: 3, 2: 2, 3: 1 },
    highPetMap: Object.fromEntries(
      Array.from({ length: 12 }, (_, k) => [100 + k, { id: 6001 + (k % 6), level: 1 + (k % 3), sequenceId: 100 + k }]),
    ),
    selectedIndexes: [100, 101, 102, -1, -1],
  },
};

/**
 * Three numbers make the whole body, so the fixed header is a large share of the frame, where in
 * the data sync it hardly counts.
 */
const SMALL_REQUEST = { propId: 3, propLevel: 121, currencyChange: -2500 };

/**
 * Only the command varies; the other fields are constants, so the header costs the same work in
 * every frame.
 */
const header = (cmd: number): PacketHeader => ({ cmd, seq: 17, huid: 0x0001_0002, luid: 99, ecode: 0 });

/**
 * Returns the timed function without running it. The header is built once, outside the closure, so
 * its allocation stays out of the measurement.
 */
function frameLoop(side: "request" | "response", cmd: number, fields: object, rounds: number): () => void {
  const h = header(cmd);
  return () => {
    for (let i = 0; i < rounds; i++) {
      // The codec reports failure in its result instead of the loop relying on an exception;
      // without these checks a rejected frame would be timed as if it were a full round trip.
      const enc = FrameCodec.encode(side, h, fields);
      if (!enc.ok) throw new Error(enc.error.message);
      // Decoding takes the same side as encoding, since the frame is read back as the message it
      // was written as. The decoded fields are dropped.
      const dec = FrameCodec.decode(enc.bytes, side);
      if (!dec.ok) throw new Error(dec.error.message);
    }
  };
}

/**
 * The baseline for frameLoop: same fields and rounds, but no header and no command lookup. `type`
 * must be the message that frameLoop's command stands for, or the two sides would do different
 * work. The structural type lets any generated protobufjs class fit.
 */
function plainLoop(
  type: { encode(m: object): { finish(): Uint8Array }; decode(b: Uint8Array): object },
  fields: object,
  rounds: number,
): () => void {
  return () => {
    for (let i = 0; i < rounds; i++) type.decode(type.encode(fields).finish());
  };
}

export async function run(): Promise<BenchResult[]> {
  // The small message gets 100 times the rounds because one of its round trips is far shorter.
  // Within a pair both loops must share the count, or the ratio would mean nothing.
  const syncRounds = 1000;
  const smallRounds = 100_000;
  // The framed loop goes first and the plain one second, and the two times are taken in that
  // order; swapping one without the other would invert the ratio.
  const [syncFramed, syncPlain] = compare(
    frameLoop("response", core.Cmd.CMD_ZONE_DATA_SYNC, DATA_SYNC, syncRounds),
    plainLoop(core.SCDataSync, DATA_SYNC, syncRounds),
    21,
  );
  const [smallFramed, smallPlain] = compare(
    frameLoop("request", core.Cmd.CMD_ZONE_PROP_UP, SMALL_REQUEST, smallRounds),
    plainLoop(core.CSPropLevel, SMALL_REQUEST, smallRounds),
    21,
  );
  // Times cover a whole loop, not one message, which leaves the ratio unchanged. At a goal of
  // 1.25, a plain loop of 40 ms leaves the framing 10 ms.
  return [
    {
      name: `frame codec: data-sync reply x ${syncRounds}`,
      subjectMs: syncFramed,
      baseline: "protobufjs without framing",
      baselineMs: syncPlain,
      goal: ratioAtMost(1.25, syncFramed, syncPlain),
    },
    {
      name: `frame codec: small request x ${smallRounds}`,
      subjectMs: smallFramed,
      baseline: "protobufjs without framing",
      baselineMs: smallPlain,
      goal: ratioAtMost(1.25, smallFramed, smallPlain),
    },
  ];
}
