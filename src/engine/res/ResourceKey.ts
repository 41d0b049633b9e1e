/**
 * Resource keys are file names with their last point turned into an underscore ("config.zip" is
 * "config_zip"); a sprite-sheet member is the sheet key, a point and the member key.
 */
export class ResourceKey {
  /** "assets/icon_07.png" → "icon_07_png"; a name without a point (or with one only at either end) is kept. */
  static fromFileName(path: string): string {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const dot = name.lastIndexOf(".");
    if (dot <= 0 || dot === name.length - 1) return name;
    return `${name.slice(0, dot)}_${name.slice(dot + 1)}`;
  }

  /** The file name a key stands for: "role_02_tex_png" → "role_02_tex.png". */
  static toFileName(key: string): string {
    const u = key.lastIndexOf("_");
    if (u <= 0 || u === key.length - 1) return key;
    return `${key.slice(0, u)}.${key.slice(u + 1)}`;
  }

  /** Splits "sheet.member" at its first point; null when the key names no member. */
  static splitMember(key: string): { sheet: string; member: string } | null {
    const dot = key.indexOf(".");
    if (dot <= 0 || dot === key.length - 1) return null;
    return { sheet: key.slice(0, dot), member: key.slice(dot + 1) };
  }
}
