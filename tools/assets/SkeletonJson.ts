/*
 * Turns an asset description into armature data and an atlas layout: pictures, slots and skin
 * entries are gathered together, the packer gives each picture its place, and the texture record
 * is written from that layout. Skin, texture record and page drawing all refer to a picture by its
 * display name, so names must be unique within an armature. Animations move only the `body` bone;
 * their event frames are cut from the same frame count.
 */
import type { Motion, SkeletonAsset } from "./AssetTypes.ts";
import { type Placed, SheetPacker } from "./SheetPacker.ts";

/** Frames a second of every placeholder armature. */
export const FRAME_RATE = 24;
const PART_COLORS = [0xd9534f, 0x5cb85c, 0x5bc0de, 0xf0ad4e, 0x9b59b6, 0x8d6e63, 0x34495e];

/** A picture of the armature's atlas: its display name, size, colour and label. */
export interface SkeletonPicture {
  name: string;
  w: number;
  h: number;
  color: number;
  label: string;
}

/** A placeholder armature as data: its `{ske, tex}` record and where each picture lies on the atlas page. */
export interface SkeletonJson {
  data: { ske: unknown; tex: { width: number; height: number } & Record<string, unknown> };
  pictures: SkeletonPicture[];
  placed: Placed[];
}

/**
 * The data of a placeholder armature: skeleton data (bones, slots, a skin and the named animations,
 * at `FRAME_RATE` frames a second) and its texture atlas, laid out but not drawn, so that tests can
 * build the very armatures the generator writes without drawing their pictures.
 */
export function skeletonJson(asset: SkeletonAsset, imagePath: string): SkeletonJson {
  const n = asset.name;
  const w = asset.w;
  const h = asset.h;
  const pictures: SkeletonPicture[] = [];
  // Puts `body` in the middle of the `aabb` below: for h = 200 it sits at y = -100 and the box
  // runs from -200 to 0, so the origin is on the bottom edge.
  const bones: unknown[] = [{ name: "root" }, { name: "body", parent: "root", transform: { y: -h / 2 } }];
  const slots: unknown[] = [];
  const skinSlots: unknown[] = [];

  // Fills the three lists in one step, so that a slot, its skin entry and the pictures it names
  // stay matched.
  const addSlot = (
    slot: string,
    bone: string,
    displays: { name: string; color: number; label: string }[],
    dw: number,
    dh: number,
    y: number,
  ) => {
    slots.push({ name: slot, parent: bone, displayIndex: 0 });
    skinSlots.push({
      name: slot,
      display: displays.map((d) => ({ name: d.name, type: "image", transform: { y } })),
    });
    for (const d of displays) pictures.push({ name: d.name, w: dw, h: dh, color: d.color, label: d.label });
  };

  const parts = asset.partBones ?? [];
  if (parts.length === 0) {
    addSlot("body", "body", [{ name: `${n}_body`, color: asset.color, label: n }], w, h, 0);
  }
  // Part bones have no transform of their own, so they start where `body` is and follow its
  // motion.
  parts.forEach((bone, i) => {
    bones.push({ name: bone, parent: "body" });
    const color = PART_COLORS[i % PART_COLORS.length]!;
    addSlot(bone, bone, [{ name: `${n}_${bone}`, color, label: bone }], w, h, 0);
  });
  for (const multi of asset.multiSlots ?? []) {
    const displays = Array.from({ length: multi.displays }, (_, i) => ({
      name: `${n}_${multi.name}_${i}`,
      color: PART_COLORS[i % PART_COLORS.length]!,
      label: String(i + 1),
    }));
    // For 120 × 200 this gives squares of 40, placed 50 above `body`, which is 150 above the
    // origin.
    const size = Math.max(8, Math.round(Math.min(w, h) / 3));
    addSlot(multi.name, "body", displays, size, size, -h / 4);
  }

  const animation = asset.animations.map((a) => {
    const frames = a.frames ?? FRAME_RATE;
    const out: Record<string, unknown> = { name: a.name, duration: frames, playTimes: a.playTimes ?? 1 };
    // A motion that `boneTimeline` has no case for yields null, and the `bone` key is then left
    // out.
    const timeline = boneTimeline(a.motion ?? "bob", frames, h);
    if (timeline) out["bone"] = [{ name: "body", ...timeline }];
    if (a.events?.length) out["frame"] = eventFrames(a.events, frames);
    return out;
  });

  const ske = {
    frameRate: FRAME_RATE,
    name: n,
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: FRAME_RATE,
        name: n,
        aabb: { x: -w / 2, y: -h, width: w, height: h },
        bone: bones,
        slot: slots,
        skin: [{ name: "", slot: skinSlots }],
        animation,
      },
    ],
  };
  const { width, height, placed } = SheetPacker.pack(pictures, 2, 1024);
  // `placed` is copied before the sort by name, because it is also returned, in the packer's
  // order.
  const tex = {
    name: n,
    imagePath,
    width,
    height,
    SubTexture: placed
      .slice()
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .map((p) => ({ name: p.name, x: p.x, y: p.y, width: p.w, height: p.h })),
  };
  return { data: { ske, tex }, pictures, placed };
}

function boneTimeline(motion: Motion, frames: number, h: number): Record<string, unknown> | null {
  // The two parts add up to the frame count even when it is odd: 25 gives 12 and 13. The closing
  // key has no length and repeats the opening pose (360° for a spin from 0°), so that a loop does
  // not jump.
  const half = Math.floor(frames / 2);
  const rest = frames - half;
  switch (motion) {
    case "bob":
      return {
        translateFrame: [
          { duration: half, tweenEasing: 0, y: 0 },
          { duration: rest, tweenEasing: 0, y: -Math.round(h * 0.06) },
          { duration: 0, y: 0 },
        ],
      };
    case "swing":
      return {
        rotateFrame: [
          { duration: half, tweenEasing: 0, rotate: -12 },
          { duration: rest, tweenEasing: 0, rotate: 12 },
          { duration: 0, rotate: -12 },
        ],
      };
    case "pulse":
      return {
        scaleFrame: [
          { duration: half, tweenEasing: 0, x: 1, y: 1 },
          { duration: rest, tweenEasing: 0, x: 1.15, y: 1.15 },
          { duration: 0, x: 1, y: 1 },
        ],
      };
    case "spin":
      return {
        rotateFrame: [
          { duration: half, tweenEasing: 0, rotate: 0 },
          { duration: rest, tweenEasing: 0, rotate: 180 },
          { duration: 0, rotate: 360 },
        ],
      };
    default:
      return null;
  }
}

/** The action timeline: empty frames up to each event frame, the events on it. */
function eventFrames(events: { frame: number; name: string }[], frames: number): unknown[] {
  const sorted = events.slice().sort((a, b) => a.frame - b.frame);
  const out: unknown[] = [];
  let at = 0;
  for (let i = 0; i < sorted.length; i++) {
    // An event past the end is pulled back to it: frame 30 of 24 gives 24 empty frames, then one
    // of length 0 with the event.
    const f = Math.min(Math.max(0, sorted[i]!.frame), frames);
    const names = [sorted[i]!.name];
    while (i + 1 < sorted.length && sorted[i + 1]!.frame === sorted[i]!.frame) names.push(sorted[++i]!.name);
    if (f > at) out.push({ duration: f - at });
    // An event frame lasts until the next event or the end: with 24 frames and events at 6, 6 and
    // 18, the result is 6 empty, 12 with both names and 6 with the last.
    const next = i + 1 < sorted.length ? Math.min(sorted[i + 1]!.frame, frames) : frames;
    out.push({ duration: Math.max(0, next - f), events: names.map((name) => ({ name })) });
    at = next;
  }
  if (at < frames) out.push({ duration: frames - at });
  return out;
}
