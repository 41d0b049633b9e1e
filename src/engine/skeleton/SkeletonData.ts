import { EngineLog } from "../core/EngineLog.ts";
import { isJsonRecord } from "../utils/parseJsonText.ts";

/** A bone or display transform: translation, skews in degrees (equal skews are a rotation), scales. */
export interface TransformData {
  x: number;
  y: number;
  skX: number;
  skY: number;
  scX: number;
  scY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent in the armature's bone list (parents come first); -1 for a root. */
  parent: number;
  transform: TransformData;
}

export interface DisplayData {
  name: string;
  /** The atlas member drawn: "path" when given, else the name. */
  path: string;
  transform: TransformData;
  /** Where the picture hangs on its transform, as fractions of its size (centre by default). */
  pivotX: number;
  pivotY: number;
}

export interface SlotData {
  name: string;
  /** Index of the slot's bone in the armature's bone list. */
  bone: number;
  /** -1 shows nothing. */
  displayIndex: number;
  displays: DisplayData[];
}

/** One key of a timeline, in frames of the armature's frame rate. */
export interface KeyFrame {
  start: number;
  duration: number;
  /** null holds the value up to the next key; a number interpolates (0 linear, >0 eases out, <0 eases in). */
  easing: number | null;
  values: readonly number[];
}

export interface BoneTimeline {
  bone: number;
  translate: KeyFrame[];
  rotate: KeyFrame[];
  scale: KeyFrame[];
}

export interface SlotTimeline {
  slot: number;
  /** values[0] is the display index. */
  display: KeyFrame[];
}

/** What happens at one frame of an animation: frame events and a sound. */
export interface ActionFrame {
  frame: number;
  events: { name: string; bone: string | null; data: unknown }[];
  sound: string | null;
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  frames: number;
  /** Play times stored with the animation; 0 repeats without end. */
  playTimes: number;
  /** Fade-in time in seconds that the data suggests (0 when absent). */
  fadeInTime: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
  actions: ActionFrame[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  animations: Map<string, AnimationData>;
  /** Animation names in the order of the data; the first is played when play() gets no name. */
  animationNames: string[];
}

const DEFAULT_FRAME_RATE = 24;
const IDENTITY: TransformData = { x: 0, y: 0, skX: 0, skY: 0, scX: 1, scY: 1 };

/**
 * Skeleton data in the public JSON skeleton format (a subset): armatures with bones, slots, the
 * default skin's image displays, and animations with bone translate / rotate / scale timelines,
 * slot display-index timelines and action frames (events and sounds). Meshes, IK, deform and colour
 * timelines are not read. Malformed parts are skipped with a log line.
 */
export class SkeletonData {
  readonly name: string;
  readonly frameRate: number;
  readonly armatures = new Map<string, ArmatureData>();

  constructor(name: string, frameRate: number) {
    this.name = name;
    this.frameRate = frameRate;
  }

  getArmature(name: string): ArmatureData | null {
    return this.armatures.get(name) ?? null;
  }

  get armatureNames(): string[] {
    return [...this.armatures.keys()];
  }

  /** Parses the "ske" record; `name` overrides the data's own name. Null when it is not skeleton data. */
  static parse(raw: unknown, name?: string): SkeletonData | null {
    if (!isJsonRecord(raw)) {
      EngineLog.warn("skeleton: data is not an object; ignored");
      return null;
    }
    const dataName = name || str(raw["name"]);
    const frameRate = frameRateOf(raw["frameRate"], DEFAULT_FRAME_RATE);
    if (frameRate === null) {
      EngineLog.warn(`skeleton: ${dataName || "data"} has frame rate ${String(raw["frameRate"])}; ignored`);
      return null;
    }
    const data = new SkeletonData(dataName, frameRate);
    for (const a of list(raw["armature"])) {
      const armature = parseArmature(a, frameRate);
      if (armature) data.armatures.set(armature.name, armature);
    }
    if (data.armatures.size === 0) {
      EngineLog.warn(`skeleton: ${dataName || "data"} holds no armature; ignored`);
      return null;
    }
    return data;
  }
}

function parseArmature(raw: unknown, dataFrameRate: number): ArmatureData | null {
  if (!isJsonRecord(raw) || !str(raw["name"])) return warnNull("an armature without a name");
  const name = str(raw["name"]);
  const frameRate = frameRateOf(raw["frameRate"], dataFrameRate);
  if (frameRate === null) return warnNull(`armature ${name} has frame rate ${String(raw["frameRate"])}`);
  const { bones, boneIndex } = parseBones(name, list(raw["bone"]));

  const skinSlots = new Map<string, DisplayData[]>();
  const skins = list(raw["skin"]).filter(isJsonRecord);
  const skin = skins.find((s) => !str(s["name"]) || s["name"] === "default") ?? skins[0];
  for (const s of list(skin?.["slot"])) {
    if (!isJsonRecord(s) || !str(s["name"])) continue;
    const displays: DisplayData[] = [];
    for (const d of list(s["display"])) {
      if (!isJsonRecord(d) || !str(d["name"])) continue;
      const type = str(d["type"]) || "image";
      if (type !== "image") {
        EngineLog.warn(`skeleton ${name}: display ${str(d["name"])} of type ${type} is not supported; skipped`);
        continue;
      }
      const pivot = isJsonRecord(d["pivot"]) ? d["pivot"] : {};
      displays.push({
        name: str(d["name"]),
        path: str(d["path"]) || str(d["name"]),
        transform: transform(d["transform"]),
        pivotX: num(pivot["x"], 0.5),
        pivotY: num(pivot["y"], 0.5),
      });
    }
    skinSlots.set(str(s["name"]), displays);
  }

  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  for (const s of list(raw["slot"])) {
    if (!isJsonRecord(s) || !str(s["name"]) || slotIndex.has(str(s["name"]))) continue;
    const bone = boneIndex.get(str(s["parent"]));
    if (bone === undefined) {
      EngineLog.warn(`skeleton ${name}: slot ${str(s["name"])} has no bone; skipped`);
      continue;
    }
    slotIndex.set(str(s["name"]), slots.length);
    slots.push({
      name: str(s["name"]),
      bone,
      displayIndex: Math.trunc(num(s["displayIndex"], 0)),
      displays: skinSlots.get(str(s["name"])) ?? [],
    });
  }

  const animations = new Map<string, AnimationData>();
  for (const a of list(raw["animation"])) {
    const anim = parseAnimation(a, boneIndex, slotIndex);
    if (anim && !animations.has(anim.name)) animations.set(anim.name, anim);
  }
  return { name, frameRate, bones, slots, animations, animationNames: [...animations.keys()] };
}

/**
 * The bones with every parent before its children. Each bone's chain of parents not yet placed is
 * walked up once and placed from its top down, so a list given child first costs no more than one
 * given parent first. The first bone of a name counts; a bone whose chain ends at a missing bone or
 * runs in a circle is skipped.
 */
function parseBones(armature: string, raw: unknown[]): { bones: BoneData[]; boneIndex: Map<string, number> } {
  const records = new Map<string, { parent: string; transform: unknown }>();
  for (const b of raw) {
    if (!isJsonRecord(b)) continue;
    const bn = str(b["name"]);
    if (!bn || records.has(bn)) {
      EngineLog.warn(`skeleton ${armature}: a bone without a name or listed twice; skipped`);
      continue;
    }
    records.set(bn, { parent: str(b["parent"]), transform: b["transform"] });
  }
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  const refused = new Set<string>();
  const chain: string[] = [];
  const onChain = new Set<string>();
  for (const first of records.keys()) {
    if (boneIndex.has(first) || refused.has(first)) continue;
    chain.length = 0;
    onChain.clear();
    let rooted = false;
    for (let at = first; ; ) {
      chain.push(at);
      onChain.add(at);
      const parent = records.get(at)!.parent;
      if (!parent || boneIndex.has(parent)) {
        rooted = true;
        break;
      }
      if (!records.has(parent) || refused.has(parent) || onChain.has(parent)) break;
      at = parent;
    }
    if (!rooted) {
      for (const bn of chain) {
        refused.add(bn);
        EngineLog.warn(`skeleton ${armature}: bone ${bn} has no parent bone; skipped`);
      }
      continue;
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const bn = chain[i]!;
      const record = records.get(bn)!;
      boneIndex.set(bn, bones.length);
      bones.push({
        name: bn,
        parent: record.parent ? boneIndex.get(record.parent)! : -1,
        transform: transform(record.transform),
      });
    }
  }
  return { bones, boneIndex };
}

function parseAnimation(
  raw: unknown,
  boneIndex: Map<string, number>,
  slotIndex: Map<string, number>,
): AnimationData | null {
  if (!isJsonRecord(raw) || !str(raw["name"])) return warnNull("an animation without a name");
  const duration = raw["duration"] ?? 0;
  if (typeof duration !== "number" || !(duration >= 0 && duration < Number.POSITIVE_INFINITY)) {
    return warnNull(`animation ${str(raw["name"])} has duration ${String(duration)}`);
  }
  const bones: BoneTimeline[] = [];
  for (const t of list(raw["bone"])) {
    if (!isJsonRecord(t)) continue;
    const bone = boneIndex.get(str(t["name"]));
    if (bone === undefined) continue;
    bones.push({
      bone,
      translate: keyFrames(t["translateFrame"], (f) => [num(f["x"], 0), num(f["y"], 0)]),
      rotate: keyFrames(t["rotateFrame"], (f) => [num(f["rotate"], 0)]),
      scale: keyFrames(t["scaleFrame"], (f) => [num(f["x"], 1), num(f["y"], 1)]),
    });
  }
  const slots: SlotTimeline[] = [];
  for (const t of list(raw["slot"])) {
    if (!isJsonRecord(t)) continue;
    const slot = slotIndex.get(str(t["name"]));
    if (slot === undefined) continue;
    // Display changes jump; they are never interpolated.
    const display = keyFrames(t["displayFrame"], (f) => [Math.trunc(num(f["value"], 0))]).map((k) => ({
      ...k,
      easing: null,
    }));
    if (display.length > 0) slots.push({ slot, display });
  }
  const actions: ActionFrame[] = [];
  let at = 0;
  for (const f of list(raw["frame"])) {
    if (!isJsonRecord(f)) continue;
    const events: ActionFrame["events"] = [];
    if (str(f["event"])) events.push({ name: str(f["event"]), bone: str(f["bone"]) || null, data: null });
    for (const e of list(f["events"])) {
      if (isJsonRecord(e) && str(e["name"])) {
        const data = e["ints"] ?? e["floats"] ?? e["strings"] ?? null;
        events.push({ name: str(e["name"]), bone: str(e["bone"]) || null, data });
      }
    }
    const sound = str(f["sound"]) || null;
    if (events.length > 0 || sound) actions.push({ frame: at, events, sound });
    at += Math.max(0, num(f["duration"], 0));
  }
  return {
    name: str(raw["name"]),
    frames: duration,
    playTimes: Math.max(0, Math.trunc(num(raw["playTimes"], 1))),
    fadeInTime: Math.max(0, num(raw["fadeInTime"], 0)),
    bones,
    slots,
    actions,
  };
}

function keyFrames(raw: unknown, values: (f: Record<string, unknown>) => number[]): KeyFrame[] {
  const out: KeyFrame[] = [];
  let start = 0;
  for (const f of list(raw)) {
    if (!isJsonRecord(f)) continue;
    const duration = Math.max(0, num(f["duration"], 1));
    const e = f["tweenEasing"];
    // A curve is read as a straight tween: close enough for placeholder motion.
    const easing = typeof e === "number" && Number.isFinite(e) ? e : Array.isArray(f["curve"]) ? 0 : null;
    out.push({ start, duration, easing, values: values(f) });
    start += duration;
  }
  return out;
}

function transform(raw: unknown): TransformData {
  if (!isJsonRecord(raw)) return IDENTITY;
  return {
    x: num(raw["x"], 0),
    y: num(raw["y"], 0),
    skX: num(raw["skX"], 0),
    skY: num(raw["skY"], 0),
    scX: num(raw["scX"], 1),
    scY: num(raw["scY"], 1),
  };
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function str(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A frame rate as given (the fallback when none is), or null when it is not a positive number. */
function frameRateOf(v: unknown, fallback: number): number | null {
  if (v === undefined || v === null) return fallback;
  return typeof v === "number" && v > 0 && v < Number.POSITIVE_INFINITY ? v : null;
}

function warnNull(why: string): null {
  EngineLog.warn(`skeleton: ${why}; skipped`);
  return null;
}
