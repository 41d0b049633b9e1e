import type { SkeletonAsset } from "./AssetTypes.ts";
import { Raster } from "./Raster.ts";
import { skeletonJson } from "./SkeletonJson.ts";

/**
 * Writes a placeholder armature: skeleton data (bones, slots, a skin and the named animations) and its
 * texture atlas, as one `{ske, tex}` record plus the atlas picture.
 */
export class SkeletonBuilder {
  /** The data and the atlas picture, not yet written as a file (a shared page may pack it with others). */
  static draw(asset: SkeletonAsset, imagePath: string): { data: unknown; page: Raster } {
    const { data, pictures, placed } = skeletonJson(asset, imagePath);
    const page = new Raster(data.tex.width, data.tex.height);
    const byName = new Map(pictures.map((p) => [p.name, p]));
    for (const p of placed) page.drawPicture({ ...byName.get(p.name)!, shape: "round" }, p.x, p.y);
    return { data, page };
  }
}
