import type {
  ColorMatrix,
  BlurFilter as PixiBlurFilter,
  ColorMatrixFilter as PixiColorMatrixFilter,
  Filter as PixiFilter,
} from "pixi.js";
import type { DropShadowFilter as PixiDropShadowFilter, GlowFilter as PixiGlowFilter } from "pixi-filters";
import type { BlurFilter } from "../../display/BlurFilter.ts";
import type { ColorMatrixFilter } from "../../display/ColorMatrixFilter.ts";
import type { DropShadowFilter } from "../../display/DropShadowFilter.ts";
import type { Filter } from "../../display/Filter.ts";
import type { GlowFilter } from "../../display/GlowFilter.ts";

const DEG_TO_RAD = Math.PI / 180;

/** A blur size in pixels as a glow distance or shadow blur: at least 1, whole. */
function spread(blurX: number, blurY: number): number {
  return Math.max(1, Math.round(Math.max(blurX || 0, blurY || 0)));
}

/** The pixi filter classes, as their own module offers them. */
export type PixiFilterKinds = typeof import("./pixiFilterKinds.ts");

/**
 * Turns the engine's filter descriptors into pixi filters. Each descriptor keeps one pixi filter,
 * whose parameters are copied from the descriptor on every `resolve` (descriptors are plain
 * data that game code changes in place).
 *
 * The pixi filter classes are loaded when filters are first asked for: until they are in, nodes
 * are drawn without their filters. The mirror resolves the filters of a filtered node on every
 * pass and the renderer draws every frame while a node has filters, so they show from the frame
 * after they arrive (a `drawToTexture` made meanwhile keeps its picture without them).
 */
export class PixiFilters {
  private readonly made = new WeakMap<Filter, PixiFilter>();
  private kinds: PixiFilterKinds | null = null;
  private asked = false;

  constructor(private readonly load: () => Promise<PixiFilterKinds> = () => import("./pixiFilterKinds.ts")) {}

  /** Whether the pixi filter classes are in. */
  get loaded(): boolean {
    return this.kinds !== null;
  }

  /**
   * The pixi filters for a node's descriptors, in the same order; unknown kinds are left out, and
   * all of them while the filter classes are still loading.
   */
  resolve(filters: readonly Filter[] | null): PixiFilter[] | null {
    if (!filters || filters.length === 0) return null;
    const kinds = this.kinds ?? this.startLoading();
    if (!kinds) return null;
    const out: PixiFilter[] = [];
    for (const f of filters) {
      const p = this.apply(kinds, f);
      if (p) out.push(p);
    }
    return out.length > 0 ? out : null;
  }

  /** Asks for the filter classes once; a load that fails leaves filters undrawn, said once. */
  private startLoading(): null {
    if (this.asked) return null;
    this.asked = true;
    this.load().then(
      (kinds) => {
        this.kinds = kinds;
      },
      (e: unknown) => console.warn(`filters are not drawn: their code did not load: ${String(e)}`),
    );
    return null;
  }

  private apply(kinds: PixiFilterKinds, f: Filter): PixiFilter | null {
    switch (f.type) {
      case "colorMatrix": {
        const p = this.get(f, () => new kinds.ColorMatrixFilter()) as PixiColorMatrixFilter;
        const m = (f as ColorMatrixFilter).matrixValues;
        const values = m.slice() as ColorMatrix;
        // The engine's offsets are in 0..255, pixi's in 0..1.
        for (let row = 0; row < 4; row++) values[row * 5 + 4] = m[row * 5 + 4]! / 255;
        p.matrix = values;
        return p;
      }
      case "blur": {
        const b = f as BlurFilter;
        const p = this.get(f, () => new kinds.BlurFilter()) as PixiBlurFilter;
        p.strengthX = Math.max(0, b.blurX);
        p.strengthY = Math.max(0, b.blurY);
        p.quality = Math.max(1, Math.round(b.quality));
        return p;
      }
      case "glow": {
        const g = f as GlowFilter;
        const p = this.get(f, () => new kinds.GlowFilter({ distance: spread(g.blurX, g.blurY) })) as PixiGlowFilter;
        p.distance = spread(g.blurX, g.blurY);
        p.outerStrength = g.inner ? 0 : g.strength;
        p.innerStrength = g.inner ? g.strength : 0;
        p.color = g.color;
        p.alpha = g.alpha;
        p.knockout = g.knockout;
        return p;
      }
      case "dropShadow": {
        const d = f as DropShadowFilter;
        const p = this.get(f, () => new kinds.DropShadowFilter()) as PixiDropShadowFilter;
        p.offsetX = d.distance * Math.cos(d.angle * DEG_TO_RAD);
        p.offsetY = d.distance * Math.sin(d.angle * DEG_TO_RAD);
        p.color = d.color;
        p.alpha = d.alpha;
        p.blur = Math.max(d.blurX, d.blurY) / 2;
        p.quality = Math.max(1, Math.round(d.quality * 3));
        p.shadowOnly = d.hideObject || d.knockout;
        return p;
      }
      default:
        return null;
    }
  }

  private get(f: Filter, make: () => PixiFilter): PixiFilter {
    let p = this.made.get(f);
    if (!p) {
      p = make();
      this.made.set(f, p);
    }
    return p;
  }
}
