/*
 * Checks three sources against one another without opening a connection: the command map, the
 * generated protobuf code and a hand-kept table of the fields sent and read. The schema is loaded
 * once by reflection; message types are looked up in it by name, flattened into dotted field paths
 * for comparison with the table, and filled with sample values for an encode and decode round
 * trip. Further checks pin down wire types, error codes and enum members. Parameterised cases
 * carry the command, type or field in their title, so a failure points at the entry that broke.
 */
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { core } from "../../generated/proto/core.js";
import { MessageMap, type MessageType } from "./MessageMap.ts";
import { type CommandName, commandFields, noticeContentFields } from "./testing/commandFields.ts";

// The schema as reflection, to walk field names and types; the generated static code is what the
// game runs, and both come from the same file.
const schema = protobuf.loadSync(fileURLToPath(new URL("../../proto/core.proto", import.meta.url))).resolveAll();
/**
 * `lookupType` throws for an unknown name, so a misspelt type fails the test that asks for it
 * instead of passing with nothing to compare.
 */
const reflect = (name: string): protobuf.Type => schema.lookupType(`core.${name}`);

const commandNames = Object.keys(core.Cmd).filter((k) => k !== "CMD_NONE") as CommandName[];

/** Every path into a message: `a`, `a.b` through nested messages, list elements and map values. */
function paths(type: protobuf.Type, prefix = "", out = new Map<string, boolean>()): Map<string, boolean> {
  // A field `a` holding a message with a field `b` yields `a` and then `a.b`. List and map fields
  // add no index or key to the path, because the schema describes just the element type.
  for (const field of type.fieldsArray) {
    const path = prefix + field.name;
    const nested = field.resolvedType instanceof protobuf.Type ? field.resolvedType : null;
    // The flag is true for a leaf. An enum field counts as one: its resolved type is an `Enum`,
    // not a `Type`.
    out.set(path, !nested);
    if (nested) paths(nested, `${path}.`, out);
  }
  return out;
}

/**
 * Nested messages count only through the leaves below them, so a nested message without fields
 * leaves no trace in this list.
 */
const leafPaths = (type: protobuf.Type) => [...paths(type)].filter(([, leaf]) => leaf).map(([p]) => p);

/** A value for every field, chosen to catch a wrong wire type (sign, width, fraction, text). */
function sample(type: protobuf.Type, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of type.fieldsArray) {
    // Lists and maps take two values that differ by `k`, so a lost, repeated or swapped element
    // shows in the comparison.
    const one = (k: number) => scalar(field, k, depth);
    // As a varint key 7 fits in one byte and 300 needs two, so both key lengths are exercised.
    if (field instanceof protobuf.MapField) out[field.name] = { 7: one(0), 300: one(1) };
    else if (field.repeated) out[field.name] = [one(0), one(1)];
    else out[field.name] = one(0);
  }
  return out;
}

function scalar(field: protobuf.Field, k: number, depth: number): unknown {
  const rt = field.resolvedType;
  if (rt instanceof protobuf.Type) {
    // Stops a message type that contains itself, which would otherwise recurse until the stack
    // runs out.
    if (depth > 8) throw new Error(`schema nests too deep at ${field.fullName}`);
    return sample(rt, depth + 1);
  }
  if (rt instanceof protobuf.Enum) {
    // Picks from the end: with the values 0, 1, 2 the first sample is 2 and the second is 1. A
    // repeated or map field therefore needs an enum of at least two members, or its second sample
    // is undefined.
    const values = Object.values(rt.values);
    return values[values.length - 1 - k];
  }
  switch (field.type) {
    case "int32":
    case "sint32":
    case "sfixed32":
      // Gives -1 and -1000001. Code that treated the field as unsigned would return 4294967295 for
      // the first.
      return -1 - k * 1_000_000;
    case "uint32":
    case "fixed32":
      // Lies above 2147483647, the signed 32-bit limit; read as signed, 4000000000 would come back
      // as -294967296.
      return 4_000_000_000 + k;
    case "double":
      // Has too many significant digits for a 32-bit float, and a fraction that an integer type
      // would lose.
      return 12_345_678_901.25 + k;
    case "float":
      // 1.5 and 2.5 are exact in 32 bits. A value like 1.1 would return slightly changed and fail
      // the equality check.
      return 1.5 + k;
    case "bool":
      return true;
    case "string":
      // The two Chinese characters take three UTF-8 bytes each, so the text is 4 characters but 8
      // bytes long, and mixing up the two lengths shows.
      return `文字-${k}`;
    case "bytes":
      return Uint8Array.of(1, 255, k);
    default:
      // The 64-bit integer types end here too: a message in the round trip that gains such a field
      // needs a sample case first.
      throw new Error(`no sample for ${field.type} at ${field.fullName}`);
  }
}

/** Own fields only, byte arrays as plain arrays: the decoded form compares equal to the sample. */
function plain(value: unknown): unknown {
  // Must come before the object branch, which would turn bytes into an object keyed by index. It
  // also evens out a Node `Buffer` and a `Uint8Array`, which hold the same numbers under different
  // classes.
  if (ArrayBuffer.isView(value)) return [...(value as Uint8Array)];
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === "object") {
    // Generated messages keep field defaults on the prototype. Copying own entries makes a field
    // lost on the way show as a missing key instead of a default value.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe("MessageMap", () => {
  it("has one entry per command of Cmd and nothing else", () => {
    // The fixed count catches a command that vanishes from the enum and the map together, which
    // the comparison below would accept. Adding a command means raising it.
    expect(commandNames).toHaveLength(98);
    // The comparator is needed because the default sort compares as text and puts 10 before 9. Two
    // commands sharing a number also fail here, since the map holds that key once.
    expect([...MessageMap.keys()].sort((a, b) => a - b)).toEqual(
      commandNames.map((n) => core.Cmd[n]).sort((a, b) => a - b),
    );
  });

  it("resolves every entry to the generated types the field table names", () => {
    const generated = core as unknown as Record<string, MessageType>;
    for (const name of commandNames) {
      const want = commandFields[name];
      const [request, response] = MessageMap.get(core.Cmd[name])!;
      // Compares by identity, so an entry must point at the very class the table names, not at
      // another with the same shape.
      expect(response, name).toBe(generated[want.response]);
      expect(request, name).toBe(want.request === null ? null : generated[want.request]);
      expect(typeof response.encode, name).toBe("function");
      expect(typeof response.decode, name).toBe("function");
    }
  });

  it("leaves only the notice push without a request type", () => {
    const pushOnly = commandNames.filter((n) => MessageMap.get(core.Cmd[n])![0] === null);
    expect(pushOnly).toEqual(["CMD_ZONE_NOTICE"]);
  });
});

describe("schema against the field table", () => {
  it.each(commandNames.filter((n) => commandFields[n].request))(
    "%s: the request holds exactly the fields sent",
    (name) => {
      const entry = commandFields[name];
      // An exact match in both directions: a schema field missing from the table fails just like a
      // table field missing from the schema.
      expect(leafPaths(reflect(entry.request!)).sort()).toEqual([...entry.sent!].sort());
    },
  );

  it.each(commandNames)("%s: the reply holds every field read", (name) => {
    const entry = commandFields[name];
    const known = paths(reflect(entry.response));
    // One direction only, so a reply may carry fields nobody reads. Inner paths are kept as well,
    // which lets the table name a whole nested message.
    expect(entry.read.filter((p) => !known.has(p))).toEqual([]);
  });

  it.each(Object.entries(noticeContentFields))("notice content %s holds every field read", (name, read) => {
    const known = paths(reflect(name));
    expect(read.filter((p) => !known.has(p))).toEqual([]);
  });
});

// Where the game's use of a field fixes more than "some number": a wrong type here loses data
// silently, since every sample value of the round trip below still fits.
const SIGNED = ["int32", "sint32", "sfixed32", "int64", "sint64", "sfixed64"];
/**
 * A kind accepts every wire type that preserves the value, so the schema may move between them:
 * `decimal` takes `string` or `int64` but not `double`, whose integers are exact only up to 2^53.
 */
const KINDS: Record<string, (f: protobuf.Field) => boolean> = {
  // Parsed from or sent as decimal text; may outgrow 2^53.
  decimal: (f) => !f.repeated && ["string", "int64", "uint64", "sint64"].includes(f.type),
  text: (f) => !f.repeated && f.type === "string",
  // Past 2^31: big item counts, milliseconds since the epoch.
  wide: (f) => !f.repeated && ["double", "int64", "uint64", "sint64", "fixed64"].includes(f.type),
  // Carries -1: a taken challenge, an empty slot or seat, no report id.
  signed: (f) => !f.repeated && SIGNED.includes(f.type),
  "signed list": (f) => f.repeated && !(f instanceof protobuf.MapField) && SIGNED.includes(f.type),
  flag: (f) => !f.repeated && f.type === "bool",
  // Needs the class check because the `type` of a map field is the type of its values.
  map: (f) => f instanceof protobuf.MapField,
};

describe("field kinds the game relies on", () => {
  it.each<[string, keyof typeof KINDS]>([
    ["SCLogin.serTime", "decimal"],
    ["CSAddCurrency.amount", "decimal"],
    ["SCAddCurrency.amount", "decimal"],
    ["SCLottery.rewardItemNum", "decimal"],
    // A balance keeps the fraction of its text.
    ["CurrencyEntry.amount", "text"],
    ["UserSyncInfo.uid", "text"],
    ["ArenaCompetitor.uid", "text"],
    ["CSUpdateStrength.competitorUid", "text"],
    ["MentorshipStudent.uid", "text"],
    ["CSRecvStudentLevel.studentUid", "text"],
    ["SCMentorshipInfo.masterUid", "text"],
    ["CSAddDao.leaderUid", "text"],
    ["CSLogin.jsCode", "text"],
    ["SCDataSync.randomString", "text"],
    ["CSBackupData.value", "text"],
    ["InappPurchaseData.purchaseTime", "wide"],
    ["ItemInfo.num", "wide"],
    ["Item.num", "wide"],
    ["CSUpdateStrength.remainCount", "signed"],
    ["CSReportAd.adType", "signed"],
    ["SkillSyncInfo.selectedIdList", "signed list"],
    ["CSSkillSelect.selectedIdList", "signed list"],
    ["PetSyncInfo.selectedIndexes", "signed list"],
    ["CSSelectPets.selectedIndexes", "signed list"],
    ["SCMergeLowPet.selectedIndexes", "signed list"],
    ["SCArenaInfo.isBegin", "flag"],
    ["ArtifactSyncEntry.isRefine", "flag"],
    ["RechargeSyncInfo.permanentCard", "flag"],
    ["EventTask.isFetchReward", "flag"],
    ["TreasureBoxEntry.isFetch", "flag"],
    ["PetSyncInfo.lowPetMap", "map"],
    ["PetSyncInfo.highPetMap", "map"],
    ["GoodsConf.goodsMap", "map"],
  ])("%s is %s", (path, kind) => {
    // Paths here are one message and one field; a deeper path would have its remaining parts
    // ignored.
    const [type, name] = path.split(".") as [string, string];
    const field = reflect(type).fields[name];
    expect(field, path).toBeDefined();
    expect(KINDS[kind]!(field!), `${path}: ${field!.type}`).toBe(true);
  });
});

// Commands can share a message type, so the names pass through a `Set` and each type is tested
// once. The null request of a push is filtered out.
describe("round trip through the generated code", () => {
  const generated = core as unknown as Record<string, MessageType>;
  const typeNames = [
    ...new Set(
      commandNames.flatMap((n) => [commandFields[n].request, commandFields[n].response]).filter((t) => t !== null),
    ),
    ...Object.keys(noticeContentFields),
  ];

  it.each(typeNames)("%s keeps every field", (name) => {
    // The keys come from the reflected schema. If the generated code spelt a field differently, it
    // would not encode that key and the comparison would fail.
    const fields = sample(reflect(name));
    const type = generated[name]!;
    const bytes = (type.encode(fields) as protobuf.Writer).finish();
    expect(plain(type.decode(bytes))).toEqual(plain(fields));
  });
});

// Enums are plain name-to-number records at run time.
const members = (e: object) => e as Record<string, number>;

/**
 * Names listed here are checked twice below: they must exist in the enum, and they must not carry
 * one of the fixed numbers.
 */
const ECODE_NAMES = [
  "ERR_ARENA_FREQUENTLY",
  "ERR_ARENA_SETTLE_TIME",
  "ERR_BEGIN_ARENA_FAIL",
  "ERR_CAN_NOT_GET_FLY_RANK_LIST",
  "ERR_CDKEY_INVALIDATE",
  "ERR_CRYSTAL_IS_NOT_ENOUGH",
  "ERR_DIAMOND_IS_NOT_ENOUGH",
  "ERR_ERR_SKILL_SKILL_POINT_NOT_ENOUGH",
  "ERR_ERR_SKILL_UNLOCK_POINT_NOT_ENOUGH",
  "ERR_GET_REBIRTH_CONFIG_ERROR",
  "ERR_ILLEGAL_REQUEST",
  "ERR_MAIL_CLAIM_FAIL",
  "ERR_MALL_BUY_SHIPPING",
  "ERR_MONEY_IS_NOT_ENOUGH",
  "ERR_NAME_ILLEGAL",
  "ERR_NOT_EXIST",
  "ERR_PROPUP_FAIL",
  "ERR_SESSION_NOT_EXIST",
  "ERR_SETTLE_ARENA_FAIL",
  "ERR_SKILL_TOP_LEVEL",
  "ERR_SKILL_UNLOCKED",
  "ERR_SYSTEM_ERROR",
  "ERR_UPDATE_STRENGTH_FAIL",
  "ERR_YOUR_ACCOUNT_IS_OFFLINE",
  "ERR_YOUR_ACCOUNT_IS_ONLINE",
];

describe("protocol enums", () => {
  // The client acts on these error codes by number, so they can never move.
  it("keeps the fixed error codes and gives no named code one of their numbers", () => {
    const fixed = [0, 81, -10, 401, 402];
    const ecode = members(core.Ecode);
    const values = Object.values(ecode);
    expect(values.filter((v) => fixed.includes(v)).sort((x, y) => x - y)).toEqual([-10, 0, 81, 401, 402]);
    expect(new Set(values).size).toBe(values.length);
    // A name absent from the enum gives undefined and passes this line; the member check that
    // follows reports it.
    expect(ECODE_NAMES.filter((n) => fixed.includes(ecode[n]!))).toEqual([]);
  });

  it.each<[string, object, string[]]>([
    ["Ecode", core.Ecode, ECODE_NAMES],
    ["DATASYNCACTION", core.DATASYNCACTION, ["CURRENCY", "RECHARGE", "PROP", "PACK", "OUTFIT", "PET"]],
    [
      "DailyTime",
      core.DailyTime,
      [
        "DAILY_AD_PET",
        "DAILY_AM_TREASURE_BOWL",
        "DAILY_CRANE_REWARD",
        "DAILY_FAST_HANGUP_AD",
        "DAILY_FAST_HANGUP_PAY",
        "DAILY_LOTTERY_AD_COUNT",
        "DAILY_PM_TREASURE_BOWL",
        "DAILY_REFRESH_COUPON",
        "DAILY_SHOP_CRYSTAL",
        "DAILY_SHOP_DIAMOND",
        "DAILY_SHOP_MONEY",
        "DAILY_STRENGTH",
      ],
    ],
    ["NoticeType", core.NoticeType, ["NOTICE_TYPE_MARQUEE", "NOTICE_TYPE_MAIL", "NOTICE_TYPE_MALL_BUY"]],
    ["OSType", core.OSType, ["OS_TYPE_IOS", "OS_TYPE_ANDROID"]],
    [
      "PayType",
      core.PayType,
      [
        "PAY_TYPE_INVALID",
        "PAY_TYPE_GOOGLE_PLAY",
        "PAY_TYPE_MINI_SESAME",
        "PAY_TYPE_WECHAT_MIDAS",
        "PAY_TYPE_QQ_MIDAS",
        "PAY_TYPE_QUICK",
      ],
    ],
    ["MailStatus", core.MailStatus, ["MAIL_STATUS_CREATED", "MAIL_STATUS_READED", "MAIL_STATUS_PICKED"]],
    ["RewardFrom", core.RewardFrom, ["COMPENSATE_ALL_REWARD", "SETTLE_FLY_RANK"]],
    ["SyncConfigCase", core.SyncConfigCase, ["SHOPPING_MALL_GOODS"]],
  ])("%s has the members the game names", (_, values, names) => {
    // Uses `in` because a member may have the value 0, which a truthiness test would count as
    // missing.
    expect(names.filter((n) => !(n in members(values)))).toEqual([]);
  });

  // A mail counts as unread while its status is absent or at most 0, and the list sorts on it.
  it("orders mail states from the protocol default up", () => {
    const { MAIL_STATUS_CREATED, MAIL_STATUS_READED, MAIL_STATUS_PICKED } = core.MailStatus;
    // States numbered 0, 1, 2 pass, while 0, 2, 1 fail on the third element, since picked must
    // rank above read.
    expect([MAIL_STATUS_CREATED, MAIL_STATUS_READED > 0, MAIL_STATUS_PICKED > MAIL_STATUS_READED]).toEqual([
      0,
      true,
      true,
    ]);
  });
});
