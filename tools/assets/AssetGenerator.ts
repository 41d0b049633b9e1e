import { createHash } from "node:crypto";
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_RESOURCE } from "../../src/data/configArchive.ts";
import { ResourceKey } from "../../src/engine/res/ResourceKey.ts";
import { writeFileAtomic } from "../build/writeFileAtomic.ts";
import { CONFIG_RESOURCE_URL } from "../config/paths.ts";
import { ASSETS, ATLASES, THEME_SKINS } from "./AssetList.ts";
import type { AssetSpec, SheetAsset } from "./AssetTypes.ts";
import { BitmapFontBuilder } from "./BitmapFontBuilder.ts";
import { BuildRecords, DEFAULT_HOSTS, type StandInHosts } from "./BuildRecords.ts";
import { Raster } from "./Raster.ts";
import { SheetPacker } from "./SheetPacker.ts";
import { SkeletonBuilder } from "./SkeletonBuilder.ts";
import { MAP_DIR, withTableAssets } from "./TableAssets.ts";
import { WavWriter } from "./WavWriter.ts";

/** Resource folders (under resource/) that the generator owns and clears before writing. */
export const OWNED_DIRS = ["assets", MAP_DIR, "resHash"];

export interface GeneratorOptions {
  assets?: AssetSpec[];
  theme?: Record<string, string>;
  hosts?: StandInHosts;
  /** The configuration archive's bytes, when it has been generated; hashed like every other file. */
  configZip?: Uint8Array | null;
  /** Atlas sheet key → the picture keys (images, skeletons' `name`_tex_png) packed on its page. */
  atlases?: Readonly<Record<string, readonly string[]>>;
}

/** A picture waiting for its atlas page. */
interface AtlasMember {
  key: string;
  raster: Raster;
}

interface ResEntry {
  name: string;
  type: string;
  url: string;
  subkeys?: string;
}

/**
 * Turns the asset list into the files of the resource folder and the build records. `build` is pure:
 * the same options give the same bytes. Paths are relative to the output root ("resource/...",
 * "platformCfg/...").
 */
export class AssetGenerator {
  private readonly options: GeneratorOptions;
  private readonly files = new Map<string, Buffer>();
  private readonly resources: ResEntry[] = [];
  private readonly groups = new Map<string, string[]>();
  /** Picture key → its atlas sheet key, and what each atlas has collected so far. */
  private readonly atlasOf = new Map<string, string>();
  private readonly atlasMembers = new Map<string, AtlasMember[]>();

  constructor(options: GeneratorOptions = {}) {
    this.options = options;
  }

  build(): Map<string, Buffer> {
    this.files.clear();
    this.resources.length = 0;
    this.groups.clear();
    this.atlasOf.clear();
    this.atlasMembers.clear();
    for (const [atlas, keys] of Object.entries(this.options.atlases ?? ATLASES)) {
      for (const key of keys) {
        if (this.atlasOf.has(key)) throw new Error(`atlases: ${key} is listed twice`);
        this.atlasOf.set(key, atlas);
      }
      this.atlasMembers.set(atlas, []);
    }
    for (const asset of this.options.assets ?? withTableAssets(ASSETS)) this.add(asset);
    for (const [atlas, members] of this.atlasMembers) this.addAtlas(atlas, members);
    this.resources.push({ name: CONFIG_RESOURCE, type: "bin", url: CONFIG_RESOURCE_URL });
    this.checkUnique();

    const groups = [...this.groups].map(([name, keys]) => ({ name, keys: keys.join(",") }));
    this.put("resource/default.res.json", json({ groups, resources: this.resources }));
    this.put("resource/default.thm.json", json({ skins: this.options.theme ?? THEME_SKINS }));
    if (this.options.configZip) this.files.set(`resource/${CONFIG_RESOURCE_URL}`, Buffer.from(this.options.configZip));

    const hashList = this.hashResources();
    for (const [file, text] of BuildRecords.build(this.options.hosts ?? DEFAULT_HOSTS)) {
      this.put(`platformCfg/${file}`, text);
    }
    this.put("platformCfg/resHashConfig.json", json(hashList));
    return new Map(this.files);
  }

  /**
   * Writes the files under `root`, each replaced whole and only when its bytes changed, then takes
   * away what else lies in the folders the generator owns: a stand-in server serving `root` meanwhile
   * never sees a file missing or half written. Returns how many files it wrote.
   */
  static writeTo(root: string, files: Map<string, Buffer>): number {
    const wanted = new Set<string>();
    let written = 0;
    for (const [path, bytes] of files) {
      const target = join(root, path);
      wanted.add(target);
      if (writeFileAtomic(target, bytes)) written++;
    }
    for (const dir of OWNED_DIRS) {
      const folder = join(root, "resource", dir);
      if (!existsSync(folder)) continue;
      for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
        const path = join(entry.parentPath, entry.name);
        if (!entry.isDirectory() && !wanted.has(path)) rmSync(path, { force: true });
      }
    }
    return written;
  }

  private add(asset: AssetSpec): void {
    switch (asset.kind) {
      case "image": {
        const url = `${asset.dir ?? "assets/images"}/${ResourceKey.toFileName(asset.key)}`;
        const raster = Raster.picture(asset);
        // A picture loaded by its address (a folder of its own) or kept lossy cannot move to a page.
        if (this.atlasOf.has(asset.key) && asset.dir === undefined && url.endsWith(".png")) {
          this.toAtlas(asset.key, raster, asset.group);
          break;
        }
        this.put(`resource/${url}`, url.endsWith(".jpg") ? raster.toJpeg() : raster.toPng());
        this.register(asset.key, "image", url, asset.group);
        break;
      }
      case "sheet":
        this.addSheet(asset);
        break;
      case "font": {
        const fileName = ResourceKey.toFileName(asset.key);
        const base = fileName.slice(0, fileName.lastIndexOf("."));
        const { fnt, page } = BitmapFontBuilder.build(asset, base, `${base}.png`);
        this.put(`resource/assets/fonts/${fileName}`, fnt);
        this.put(`resource/assets/fonts/${base}.png`, page);
        this.register(asset.key, "font", `assets/fonts/${fileName}`, asset.group);
        break;
      }
      case "skeleton": {
        const texFile = `${asset.name}_tex.png`;
        const texKey = `${asset.name}_tex_png`;
        const { data, page } = SkeletonBuilder.draw(asset, texFile);
        this.put(`resource/assets/anim/${asset.name}_data.json`, json(data));
        if (this.atlasOf.has(texKey)) {
          this.toAtlas(texKey, page, asset.group);
        } else {
          this.put(`resource/assets/anim/${texFile}`, page.toPng());
          this.register(texKey, "image", `assets/anim/${texFile}`, asset.group);
        }
        this.register(`${asset.name}_data_json`, "json", `assets/anim/${asset.name}_data.json`, asset.group);
        break;
      }
      case "sound": {
        const url = `assets/sound/${ResourceKey.toFileName(asset.key)}`;
        this.put(`resource/${url}`, WavWriter.tone(asset.ms, asset.hz));
        this.register(asset.key, "sound", url, asset.group);
        break;
      }
    }
  }

  private addSheet(asset: SheetAsset): void {
    const fileName = ResourceKey.toFileName(asset.key);
    const base = fileName.slice(0, fileName.lastIndexOf("."));
    const { width, height, placed } = SheetPacker.pack(asset.members);
    const page = new Raster(width, height);
    const byName = new Map(asset.members.map((m) => [m.name, m]));
    const frames: Record<string, unknown> = {};
    for (const p of placed) page.drawPicture(byName.get(p.name)!, p.x, p.y);
    for (const m of asset.members) {
      const p = placed.find((q) => q.name === m.name)!;
      frames[m.name] = { x: p.x, y: p.y, w: p.w, h: p.h, offX: 0, offY: 0, sourceW: p.w, sourceH: p.h };
    }
    this.put(`resource/assets/sheets/${fileName}`, json({ file: `${base}.png`, frames }));
    this.put(`resource/assets/sheets/${base}.png`, page.toPng());
    const entry: ResEntry = { name: asset.key, type: "sheet", url: `assets/sheets/${fileName}` };
    entry.subkeys = asset.members.map((m) => m.name).join(",");
    this.resources.push(entry);
    this.join(asset.key, asset.group);
  }

  private toAtlas(key: string, raster: Raster, group: string | string[] | undefined): void {
    this.atlasMembers.get(this.atlasOf.get(key)!)!.push({ key, raster });
    // The groups keep listing the member's own key: loading one loads its page.
    this.join(key, group);
  }

  /**
   * One page for pictures drawn together, so that the renderer draws runs of them in one call. Each
   * member keeps its key as a sheet member (callers ask for it by the same name) and its own pixels,
   * extruded by one pixel so that filtering at its edge samples as at the edge of a picture of its own.
   */
  private addAtlas(key: string, members: AtlasMember[]): void {
    const listed = (this.options.atlases ?? ATLASES)[key] ?? [];
    const missing = listed.filter((k) => !members.some((m) => m.key === k));
    if (missing.length > 0) throw new Error(`atlas ${key}: no packable picture for ${missing.join(", ")}`);
    const fileName = ResourceKey.toFileName(key);
    const base = fileName.slice(0, fileName.lastIndexOf("."));
    const { width, height, placed } = SheetPacker.pack(
      members.map((m) => ({ name: m.key, w: m.raster.width + 2, h: m.raster.height + 2 })),
    );
    const page = new Raster(width, height);
    const frames: Record<string, unknown> = {};
    for (const m of members) {
      const p = placed.find((q) => q.name === m.key)!;
      const { width: w, height: h } = m.raster;
      page.blitExtruded(m.raster, p.x + 1, p.y + 1);
      frames[m.key] = { x: p.x + 1, y: p.y + 1, w, h, offX: 0, offY: 0, sourceW: w, sourceH: h };
    }
    this.put(`resource/assets/sheets/${fileName}`, json({ file: `${base}.png`, frames }));
    this.put(`resource/assets/sheets/${base}.png`, page.toPng());
    this.resources.push({
      name: key,
      type: "sheet",
      url: `assets/sheets/${fileName}`,
      subkeys: members.map((m) => m.key).join(","),
    });
  }

  private register(name: string, type: string, url: string, group: string | string[] | undefined): void {
    this.resources.push({ name, type, url });
    this.join(name, group);
  }

  private join(key: string, group: string | string[] | undefined): void {
    if (group === undefined) return;
    for (const g of Array.isArray(group) ? group : [group]) {
      const list = this.groups.get(g) ?? [];
      list.push(key);
      this.groups.set(g, list);
    }
  }

  private checkUnique(): void {
    const seen = new Set<string>();
    for (const r of this.resources) {
      if (seen.has(r.name)) throw new Error(`asset list: the key ${r.name} is listed twice`);
      seen.add(r.name);
    }
    // A member's own name finds the first sheet that lists it: an atlas member must be the only one.
    const owners = new Map<string, string>();
    for (const r of this.resources) {
      for (const m of r.subkeys?.split(",") ?? []) if (!owners.has(m)) owners.set(m, r.name);
    }
    for (const [key, atlas] of this.atlasOf) {
      if (seen.has(key) || owners.get(key) !== atlas) throw new Error(`atlas ${atlas}: ${key} has another owner`);
    }
  }

  /**
   * Copies every resource file to resHash/<sha-256>.<ext> and lists it under its resource path. The
   * resource configuration itself is found through "PRE_RES", as the shipped list does.
   */
  private hashResources(): Record<string, unknown> {
    const top: Record<string, unknown> = {};
    const pre: Record<string, string> = {};
    const paths = [...this.files.keys()].filter((p) => p.startsWith("resource/")).sort();
    for (const path of paths) {
      const bytes = this.files.get(path)!;
      const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
      const hashed = `${createHash("sha256").update(bytes).digest("hex")}.${ext}`;
      this.files.set(`resource/resHash/${hashed}`, bytes);
      if (path === "resource/default.res.json") pre[path] = hashed;
      else top[path] = hashed;
    }
    return { ...top, PRE_RES: pre, LOCAL_RES_PRE: {}, LOCAL_RES_LOGIN: {}, REMOVE_RES: {} };
  }

  private put(path: string, content: string | Buffer): void {
    this.files.set(path, typeof content === "string" ? Buffer.from(content, "utf8") : content);
  }
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 1)}\n`;
}
