import { getQualifiedClassName } from "../core/ClassRegistry.ts";
import { Bitmap } from "../display/Bitmap.ts";
import type { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import type { Stage } from "../display/Stage.ts";

/** One node as the inspector reports it; bounds are in stage coordinates. */
export interface InspectedNode {
  class: string;
  name: string;
  /** The skin part id, when the node has one. */
  partId: string;
  /** Names from the stage down to this node, joined by "/" (unnamed nodes as their class). */
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The node's own flag. */
  visible: boolean;
  /** Whether it and every ancestor are visible. */
  shown: boolean;
  alpha: number;
  text?: string;
  /** For a bitmap with a texture: the picture's address and the region of it drawn, in its pixels. */
  picture?: { url: string; x: number; y: number; width: number; height: number };
  touchEnabled: boolean;
  children?: InspectedNode[];
}

export interface InspectedStage {
  stageWidth: number;
  stageHeight: number;
  designWidth: number;
  designHeight: number;
  scaleMode: string;
  screenWidth: number;
  screenHeight: number;
  screenScaleX: number;
  screenScaleY: number;
  screenOffsetX: number;
  screenOffsetY: number;
}

/** Where a tap landed. */
export interface TapPoint {
  stageX: number;
  stageY: number;
}

/** Sends a tap at a stage point through the host's real input path (pointer events in the browser). */
export type Tapper = (stageX: number, stageY: number) => void;

/** Maps a stage point to the host's screen (page) coordinates. */
export type ScreenMapper = (stageX: number, stageY: number) => { x: number; y: number };

function partIdOf(node: DisplayObject): string {
  const o = node as unknown as { partId?: unknown; id?: unknown };
  if (typeof o.partId === "string") return o.partId;
  if (typeof o.id === "string") return o.id;
  return "";
}

function textOf(node: DisplayObject): string | undefined {
  const t = (node as unknown as { text?: unknown }).text;
  return typeof t === "string" ? t : undefined;
}

/**
 * The read-only inspection handle that development and test builds publish as `window.__stage`:
 * a dump of the display tree, look-ups by name or part id, and taps by name. It changes nothing
 * itself; a tap goes through the tapper, i.e. the same input path as a finger.
 */
export class StageInspector {
  private readonly stage: Stage;
  private readonly tapper: Tapper;
  private readonly toScreen: ScreenMapper;

  constructor(stage: Stage, tapper: Tapper, toScreen: ScreenMapper = (x, y) => ({ x, y })) {
    this.stage = stage;
    this.tapper = tapper;
    this.toScreen = toScreen;
  }

  info(): InspectedStage {
    const s = this.stage;
    return {
      stageWidth: s.stageWidth,
      stageHeight: s.stageHeight,
      designWidth: s.designWidth,
      designHeight: s.designHeight,
      scaleMode: s.scaleMode,
      screenWidth: s.screenWidth,
      screenHeight: s.screenHeight,
      screenScaleX: s.screenScaleX,
      screenScaleY: s.screenScaleY,
      screenOffsetX: s.screenOffsetX,
      screenOffsetY: s.screenOffsetY,
    };
  }

  /** The whole tree, children nested. */
  dump(): InspectedNode {
    return this.describe(this.stage, "", true, true);
  }

  /** Every node, parents first, without nesting. */
  list(): InspectedNode[] {
    const out: InspectedNode[] = [];
    this.walk(this.stage, "", true, (info) => out.push(info));
    return out;
  }

  /** The nodes whose name or part id is `name`, parents first. */
  find(name: string): InspectedNode[] {
    return this.list().filter((n) => n.name === name || n.partId === name);
  }

  /**
   * Taps the centre of the first shown node called `name` (name or part id) and returns the
   * stage point. Throws when no shown node has that name, so that a test fails at the cause.
   */
  tap(name: string): TapPoint {
    const point = this.centreOf(name);
    this.tapper(point.stageX, point.stageY);
    return point;
  }

  /** The screen (page) point at the centre of the first shown node called `name`, for a real pointer. */
  screenPoint(name: string): { x: number; y: number } {
    const point = this.centreOf(name);
    const p = this.toScreen(point.stageX, point.stageY);
    return { x: p.x, y: p.y };
  }

  /** The screen (page) rectangle of the first shown node called `name`. */
  screenBounds(name: string): { x: number; y: number; width: number; height: number } {
    const node = this.shownNode(name);
    const a = this.toScreen(node.x, node.y);
    const b = this.toScreen(node.x + node.width, node.y + node.height);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  private shownNode(name: string): InspectedNode {
    const node = this.find(name).find((n) => n.shown);
    if (!node) throw new Error(`no shown node called "${name}" on stage`);
    return node;
  }

  private centreOf(name: string): TapPoint {
    const node = this.shownNode(name);
    return { stageX: node.x + node.width / 2, stageY: node.y + node.height / 2 };
  }

  private describe(node: DisplayObject, parentPath: string, parentShown: boolean, nested: boolean): InspectedNode {
    const info = this.summarize(node, parentPath, parentShown);
    if (nested && node instanceof DisplayObjectContainer) {
      info.children = node.children.map((c) => this.describe(c, info.path, info.shown, true));
    }
    return info;
  }

  private walk(
    node: DisplayObject,
    parentPath: string,
    parentShown: boolean,
    visit: (info: InspectedNode) => void,
  ): void {
    const info = this.summarize(node, parentPath, parentShown);
    visit(info);
    if (node instanceof DisplayObjectContainer) {
      for (const c of node.children) this.walk(c, info.path, info.shown, visit);
    }
  }

  private summarize(node: DisplayObject, parentPath: string, parentShown: boolean): InspectedNode {
    const cls = getQualifiedClassName(node);
    const partId = partIdOf(node);
    const label = node.name || partId || cls;
    const path = node === this.stage ? "" : `${parentPath}/${label}`;
    const b = node.getTransformedBounds(null);
    const info: InspectedNode = {
      class: cls,
      name: node.name,
      partId,
      path,
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      visible: node.visible,
      shown: parentShown && node.visible,
      alpha: node.alpha,
      touchEnabled: node.touchEnabled,
    };
    const text = textOf(node);
    if (text !== undefined) info.text = text;
    const texture = node instanceof Bitmap ? node.texture : null;
    if (texture) {
      info.picture = {
        url: texture.source.url,
        x: texture.regionX,
        y: texture.regionY,
        width: texture.regionWidth,
        height: texture.regionHeight,
      };
    }
    return info;
  }
}
