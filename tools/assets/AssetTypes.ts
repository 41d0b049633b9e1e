// The shapes of the asset list. Every resource the game names is one entry; the generator draws it.

/** How a placeholder picture is drawn. */
export type Shape = "rect" | "round" | "circle" | "frame" | "diamond";

/** A flat placeholder picture: its size, fill colour (0xRRGGBB), outline and an optional short label. */
export interface Picture {
  w: number;
  h: number;
  color: number;
  shape?: Shape;
  label?: string;
}

/** Groups a resource belongs to (the resource configuration's "groups"). */
export interface Grouped {
  group?: string | string[];
}

/** A stand-alone picture. `key` is the resource key ("main_bg1_png", "loading_bg_jpg"); `dir` its folder. */
export interface ImageAsset extends Picture, Grouped {
  kind: "image";
  key: string;
  dir?: string;
}

/** A member of a sprite sheet: its name is the member key ("role_icon_png"). */
export interface SheetMember extends Picture {
  name: string;
}

/** A sprite sheet ("main_json"): one page picture and a frame table. */
export interface SheetAsset extends Grouped {
  kind: "sheet";
  key: string;
  members: SheetMember[];
}

/** A bitmap font ("ngamefont_fnt"): the glyphs of `chars`, drawn at `size` px. */
export interface FontAsset extends Grouped {
  kind: "font";
  key: string;
  chars: string;
  size: number;
  color: number;
  stroke?: number;
}

/** How a placeholder skeleton moves in one animation. */
export type Motion = "bob" | "swing" | "pulse" | "spin" | "still";

export interface SkeletonAnimation {
  name: string;
  /** Length in frames of the armature's frame rate (24). */
  frames?: number;
  /** Play times stored in the data; 0 loops. */
  playTimes?: number;
  motion?: Motion;
  /** Frame events: the event name at a frame. */
  events?: { frame: number; name: string }[];
}

/**
 * A placeholder armature named `name`. It becomes the resources `name`_data_json (skeleton and atlas
 * data) and `name`_tex_png (the atlas picture).
 */
export interface SkeletonAsset extends Grouped {
  kind: "skeleton";
  name: string;
  w: number;
  h: number;
  color: number;
  animations: SkeletonAnimation[];
  /** Extra slots with several displays each (display index chooses one), e.g. "multi_face". */
  multiSlots?: { name: string; displays: number }[];
  /** Extra bones under the body, each with one slot of its own (bosses pick one to show). */
  partBones?: string[];
}

/** A short tone written as 16-bit mono WAV. */
export interface SoundAsset extends Grouped {
  kind: "sound";
  key: string;
  ms: number;
  hz: number;
}

export type AssetSpec = ImageAsset | SheetAsset | FontAsset | SkeletonAsset | SoundAsset;
