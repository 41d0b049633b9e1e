// Placeholders for the pictures that the sample configuration tables lead to (icons, map layers,
// outfit parts...) and that the hand-written asset list does not draw itself, so that every key a
// table names resolves. Hand-written entries always win; these only fill the gaps.
import { samplePictureKeys } from "../config/pictureKeys.ts";
import type { AssetSpec, ImageAsset, Picture, SheetAsset, SheetMember, SoundAsset } from "./AssetTypes.ts";

/**
 * Folder of the chapter maps' pictures, under the resource root: the client loads them by address
 * from there (`SystemPath.mapPngPath`), not by key.
 */
export const MAP_DIR = "game/ngame/map";

/**
 * The map layers by the digit that ends their name: near (1), middle (2) and far (3) are twice the
 * stage wide, so that they scroll and wrap, and stand lower the nearer they are; the backdrop (4)
 * covers the stage.
 */
const MAP_LAYERS: Readonly<Record<string, Omit<Picture, "label">>> = {
  "1": { w: 1500, h: 220, color: 0x33691e, shape: "rect" },
  "2": { w: 1500, h: 400, color: 0x558b2f, shape: "rect" },
  "3": { w: 1500, h: 640, color: 0x455a64, shape: "rect" },
  "4": { w: 750, h: 1334, color: 0x263238, shape: "rect" },
};

/** Size and colour of a table's placeholder; map layers by their layer, the rest are icons. */
function pictureFor(table: string, key: string): Picture {
  const label = key.replace(/_(png|jpg)$/, "").slice(-10);
  if (table === "map") {
    const layer = MAP_LAYERS[/(\d)_(png|jpg)$/.exec(key)?.[1] ?? "4"] ?? MAP_LAYERS["4"]!;
    return { ...layer, label };
  }
  if (table === "event") return { w: 300, h: 120, color: 0x7e57c2, shape: "round", label };
  if (table === "rank_list") return { w: 120, h: 120, color: 0xffb300, shape: "diamond", label };
  // The grey picture of an icon ("g_" and its key): a skill not learned.
  if (key.startsWith("g_")) return { w: 100, h: 100, color: 0x9e9e9e, shape: "round", label };
  let hash = 0;
  for (const ch of table) hash = (hash * 31 + ch.charCodeAt(0)) & 0xffffff;
  return { w: 100, h: 100, color: 0x404040 | (hash & 0xbfbfbf), shape: "round", label };
}

/** The asset list completed with a placeholder for every table-named key it lacks. */
export function withTableAssets(assets: readonly AssetSpec[], named = samplePictureKeys()): AssetSpec[] {
  const have = new Set<string>();
  const sheets = new Map<string, SheetAsset>();
  for (const a of assets) {
    if (a.kind === "image" || a.kind === "sound" || a.kind === "font") have.add(a.key);
    else if (a.kind === "skeleton") have.add(`${a.name}_tex_png`);
    else {
      have.add(a.key);
      sheets.set(a.key, a);
      for (const m of a.members) have.add(`${a.key}.${m.name}`);
    }
  }
  const images: (ImageAsset | SoundAsset)[] = [];
  const extraMembers = new Map<string, SheetMember[]>();
  for (const [key, table] of [...named].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    if (have.has(key)) continue;
    const dot = key.indexOf(".");
    if (dot > 0) {
      const sheet = key.slice(0, dot);
      if (!sheets.has(sheet)) continue;
      extraMembers.set(sheet, [
        ...(extraMembers.get(sheet) ?? []),
        { name: key.slice(dot + 1), ...pictureFor(table, key) },
      ]);
    } else if (key.endsWith("_wav")) {
      images.push({ kind: "sound", key, ms: 200, hz: 440 });
    } else {
      const image: ImageAsset = { kind: "image", key, ...pictureFor(table, key) };
      if (table === "map") image.dir = MAP_DIR;
      images.push(image);
    }
  }
  const completed = assets.map((a) => {
    const more = a.kind === "sheet" ? extraMembers.get(a.key) : undefined;
    return a.kind === "sheet" && more ? { ...a, members: [...a.members, ...more] } : a;
  });
  return [...completed, ...images];
}
