import { Container, Matrix as PixiMatrix, RenderTexture as PixiRenderTexture, type Renderer } from "pixi.js";
import { DisplayObject } from "../../display/DisplayObject.ts";
import type { RenderTexture } from "../../display/RenderTexture.ts";
import type { Stage } from "../../display/Stage.ts";
import { PixiFilters } from "./PixiFilters.ts";
import { PixiMirror } from "./PixiMirror.ts";
import { PixiTextures } from "./PixiTextures.ts";
import { SCISSOR_PIPE } from "./ScissorClip.ts";

/** A mask object off the stage, mirrored for the one node it masks. */
interface PrivateMask {
  mask: DisplayObject;
  mirror: PixiMirror;
  /** Carries what lies above the mask in its own tree; the mask's mirror carries its own transform. */
  holder: Container;
  seen: number;
}

/**
 * Mirrors the engine's display tree into pixi objects and draws them. Every frame it walks the
 * stage: a node seen for the first time gets its pixi object, a node whose `version` moved is
 * updated, and the pixi objects of nodes no longer on stage are destroyed.
 */
export class PixiStageRenderer {
  readonly renderer: Renderer;
  readonly stage: Stage;
  /** The pixi root: scaled from design units to CSS pixels. */
  readonly root = new Container();
  readonly textures = new PixiTextures();
  private readonly filters = new PixiFilters();
  private readonly main: PixiMirror;
  /**
   * Mask objects that are not on the stage still mask, in root space as the engine reads them.
   * Pixi only moves masks that are in its scene, so their mirrors sit in a layer of the root (a
   * mask is never drawn itself).
   */
  private readonly maskLayer = new Container();
  private readonly privateMasks = new Map<DisplayObject, PrivateMask>();
  /** Reused each frame to place off-stage masks; the holder copies it out. */
  private readonly maskPlacement = new PixiMatrix();
  /** Mirrors of masks that change nothing (`PixiMirror.maskCutsNothing`), kept from being drawn; this pass's and the last. */
  private idleMasks = new Set<Container>();
  private lastIdleMasks = new Set<Container>();
  /** Mirrors that mask a node in this pass. */
  private readonly maskingNow = new Set<Container>();
  /** Whether the stage's clips and masks may be drawn without stencils (the renderer has the scissor pipe). */
  private readonly scissors: boolean;
  private frame = 0;
  private lastStamp = -1;
  private lastTextures = -1;
  private filteredNodes = 0;
  /** Device pixels per CSS pixel, for sharp text. */
  private _resolution: number;
  /**
   * A restored context starts blank, and an unchanged stage would not be drawn again: the
   * renderer tells of the new context, and the next frame is drawn whatever changed.
   */
  private readonly contextWatch = { contextChange: (): void => this.invalidate() };

  constructor(renderer: Renderer, stage: Stage) {
    this.renderer = renderer;
    this.stage = stage;
    this._resolution = renderer.resolution;
    // A renderer made before the scissor pipe was registered has none: its clips stay stencils.
    this.scissors = SCISSOR_PIPE in renderer.renderPipes;
    this.main = new PixiMirror(this.textures, this.filters, { scissors: this.scissors, skipUnchanged: true });
    this.maskLayer.label = "offStageMasks";
    renderer.runners.contextChange.add(this.contextWatch);
  }

  /** Number of nodes with a pixi mirror (for tests and the inspector). */
  get mirroredCount(): number {
    return this.main.size;
  }

  /** Number of off-stage mask objects mirrored for the nodes they mask (for tests). */
  get offStageMaskCount(): number {
    return this.privateMasks.size;
  }

  /** The pixi object of a node, once it has been drawn. */
  mirrorOf(node: DisplayObject): Container | null {
    return this.main.mirrorOf(node);
  }

  /** Forces the next `render` to redraw (after a resize or a resolution change). */
  invalidate(): void {
    this.lastStamp = -1;
    this._resolution = this.renderer.resolution;
  }

  /** Mirrors the tree and draws it; skipped when nothing changed since the last frame. */
  render(): void {
    if (
      DisplayObject.changeStamp === this.lastStamp &&
      this.textures.version === this.lastTextures &&
      this.filteredNodes === 0
    )
      return;
    this.sync();
    this.renderer.render(this.root);
  }

  /** Brings the pixi tree in line with the engine tree without drawing. */
  sync(): void {
    this.frame++;
    // Released images go before any mirror is visited, so that none is left drawing a freed texture.
    this.textures.sweep();
    const stage = this.stage;
    const main = this.main;
    main.textResolution = this._resolution * Math.max(stage.screenScaleX, stage.screenScaleY);
    main.begin();
    this.root.scale.set(stage.screenScaleX, stage.screenScaleY);
    const view = main.visit(stage);
    if (this.root.children[0] !== view.root) {
      this.root.removeChildren();
      this.root.addChild(view.root, this.maskLayer);
    }
    // Gone nodes go first, so that no mask below points at a destroyed mirror.
    main.sweep();
    let filtered = main.filteredNodes;
    const idle = this.idleMasks;
    const wasIdle = this.lastIdleMasks;
    const masking = this.maskingNow;
    idle.clear();
    for (const v of main.masked) {
      const mask = v.node.mask;
      let target: Container | null = null;
      if (mask instanceof DisplayObject) {
        if (this.scissors && PixiMirror.maskCutsNothing(v.node, mask)) {
          // Not drawn as a mask, and not drawn itself either, as a mask is not.
          const own = main.mirrorOf(mask);
          if (own) idle.add(own);
        } else {
          target = main.mirrorOf(mask);
          if (!target) {
            const own = this.privateMask(v.node, mask);
            target = own.root;
            filtered += own.filtered;
          }
        }
      }
      if (target) masking.add(target);
      if ((v.root.mask ?? null) !== target) v.root.mask = target;
    }
    // One that still masks another node must be drawn into its stencil.
    for (const own of masking) idle.delete(own);
    masking.clear();
    for (const own of idle) own.renderable = false;
    // A mirror that no longer stands in for an idle mask is drawn again (or masks, which hides it).
    for (const own of wasIdle) if (!idle.has(own) && !own.destroyed) own.renderable = true;
    this.idleMasks = wasIdle;
    this.lastIdleMasks = idle;
    for (const [node, pm] of this.privateMasks) if (pm.seen !== this.frame) this.dropPrivateMask(node, pm);
    this.filteredNodes = filtered;
    this.lastStamp = DisplayObject.changeStamp;
    this.lastTextures = this.textures.version;
  }

  /**
   * Paints `node` into the pixels of `target` at once, in the node's own space, at the stage's
   * resolution; the pictures it shows must be there already. Its mirrors go again afterwards.
   */
  drawToTexture(target: RenderTexture, node: DisplayObject): void {
    const mirror = new PixiMirror(this.textures, this.filters);
    const scale = Math.max(this.stage.screenScaleX, this.stage.screenScaleY, 1e-3);
    mirror.textResolution = this._resolution * scale;
    mirror.begin();
    const root = mirror.visit(node).root;
    const holder = new Container();
    holder.addChild(root);
    const m = node.localMatrix.clone().invert();
    holder.setFromMatrix(new PixiMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    const pixels = PixiRenderTexture.create({
      width: target.width,
      height: target.height,
      resolution: this._resolution * scale,
    });
    this.renderer.render({ container: holder, target: pixels, clear: true });
    holder.removeChildren();
    holder.destroy();
    mirror.destroy();
    this.textures.adopt(target.source, pixels.source);
    pixels.destroy(false);
  }

  destroy(): void {
    // A renderer destroyed first has already let go of its watchers.
    const contextChange = this.renderer.runners.contextChange;
    if (contextChange.items) contextChange.remove(this.contextWatch);
    for (const [node, pm] of this.privateMasks) this.dropPrivateMask(node, pm);
    this.main.destroy();
    this.root.destroy({ children: true });
    this.textures.destroy();
  }

  /** Mirrors an off-stage mask for `node` and places it where the engine sees it. */
  private privateMask(node: DisplayObject, mask: DisplayObject): { root: Container; filtered: number } {
    let pm = this.privateMasks.get(node);
    if (pm && pm.mask !== mask) {
      this.dropPrivateMask(node, pm);
      pm = undefined;
    }
    if (!pm) {
      pm = { mask, mirror: new PixiMirror(this.textures, this.filters), holder: new Container(), seen: 0 };
      this.maskLayer.addChild(pm.holder);
      this.privateMasks.set(node, pm);
    }
    pm.seen = this.frame;
    const mirror = pm.mirror;
    mirror.textResolution = this.main.textResolution;
    mirror.begin();
    const root = mirror.visit(mask).root;
    mirror.sweep();
    const holder = pm.holder;
    if (holder.children[0] !== root) {
      holder.removeChildren();
      holder.addChild(root);
    }
    // Parentless, the mask's own transform is already in root space; a mask inside a tree that
    // is off the stage is placed by that tree's transform too.
    const parent = mask.parent;
    if (parent) {
      const m = parent.getConcatenatedMatrix();
      holder.setFromMatrix(this.maskPlacement.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
    } else {
      holder.setFromMatrix(PixiMatrix.IDENTITY);
    }
    return { root, filtered: mirror.filteredNodes };
  }

  private dropPrivateMask(node: DisplayObject, pm: PrivateMask): void {
    this.privateMasks.delete(node);
    // A node kept under a hidden container still holds the mask; it gets a new one when shown again.
    const masked = this.main.mirrorOf(node);
    if (masked && masked.mask === pm.mirror.mirrorOf(pm.mask)) masked.mask = null;
    pm.mirror.destroy();
    pm.holder.destroy();
  }
}
