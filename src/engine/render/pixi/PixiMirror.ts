import {
  type BLEND_MODES,
  Container,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Text as PixiText,
  TextStyle as PixiTextStyle,
  type Texture as PixiTexture,
  TilingSprite,
} from "pixi.js";
import { Bitmap } from "../../display/Bitmap.ts";
import { BitmapFillMode } from "../../display/BitmapFillMode.ts";
import { BitmapText } from "../../display/BitmapText.ts";
import { ColorMatrixFilter } from "../../display/ColorMatrixFilter.ts";
import { DisplayObject } from "../../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer.ts";
import type { Filter } from "../../display/Filter.ts";
import { Shape } from "../../display/Shape.ts";
import { Sprite } from "../../display/Sprite.ts";
import type { ResolvedTextStyle } from "../../display/TextField.ts";
import { TextField } from "../../display/TextField.ts";
import { TextMeasurer } from "../../display/TextMeasurer.ts";
import { Matrix } from "../../geom/Matrix.ts";
import { Rectangle } from "../../geom/Rectangle.ts";
import { GraphicsReplay } from "./GraphicsReplay.ts";
import type { PixiFilters } from "./PixiFilters.ts";
import type { PixiTextures } from "./PixiTextures.ts";
import { ScissorClip } from "./ScissorClip.ts";

type ClipHow = "scissor" | "stencil" | "none";

type Kind = "container" | "sprite" | "nineSlice" | "tiling" | "shape" | "text" | "bitmapText" | "other";

/** The pixi side of one engine node. */
export interface View {
  /** The mirror that made it: a node can be mirrored twice (on the stage and as an off-stage mask). */
  mirror: PixiMirror;
  node: DisplayObject;
  kind: Kind;
  /** What sits in the parent's pixi container and carries the node's transform. */
  root: Container;
  /** What draws the node's own content: `root` itself, or a child of it when a wrapper was needed. */
  body: Container;
  /**
   * The render group holding `body` of a picture that keeps changing (an animation by pictures), so
   * that each change re-batches that group alone, not the whole stage; null for others.
   */
  group: Container | null;
  /** How often a picture's texture moved to another source while shown, and the source it is on. */
  swaps: number;
  source: unknown;
  /** Pixi children that come before the engine children (own drawing, clip rectangle). */
  prefix: Container[];
  /** The vector drawing of a container with graphics (an engine Sprite). */
  drawing: PixiGraphics | null;
  /** The stencil mask of a rectangle clip, where a scissor box cannot stand in for it. */
  clip: PixiGraphics | null;
  /** The scissor box of a rectangle clip. */
  scissor: ScissorClip | null;
  clipRect: Rectangle | null;
  /**
   * How the clip was last drawn, and what that choice was made from besides the subtree: the node's
   * root-space transform and the stage's size (a box cuts nothing when all it holds lies inside).
   */
  clipHow: ClipHow | null;
  clipWorld: number;
  clipStageWidth: number;
  clipStageHeight: number;
  /** The rectangle the stencil mask was drawn for (a new clip rectangle is a new object). */
  stencilRect: Rectangle | null;
  /** A bitmap's texture cut to its box (fill mode clip); owned by this view, its source is not. */
  crop: PixiTexture | null;
  /** Text runs or glyphs, reused by index. */
  pieces: Container[];
  /** Underlines of text runs, reused by index. */
  bars: PixiGraphics[];
  version: number;
  /** The container's `version` when its pixi children were last laid out. */
  childrenVersion: number;
  /** The node's `transformVersion` when the view was last brought in line. */
  transformVersion: number;
  /** The content's stretch folded into the transform (a bitmap drawn at k times its pixels). */
  kx: number;
  ky: number;
  graphicsVersion: number;
  texturesVersion: number;
  textLayout: number;
  /** The text resolution its letters were drawn at. */
  textResolution: number;
  seen: number;
  /** The pass that left the subtree as it was, without walking it (`seen` is that pass too). */
  skipped: number;
  /** Views marked as seen by the last walk of the subtree, this one's included. */
  count: number;
  /**
   * Whether the subtree holds a node that must be visited on every pass, changed or not: filters
   * (changed in place, and counted), a mask by a display object (set by the renderer each pass), a
   * clip rectangle (drawn in a way that depends on the ancestors and on what lies below).
   */
  pinned: boolean;
  filtered: boolean;
  /** Its filters are drawn as a tint (they only scale the colour channels). */
  tinted: boolean;
}

/**
 * Source changes after which a picture counts as animated. The first change is its picture arriving,
 * so the second and third are changes of picture.
 */
const ANIMATED_SWAPS = 3;
/** How far past a clip's edge a picture may reach, by rounding, and still count as inside it. */
const EDGE_TOLERANCE = 1e-6;
const scratchStage = new Rectangle();
const scratchInside = new Rectangle();
const scratchBox = new Rectangle();
const scratchMatrix = new Matrix();
const scratchMaskMatrix = new Matrix();
const scratchMaskBox = new Rectangle();
const BLEND_MODES_KNOWN = new Set<string>(["normal", "add", "multiply", "screen", "erase"]);
const DEG_TO_RAD = Math.PI / 180;
/** How far a text line may run past its box before the field is cut to the box's width. */
const OVERFLOW_TOLERANCE = 1e-3;

function kindOf(node: DisplayObject): Kind {
  if (node instanceof Bitmap) {
    if (node.fillMode === BitmapFillMode.REPEAT) return "tiling";
    if (node.scale9Grid && node.fillMode !== BitmapFillMode.CLIP) return "nineSlice";
    return "sprite";
  }
  if (node instanceof DisplayObjectContainer) return "container";
  if (node instanceof Shape) return "shape";
  if (node instanceof TextField) return "text";
  if (node instanceof BitmapText) return "bitmapText";
  return "other";
}

/** Leaf kinds are pixi objects that cannot hold children; a clip rectangle then needs a wrapper. */
function isLeaf(kind: Kind): boolean {
  return kind === "sprite" || kind === "nineSlice" || kind === "tiling" || kind === "shape";
}

/** A bitmap drawn stretched (not cut to its box): a clip rectangle cuts its texture instead of masking it. */
function cutsTexture(node: DisplayObject, kind: Kind): boolean {
  return kind === "sprite" && (node as Bitmap).fillMode !== BitmapFillMode.CLIP;
}

function cssColor(color: number): number {
  return color & 0xffffff;
}

/**
 * Pixi objects for one engine subtree, kept in step with it. Each pass (`begin`, `visit` of the
 * subtree's root, `sweep`) makes mirrors for new nodes, updates those whose `version` moved and
 * destroys those of nodes no longer visited.
 */
export class PixiMirror {
  private readonly textures: PixiTextures;
  private readonly filters: PixiFilters;
  private readonly views = new Map<DisplayObject, View>();
  private frame = 0;
  /** Device pixels per design unit for text, set by the owner before a pass. */
  textResolution = 1;
  /** Nodes of the last pass with filters (animated filters need a redraw every frame). */
  filteredNodes = 0;
  /** Nodes of the last pass drawn through pixi filters, each into a texture of its own. */
  private throughFilters = 0;
  /** Views of the last pass whose node is masked by another display object. */
  readonly masked: View[] = [];
  /** Views made so far: a container whose children got new views lays its pixi children out again. */
  private created = 0;
  /** Views marked as seen in this pass: when all are, the sweep has nothing to drop. */
  private seenCount = 0;
  /** Whether rectangle clips may be scissor boxes (the stage's own mirror, drawn to the screen). */
  private readonly scissors: boolean;
  /**
   * Whether this mirror owns the nodes' `_subtreeChanged` marks (the stage's own mirror; there is one
   * per tree): it clears them as it walks and leaves unmarked subtrees as they are.
   */
  private readonly skips: boolean;
  /** Whether this pass leaves unmarked subtrees unwalked: nothing that all nodes draw from moved. */
  private skipping = false;
  /** What all nodes draw from, as the last pass began: images, text metrics, text resolution. */
  private passTextures = -1;
  private passLayout = -1;
  private passResolution = -1;

  constructor(
    textures: PixiTextures,
    filters: PixiFilters,
    options: { scissors?: boolean; skipUnchanged?: boolean } = {},
  ) {
    this.textures = textures;
    this.filters = filters;
    this.scissors = options.scissors ?? false;
    this.skips = options.skipUnchanged ?? false;
  }

  get size(): number {
    return this.views.size;
  }

  mirrorOf(node: DisplayObject): Container | null {
    return this.viewOf(node)?.root ?? null;
  }

  begin(): void {
    this.frame++;
    const textures = this.textures.version;
    const layout = TextMeasurer.version;
    const resolution = this.textResolution;
    this.skipping =
      this.skips && textures === this.passTextures && layout === this.passLayout && resolution === this.passResolution;
    this.passTextures = textures;
    this.passLayout = layout;
    this.passResolution = resolution;
    this.seenCount = 0;
    this.filteredNodes = 0;
    this.throughFilters = 0;
    this.masked.length = 0;
  }

  /** Destroys the mirrors of nodes not visited since `begin`. */
  sweep(): void {
    if (this.seenCount === this.views.size) return;
    for (const [node, v] of this.views) if (v.seen !== this.frame && !this.inSkipped(node, v)) this.drop(node, v);
  }

  /**
   * Whether a node not visited in this pass lies in a subtree the pass left as it was; if so its
   * view counts as seen, so that the views below it stop looking here.
   */
  private inSkipped(node: DisplayObject, v: View): boolean {
    for (let n = node.parent; n !== null; n = n.parent) {
      const above = this.viewOf(n);
      if (above === undefined) return false;
      if (above.seen !== this.frame) continue;
      if (above.skipped !== this.frame) return false;
      v.seen = this.frame;
      v.skipped = this.frame;
      return true;
    }
    return false;
  }

  destroy(): void {
    for (const [node, v] of this.views) this.drop(node, v);
  }

  visit(node: DisplayObject): View {
    const filteredBefore = this.throughFilters;
    const maskedBefore = this.masked.length;
    const seenBefore = this.seenCount;
    // Whether nothing below changed since the last pass brought the subtree in line.
    const unchanged = this.skipping && !node._subtreeChanged;
    // Cleared before anything is read: a change made while the subtree is walked (a pose worked out
    // when read) marks it and, the path above being cleared already, every ancestor again.
    if (this.skips) node._subtreeChanged = false;
    let view = this.viewOf(node);
    if (view === undefined || node.version !== view.version || this.contentStale(view)) view = this.bring(node, view);
    view.seen = this.frame;
    this.seenCount++;
    // Visited on every pass, changed or not (see `View.pinned`).
    let pinned = false;
    const filters = node.filters;
    if (filters) {
      pinned = true;
      // Counted either way: a descriptor changed in place changes no version, so the frame is drawn again.
      this.filteredNodes++;
      const tint = PixiMirror.tintOf(filters);
      if (tint === null) {
        this.throughFilters++;
        view.root.filters = this.filters.resolve(filters);
        view.filtered = true;
      } else if (view.filtered) {
        view.root.filters = null;
        view.filtered = false;
      }
      PixiMirror.setTint(view, tint);
    } else {
      if (view.filtered) {
        view.root.filters = null;
        view.filtered = false;
      }
      PixiMirror.setTint(view, null);
    }
    // The renderer sets the pixi mask of a node masked by an object each pass; a node that stopped
    // being so has changed, and `bring` took its mask off.
    if (node.mask instanceof DisplayObject) {
      pinned = true;
      this.masked.push(view);
    }

    if (view.kind === "container") {
      const container = node as DisplayObjectContainer;
      if (!container.visible) this.keep(container);
      else if (this.visitChildren(container, view)) pinned = true;
    }
    if (view.clipRect) {
      const boxed = this.scissors && this.throughFilters === filteredBefore && this.masked.length === maskedBefore;
      this.chooseClip(view, boxed ? this.boxedClip(node, view, unchanged) : "stencil");
    }
    view.pinned = pinned || view.clipRect !== null;
    view.count = this.seenCount - seenBefore;
    return view;
  }

  /**
   * Whether masking `node` by the display object `mask` leaves it as it is. A picture draws its
   * whole box into a stencil, clear parts too, so a mask that is one untrimmed stretched picture (or
   * a container showing just one) masks by its box; when that box, upright on the node, holds all
   * the node shows on the stage (`cutsNothing`), the mask changes no pixel.
   */
  static maskCutsNothing(node: DisplayObject, mask: DisplayObject): boolean {
    let picture: DisplayObject = mask;
    if (mask instanceof DisplayObjectContainer) {
      if (mask.mask || mask.filters || (mask instanceof Sprite && mask.graphics.commands.length > 0)) return false;
      // Its one shown child, found without a list: this runs for every masked node each frame.
      let shown: DisplayObject | null = null;
      for (const c of mask.children) {
        if (!c.visible) continue;
        if (shown !== null) return false;
        shown = c;
      }
      if (shown === null) return false;
      picture = shown;
    }
    if (!(picture instanceof Bitmap) || picture.mask || picture.filters || picture.scale9Grid) return false;
    if (picture.fillMode !== BitmapFillMode.SCALE) return false;
    const t = picture.texture;
    if (!t) return false;
    // A trimmed picture draws only its kept part.
    if (t.offsetX !== 0 || t.offsetY !== 0 || t.width !== t.regionWidth || t.height !== t.regionHeight) return false;
    // Drawn into the stencil only while it and what holds it are shown.
    for (let n: DisplayObject | null = picture; n; n = n.parent) if (!n.visible || !(n.alpha > 0)) return false;
    const m = picture
      .getConcatenatedMatrix(scratchMaskMatrix)
      .concat(node.getInvertedConcatenatedMatrix(scratchMatrix));
    if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
    const box = m.transformBounds(scratchMaskBox.setTo(0, 0, picture.displayWidth, picture.displayHeight));
    return PixiMirror.upright(node) && PixiMirror.cutsNothing(node, box);
  }

  /**
   * Whether a clip leaves everything as it is: the node is a picture or a shape, or a container
   * whose shown children each are one (no children, mask or filter), and what of them lies on the
   * stage lies inside the rectangle, the screen ending where the stage does. The map's scrolled layers are clipped to the
   * screen so. Such a clip is not drawn at all, and breaks no batch.
   */
  static cutsNothing(node: DisplayObject, rect: Rectangle): boolean {
    const leaf = node instanceof Bitmap || node instanceof Shape;
    if (
      !leaf &&
      (!(node instanceof DisplayObjectContainer) || (node instanceof Sprite && node.graphics.commands.length > 0))
    )
      return false;
    const stage = node.stage;
    if (!stage) return false;
    const onStage = scratchStage.setTo(0, 0, stage.stageWidth, stage.stageHeight);
    node.getInvertedConcatenatedMatrix(scratchMatrix).transformBounds(onStage);
    const inside = scratchInside.setTo(
      rect.x - EDGE_TOLERANCE,
      rect.y - EDGE_TOLERANCE,
      rect.width + 2 * EDGE_TOLERANCE,
      rect.height + 2 * EDGE_TOLERANCE,
    );
    if (leaf) {
      // Its own box, in its own space, where the clip is too.
      const box = node.getContentBounds(scratchBox).intersection(onStage, scratchBox);
      return box.isEmpty() || inside.containsRect(box);
    }
    for (const child of (node as DisplayObjectContainer).children) {
      if (!child.visible) continue;
      if (!(child instanceof Bitmap || child instanceof Shape) || child.mask || child.filters) return false;
      const box = child._measureBounds(scratchBox);
      if (box.isEmpty()) continue;
      child.localMatrix.transformBounds(box);
      box.intersection(onStage, box);
      if (!box.isEmpty() && !inside.containsRect(box)) return false;
    }
    return true;
  }

  /**
   * How to draw the clip of a node whose subtree draws nothing to a texture of its own. The choice
   * is kept while the subtree, the node's place on the stage and the stage's size stay as they were.
   */
  private boxedClip(node: DisplayObject, v: View, unchanged: boolean): ClipHow {
    const world = node._worldStamp();
    const stage = node.stage;
    const width = stage ? stage.stageWidth : 0;
    const height = stage ? stage.stageHeight : 0;
    if (
      unchanged &&
      v.clipHow !== null &&
      v.clipWorld === world &&
      v.clipStageWidth === width &&
      v.clipStageHeight === height
    )
      return v.clipHow;
    const how = !PixiMirror.upright(node) ? "stencil" : PixiMirror.cutsNothing(node, v.clipRect!) ? "none" : "scissor";
    v.clipHow = how;
    v.clipWorld = world;
    v.clipStageWidth = width;
    v.clipStageHeight = height;
    return how;
  }

  /**
   * A scissor box clips what a stencil mask of the same rectangle would, without drawing the mask
   * twice a frame; it holds while the node sits upright on the screen and nothing in its subtree
   * draws to a texture of its own (filters, masks by a display object), which the box would cut too.
   */
  private chooseClip(v: View, how: ClipHow): void {
    const root = v.root;
    const rect = v.clipRect!;
    if (how === "none") {
      if (v.clip) this.dropStencil(v);
      if (v.scissor) {
        root.removeEffect(v.scissor);
        v.scissor = null;
      }
      return;
    }
    if (how === "scissor") {
      if (v.clip) this.dropStencil(v);
      if (!v.scissor) {
        v.scissor = new ScissorClip(root);
        root.addEffect(v.scissor);
      }
      v.scissor.set(rect);
      return;
    }
    if (v.scissor) {
      root.removeEffect(v.scissor);
      v.scissor = null;
    }
    if (!v.clip) {
      v.clip = new PixiGraphics();
      v.stencilRect = null;
      // A container's pixi children are its prefix and then its engine children's mirrors.
      if (v.kind === "container") {
        v.prefix = v.drawing ? [v.drawing, v.clip] : [v.clip];
        // A container met hidden has not had its children laid out yet: the layout when it is
        // shown puts the prefix in its place.
        root.addChildAt(v.clip, Math.min(v.prefix.length - 1, root.children.length));
      } else root.addChild(v.clip);
    }
    if (v.stencilRect !== rect) {
      v.clip.clear().rect(rect.x, rect.y, rect.width, rect.height).fill(0xffffff);
      v.stencilRect = rect;
    }
    if (root.mask !== v.clip) root.mask = v.clip;
  }

  private dropStencil(v: View): void {
    if (v.root.mask === v.clip) v.root.mask = null;
    v.clip?.destroy();
    v.clip = null;
    v.prefix = v.drawing ? [v.drawing] : [];
  }

  /**
   * The tint that draws what these filters draw, or null when they do more than scale the colour
   * channels. A colour matrix with only red, green and blue factors in 0..1 (no offsets, no mixing,
   * alpha kept), such as the darkening of a locked button, multiplies each channel; so does a tint,
   * with no texture of its own to draw into (the factors are kept to 8 bits, as a tint holds them).
   * Channel scaling passes through blending unchanged, so a tinted subtree looks as the filtered one.
   */
  private static tintOf(filters: readonly Filter[]): number | null {
    let r = 1;
    let g = 1;
    let b = 1;
    for (const f of filters) {
      if (!(f instanceof ColorMatrixFilter)) return null;
      const m = f.matrixValues;
      for (let i = 0; i < 20; i++) {
        const diagonal = i === 0 || i === 6 || i === 12;
        if (!diagonal && m[i] !== (i === 18 ? 1 : 0)) return null;
      }
      r *= m[0]!;
      g *= m[6]!;
      b *= m[12]!;
    }
    if (!(r >= 0 && r <= 1 && g >= 0 && g <= 1 && b >= 0 && b <= 1)) return null;
    return (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255);
  }

  private static setTint(v: View, tint: number | null): void {
    if (tint === null) {
      if (!v.tinted) return;
      v.root.tint = 0xffffff;
      v.tinted = false;
      return;
    }
    if (!v.tinted || v.root.tint !== tint) v.root.tint = tint;
    v.tinted = true;
  }

  /** No rotation or skew on the way up: the node's boxes stay boxes on the screen. */
  private static upright(node: DisplayObject): boolean {
    for (let n: DisplayObject | null = node; n; n = n.parent)
      if (n.rotation % 360 !== 0 || n.skewX !== 0 || n.skewY !== 0) return false;
    return true;
  }

  /** Whether what the view draws went stale without a change of its node (images arrived, new text metrics). */
  private contentStale(v: View): boolean {
    const kind = v.kind;
    return (
      (v.texturesVersion !== this.textures.version && kind !== "container" && kind !== "shape") ||
      // Text is drawn for the screen's resolution: a new one (a resize, a new pixel ratio) redraws it.
      (kind === "text" && (v.textLayout !== TextMeasurer.version || v.textResolution !== this.textResolution))
    );
  }

  /**
   * Brings a node's view in line. A node that moved and changed nothing else only has its transform
   * applied (the common case of every frame of a battle); anything else updates the whole view.
   */
  private bring(node: DisplayObject, view: View | undefined): View {
    const version = node.version;
    const transformVersion = node.transformVersion;
    if (
      view !== undefined &&
      version - view.version === transformVersion - view.transformVersion &&
      !this.contentStale(view)
    ) {
      view.version = version;
      view.transformVersion = transformVersion;
      if (view.root === view.body) PixiMirror.applyTransform(view.root, node, view.kx, view.ky);
      else PixiMirror.applyTransform(view.root, node, 1, 1);
      return view;
    }
    const kind = kindOf(node);
    const clipRect = node.mask instanceof Rectangle ? node.mask : null;
    // A picture the pixi batcher must re-batch for at each change gets a render group of its own.
    const animated = kind === "sprite" && view !== undefined && view.swaps >= ANIMATED_SWAPS;
    const needsWrapper = (isLeaf(kind) && clipRect !== null && !cutsTexture(node, kind)) || animated;
    let swaps = 0;
    if (
      view &&
      (view.kind !== kind || (view.root !== view.body) !== needsWrapper || (view.group !== null) !== animated)
    ) {
      swaps = view.swaps;
      this.drop(node, view);
      view = undefined;
    }
    if (!view) {
      view = this.create(node, kind, needsWrapper, animated);
      view.swaps = swaps;
      this.views.set(node, view);
      if (node.renderData === null) node.renderData = view;
      this.created++;
    }
    view.version = version;
    view.transformVersion = transformVersion;
    view.texturesVersion = this.textures.version;
    this.update(view, clipRect);
    if (!(node.mask instanceof DisplayObject) && view.root.mask && !view.clip) view.root.mask = null;
    return view;
  }

  private viewOf(node: DisplayObject): View | undefined {
    const v = node.renderData as View | null;
    return v !== null && v.mirror === this ? v : this.views.get(node);
  }

  /** Visits the children, leaving out unchanged subtrees; returns whether one of them is pinned. */
  private visitChildren(node: DisplayObjectContainer, view: View): boolean {
    const children = node.children;
    const created = this.created;
    const frame = this.frame;
    let pinned = false;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (this.skipping && !child._subtreeChanged) {
        const v = this.viewOf(child);
        if (v !== undefined && !v.pinned) {
          v.seen = frame;
          v.skipped = frame;
          this.seenCount += v.count;
          continue;
        }
      }
      if (this.visit(child).pinned) pinned = true;
    }
    // The child list is what it was, and no child got a new pixi object: the layout stands.
    if (view.childrenVersion === node.version && created === this.created) return pinned;
    view.childrenVersion = node.version;
    const container = view.root;
    const prefix = view.prefix;
    const want = prefix.length + children.length;
    let same = container.children.length === want;
    for (let i = 0; same && i < prefix.length; i++) same = container.children[i] === prefix[i];
    for (let i = 0; same && i < children.length; i++)
      same = container.children[prefix.length + i] === this.viewOf(children[i]!)!.root;
    if (same) return pinned;
    container.removeChildren();
    for (const p of prefix) container.addChild(p);
    for (const child of children) container.addChild(this.viewOf(child)!.root);
    return pinned;
  }

  /**
   * Marks the mirrors under an invisible container as still wanted, without updating them. A pass
   * that walks everything (what all nodes draw from moved) leaves them stale: they are marked as
   * changed, so that they are brought in line once shown.
   */
  private keep(node: DisplayObjectContainer): void {
    const stale = this.skips && !this.skipping;
    for (const child of node.children) {
      const v = this.viewOf(child);
      if (!v) continue;
      v.seen = this.frame;
      this.seenCount++;
      if (stale) child._subtreeChanged = true;
      if (child instanceof DisplayObjectContainer) this.keep(child);
    }
  }

  private create(node: DisplayObject, kind: Kind, wrapped: boolean, animated: boolean): View {
    let body: Container;
    let drawing: PixiGraphics | null = null;
    switch (kind) {
      case "sprite":
        body = new PixiSprite();
        break;
      case "nineSlice":
        body = new NineSliceSprite({ texture: this.textures.get((node as Bitmap).texture) });
        break;
      case "tiling":
        body = new TilingSprite();
        break;
      case "shape":
        body = new PixiGraphics();
        break;
      default:
        body = new Container();
        if (node instanceof Sprite) drawing = new PixiGraphics();
        break;
    }
    const root = wrapped ? new Container() : body;
    let group: Container | null = null;
    if (animated) {
      // Between the wrapper, which carries the transform, mask and clip, and the picture.
      group = new Container({ isRenderGroup: true });
      group.addChild(body);
      root.addChild(group);
    } else if (wrapped) root.addChild(body);
    body.label = node.name;
    return {
      mirror: this,
      node,
      kind,
      root,
      body,
      group,
      swaps: 0,
      source: null,
      prefix: drawing ? [drawing] : [],
      drawing,
      clip: null,
      scissor: null,
      clipRect: null,
      clipHow: null,
      clipWorld: -1,
      clipStageWidth: 0,
      clipStageHeight: 0,
      stencilRect: null,
      crop: null,
      pieces: [],
      bars: [],
      version: -1,
      childrenVersion: -1,
      transformVersion: -1,
      kx: 1,
      ky: 1,
      graphicsVersion: -1,
      texturesVersion: -1,
      textLayout: -1,
      textResolution: -1,
      seen: 0,
      skipped: 0,
      count: 0,
      pinned: false,
      filtered: false,
      tinted: false,
    };
  }

  private drop(node: DisplayObject, v: View): void {
    this.views.delete(node);
    if (node.renderData === v) node.renderData = null;
    v.root.removeFromParent();
    if (v.kind === "container") {
      // Its pixi children are other nodes' mirrors; only its own drawing and clip go with it.
      v.drawing?.destroy();
      v.clip?.destroy();
      v.root.removeChildren();
      v.root.destroy();
      return;
    }
    v.root.destroy({ children: true });
    v.crop?.destroy(false);
  }

  private update(v: View, maskRect: Rectangle | null): void {
    const node = v.node;
    const root = v.root;
    root.visible = node.visible;
    root.alpha = node.alpha;
    root.blendMode = (BLEND_MODES_KNOWN.has(node.blendMode) ? node.blendMode : "normal") as BLEND_MODES;
    if (root.label !== node.name) root.label = node.name;
    let clipRect = maskRect;
    let kx = 1;
    let ky = 1;
    switch (v.kind) {
      case "sprite": {
        const b = node as Bitmap;
        const sprite = v.body as PixiSprite;
        const old = v.crop;
        // Fill mode clip draws the texture at its own size, cut to the box when larger.
        const clip = b.fillMode === BitmapFillMode.CLIP;
        const tw = b.texture?.width ?? 0;
        const th = b.texture?.height ?? 0;
        if (!clip) {
          kx = tw > 0 ? b.displayWidth / tw : 1;
          ky = th > 0 ? b.displayHeight / th : 1;
        }
        if (clip) v.crop = this.textures.crop(b.texture, b.displayWidth, b.displayHeight);
        else if (clipRect && kx !== 0 && ky !== 0) {
          // A stretched bitmap shows of its texture what the rectangle covers, divided by the stretch;
          // drawing just that part draws the pixels a stencil mask would leave, at no mask's cost.
          v.crop = this.textures.cut(
            b.texture,
            clipRect.x / kx,
            clipRect.y / ky,
            clipRect.width / kx,
            clipRect.height / ky,
          );
          clipRect = null;
        } else v.crop = null;
        sprite.texture = v.crop ?? this.textures.get(b.texture);
        const source = sprite.texture.source;
        if (v.source !== null && v.source !== source) v.swaps++;
        v.source = source;
        old?.destroy(false);
        // After `get`, which makes the source's entry on first use.
        this.textures.setSmoothing(b.texture, b.smoothing);
        break;
      }
      case "nineSlice": {
        const b = node as Bitmap;
        const s = v.body as NineSliceSprite;
        const tex = b.texture;
        const grid = b.scale9Grid!;
        s.texture = this.textures.get(tex);
        this.textures.setSmoothing(tex, b.smoothing);
        s.leftWidth = grid.x;
        s.topHeight = grid.y;
        s.rightWidth = Math.max(0, (tex?.width ?? 0) - grid.x - grid.width);
        s.bottomHeight = Math.max(0, (tex?.height ?? 0) - grid.y - grid.height);
        s.width = b.displayWidth;
        s.height = b.displayHeight;
        break;
      }
      case "tiling": {
        const b = node as Bitmap;
        const s = v.body as TilingSprite;
        s.texture = this.textures.get(b.texture);
        s.width = b.displayWidth;
        s.height = b.displayHeight;
        break;
      }
      case "shape": {
        const g = (node as Shape).graphics;
        if (g.version !== v.graphicsVersion) {
          v.graphicsVersion = g.version;
          GraphicsReplay.draw(v.body as PixiGraphics, g.commands);
        }
        break;
      }
      case "container":
        if (v.drawing) {
          const g = (node as Sprite).graphics;
          if (g.version !== v.graphicsVersion) {
            v.graphicsVersion = g.version;
            GraphicsReplay.draw(v.drawing, g.commands);
          }
        }
        break;
      case "text": {
        const cut = this.updateText(v, node as TextField);
        if (cut) clipRect = maskRect ? maskRect.intersection(cut) : cut;
        break;
      }
      case "bitmapText":
        this.updateBitmapText(v, node as BitmapText);
        break;
      default:
        break;
    }
    this.updateClip(v, clipRect);
    v.kx = kx;
    v.ky = ky;
    if (root === v.body) {
      PixiMirror.applyTransform(root, node, kx, ky);
    } else {
      PixiMirror.applyTransform(root, node, 1, 1);
      v.body.scale.set(kx, ky);
    }
  }

  /**
   * The engine draws a local point p at `M·(p − anchor) + (x, y)`. Content drawn at k times its
   * pixel size (a stretched bitmap) folds k into the scale and divides the pivot by it.
   */
  private static applyTransform(target: Container, node: DisplayObject, kx: number, ky: number): void {
    target.position.set(node.x, node.y);
    target.scale.set(node.scaleX * kx, node.scaleY * ky);
    target.pivot.set(kx !== 0 ? node.anchorOffsetX / kx : 0, ky !== 0 ? node.anchorOffsetY / ky : 0);
    target.rotation = node.rotation * DEG_TO_RAD;
    target.skew.set(-node.skewX * DEG_TO_RAD, node.skewY * DEG_TO_RAD);
  }

  /** Keeps the clip rectangle; `visit` chooses how it is drawn once the subtree is known. */
  private updateClip(v: View, rect: Rectangle | null): void {
    if (rect) {
      // The stencil's drawing is redone when its rectangle differs from the one kept.
      if (!v.clipRect?.equals(rect)) v.clipRect = rect.clone();
      return;
    }
    v.clipRect = null;
    if (v.clip) this.dropStencil(v);
    if (v.scissor) {
      v.root.removeEffect(v.scissor);
      v.scissor = null;
    }
  }

  /**
   * Draws the lines the field shows. Returns the rectangle to cut it to when a shown line runs
   * past the box's width (no wrapping, or a word longer than the line), else null.
   */
  private updateText(v: View, field: TextField): Rectangle | null {
    v.textLayout = TextMeasurer.version;
    v.textResolution = this.textResolution;
    const container = v.root;
    let used = 0;
    let barsUsed = 0;
    let overflows = false;
    let tallest = 0;
    let widestHalo = 0;
    const boxWidth = field.boxWidth;
    const resolution = this.textResolution;
    for (const line of field.visibleLines) {
      if (line.x < -OVERFLOW_TOLERANCE || line.x + line.width > boxWidth + OVERFLOW_TOLERANCE) overflows = true;
      tallest = Math.max(tallest, line.height);
      for (const run of line.runs) {
        if (run.text === "") continue;
        let piece = v.pieces[used] as PixiText | undefined;
        if (!piece) {
          piece = new PixiText({ text: "", style: new PixiTextStyle() });
          v.pieces.push(piece);
          container.addChild(piece);
        }
        used++;
        PixiMirror.styleText(piece.style, run.style);
        piece.text = run.text;
        piece.resolution = resolution;
        // Runs of a smaller size sit on the line's bottom. Pixi draws the letters half its stroke
        // width (the engine's stroke) in from its top left, so that the outline fits: the piece
        // starts that far up and left, and the letters stay where the layout put them.
        const halo = Math.max(0, run.style.stroke) || 0;
        widestHalo = Math.max(widestHalo, halo);
        piece.position.set(run.x - halo, line.y + line.height - run.style.size - halo);
        if (!run.style.underline) continue;
        let bar = v.bars[barsUsed];
        if (!bar) {
          bar = new PixiGraphics();
          v.bars.push(bar);
          container.addChild(bar);
        }
        barsUsed++;
        const thickness = Math.max(1, run.style.size / 15);
        bar
          .clear()
          .rect(run.x, line.y + line.height - thickness, run.width, thickness)
          .fill(cssColor(run.style.textColor));
      }
    }
    for (let i = used; i < v.pieces.length; i++) v.pieces[i]!.destroy();
    v.pieces.length = used;
    for (let i = barsUsed; i < v.bars.length; i++) v.bars[i]!.destroy();
    v.bars.length = barsUsed;
    if (!overflows) return null;
    // Only the width cuts: the shown lines lie inside the height, and their glyphs' descent and
    // outline reach a little below their line, which must stay. The outline of the letters at the
    // box's edges stays too.
    return new Rectangle(-widestHalo, -tallest, boxWidth + 2 * widestHalo, field.boxHeight + 2 * tallest);
  }

  private static styleText(s: PixiTextStyle, r: ResolvedTextStyle): void {
    s.fontFamily = r.fontFamily;
    s.fontSize = r.size;
    s.fontWeight = r.bold ? "bold" : "normal";
    s.fontStyle = r.italic ? "italic" : "normal";
    s.fill = cssColor(r.textColor);
    s.stroke = r.stroke > 0 ? { color: cssColor(r.strokeColor), width: r.stroke * 2 } : { width: 0 };
  }

  private updateBitmapText(v: View, text: BitmapText): void {
    const container = v.root;
    const glyphs = text.glyphs;
    for (let i = 0; i < glyphs.length; i++) {
      const g = glyphs[i]!;
      let piece = v.pieces[i] as PixiSprite | undefined;
      if (!piece) {
        piece = new PixiSprite();
        v.pieces.push(piece);
        container.addChild(piece);
      }
      piece.texture = this.textures.get(g.texture);
      piece.position.set(g.x, g.y);
      const tw = g.texture.width;
      const th = g.texture.height;
      piece.scale.set(tw > 0 ? g.width / tw : 1, th > 0 ? g.height / th : 1);
    }
    for (let i = glyphs.length; i < v.pieces.length; i++) v.pieces[i]!.destroy();
    v.pieces.length = glyphs.length;
  }
}
