/** Blend modes, as the string constants a display object's `blendMode` holds. */
export class BlendMode {
  static readonly NORMAL = "normal";
  static readonly ADD = "add";
  static readonly ERASE = "erase";
  static readonly MULTIPLY = "multiply";
  static readonly SCREEN = "screen";
}

export type BlendModeName = "normal" | "add" | "erase" | "multiply" | "screen";
