import { Bitmap } from "./Bitmap.ts";
import type { DisplayObject } from "./DisplayObject.ts";
import { DisplayObjectContainer } from "./DisplayObjectContainer.ts";
import { Texture } from "./Texture.ts";
import { TextureSource } from "./TextureSource.ts";

/** One node of a drawn subtree as the draw saw it: its bounds in the drawn object's own space. */
export interface DrawnNode {
  className: string;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
  blendMode: string;
  /** The id of a bitmap's texture source; "" for other nodes and bitmaps without a texture. */
  texture: string;
}

/** What paints a subtree into a render texture's pixels: the renderer installs one. */
export interface TextureDrawer {
  /** Who installed it, so that it alone takes it away again. */
  readonly owner?: unknown;
  draw(target: RenderTexture, node: DisplayObject): void;
}

/**
 * A texture whose pixels are drawn from a display subtree once, at the moment of `drawToTexture`;
 * later changes of the subtree do not show. Without a renderer (headless) nothing is painted, and
 * the record of what was drawn, `drawn`, stands in for the pixels.
 */
export class RenderTexture extends Texture {
  /** The renderer's painter; null headless. */
  static drawer: TextureDrawer | null = null;
  private static next = 1;
  /** The nodes of the last draw, bottom first (visible ones only). */
  drawn: readonly DrawnNode[] = [];
  /** How many times it was drawn. */
  draws = 0;

  constructor(width: number, height: number) {
    // No address: the pixels come from the drawer, never from a fetch.
    super(new TextureSource(`renderTexture${RenderTexture.next++}`, Math.max(1, width), Math.max(1, height), ""));
  }

  /** Draws `node` in its own space (its own position, scale and rotation left out), cut to the texture's size. */
  drawToTexture(node: DisplayObject): void {
    const drawn: DrawnNode[] = [];
    RenderTexture.record(node, node, drawn);
    this.drawn = drawn;
    this.draws++;
    RenderTexture.drawer?.draw(this, node);
  }

  private static record(root: DisplayObject, node: DisplayObject, out: DrawnNode[]): void {
    if (!node.visible) return;
    const b = node.getBounds(root);
    out.push({
      className: node.constructor.name,
      name: node.name,
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      alpha: node.alpha,
      blendMode: node.blendMode,
      texture: node instanceof Bitmap ? (node.texture?.source.id ?? "") : "",
    });
    if (node instanceof DisplayObjectContainer) for (const c of node.children) RenderTexture.record(root, c, out);
  }
}
