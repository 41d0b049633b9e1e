import { chapter, map } from "../../data/columns.ts";
import type { RowData } from "../../data/RowData.ts";
import { Tab } from "../../data/Tab.ts";
import { getRowData } from "../../data/tableStore.ts";
import {
  Bitmap,
  DisplayObjectContainer,
  EngineLog,
  Event,
  Rectangle,
  registerClass,
  type Texture,
  Ticker,
} from "../../engine/index.ts";
import { LoadPriority } from "../../framework/LoadPriority.ts";
import { ResManager } from "../../framework/ResManager.ts";
import { StageUtils } from "../../ui/StageUtils.ts";

/**
 * Engine ms of one scroll step: 30 steps a second, the pace of "a step once 30 ms have passed" at 60
 * frames a second (every second frame), kept at every frame rate.
 */
export const STEP_MS = 1000 / 30;
/** Every layer's lower edge lies this far down, less its offset. */
export const MAP_BOTTOM = 692;
/** A frame this long or longer catches up at most this many steps, so a stall never races the map. */
const MAX_CATCH_UP_STEPS = 10;
/** Steps and wrap positions before a map is loaded and laid out. */
const DEFAULT_STEPS = [2, 5, 12] as const;
const UNLAID_WRAP = 1000;

/** The far, middle and near layer, and the still backdrop, in the order of `bgBmpArr`. */
const FAR = 0;
const MIDDLE = 1;
const NEAR = 2;
const BACKDROP = 3;

/** What the map reads from the roof: the folder of its pictures, which the build record gives. */
export interface HangMapLinks {
  mapPngPath(): string;
}

/** Until the start-up points it at the build record, pictures are looked for beside the page. */
export function defaultHangMapLinks(): HangMapLinks {
  return { mapPngPath: () => "" };
}

/**
 * The hang-up map behind the home fight: a still backdrop under three picture layers that scroll
 * at their own speeds, the near one fastest. Each layer holds two copies of its picture side by
 * side and shows only what lies in its view rectangle; scrolling moves the rectangle, never redraws.
 * It steps 30 times a second of running engine time, so it moves alike at any frame rate.
 */
export class HangMap extends DisplayObjectContainer {
  static links: HangMapLinks = defaultHangMapLinks();

  /** The backdrop; bottom-most, not scrolled. */
  readonly mover4 = new DisplayObjectContainer();
  /** The far layer; its second picture is mirrored. */
  readonly mover1 = new DisplayObjectContainer();
  readonly mover2 = new DisplayObjectContainer();
  /** The near layer; top-most. */
  readonly mover3 = new DisplayObjectContainer();
  /** View rectangles of the far, middle and near layer: x is the scroll position. */
  readonly moveRec1 = new Rectangle();
  readonly moveRec2 = new Rectangle();
  readonly moveRec3 = new Rectangle();
  /** The loaded pictures of the far, middle, near layer and the backdrop. */
  readonly bgBmpArr: readonly Bitmap[] = [new Bitmap(), new Bitmap(), new Bitmap(), new Bitmap()];
  /** Step in pixels of the far, middle and near layer. */
  _speed1: number = DEFAULT_STEPS[0];
  _speed2: number = DEFAULT_STEPS[1];
  _speed3: number = DEFAULT_STEPS[2];
  /** Scroll position at which each layer wraps. */
  _imgToX1 = UNLAID_WRAP;
  _imgToX2 = UNLAID_WRAP;
  _imgToX3 = UNLAID_WRAP;
  /** Engine ms of the last step; 0 after a load, which counts its step time afresh. */
  __lastMoveTime = 0;
  /** The picture paths loaded so far. */
  mapPaths: string[] = [];

  /** The lifts of the far, middle and near layer, from the map shown. */
  private lifts: readonly number[] = [0, 0, 0];
  /** Running engine time not yet stepped. */
  private pendingMs = 0;
  private moving = false;
  /** Counts loads, so that a picture of a map since replaced is dropped when it arrives late. */
  private loadCount = 0;
  private positions = [0, 0, 0];

  constructor() {
    super();
    this.name = "HangMap";
    this.touchEnabled = false;
    this.touchChildren = false;
    const names = ["mover4", "mover1", "mover2", "mover3"] as const;
    this.layers.forEach((layer, i) => {
      layer.name = names[i]!;
      this.addChild(layer);
    });
    for (const [k, layer] of [this.mover1, this.mover2, this.mover3, this.mover4].entries()) {
      const copies = k === BACKDROP ? 1 : 2;
      for (let i = 0; i < copies; i++) {
        const picture = new Bitmap();
        picture.name = `${layer.name}_${i}`;
        layer.addChild(picture);
      }
    }
    this.setMoveX(0, 0, 0);
    this.addEventListener(Event.ADDED_TO_STAGE, this.reLayout, this);
  }

  /** The step of a layer from its speed number; a speed that is not above 0 keeps the layer still. */
  static stepOf(speed: number): number {
    if (!(speed > 0) || !Number.isFinite(speed)) return 0;
    // Less a hair, so that 24.48, whose quotient comes out a rounding above 1, steps 1.
    return Math.ceil((1020 / speed / 1000) * 24 - 1e-9);
  }

  /**
   * The lifts of the near, middle and far layer from a `map_offset` text, taken from its end; a
   * missing or unreadable entry counts as 0, with a log line naming the text.
   */
  static offsetsOf(text: string, where = "map_offset"): [near: number, middle: number, far: number] {
    const parts = text.trim() === "" ? [] : text.split("|");
    const last = parts.slice(-3).map((p) => Number(p.trim()));
    const padded = [...Array<number>(3 - last.length).fill(Number.NaN), ...last];
    if (padded.some((n) => !Number.isInteger(n))) {
      EngineLog.warn(`${where} "${text}" does not give three whole offsets; a missing one counts as 0`);
    }
    const [near, middle, far] = padded.map((n) => (Number.isInteger(n) ? n : 0)) as [number, number, number];
    return [near, middle, far];
  }

  /** The far, middle and near layer, then the backdrop: the slot order of `bgBmpArr`. */
  private get scrolled(): readonly DisplayObjectContainer[] {
    return [this.mover1, this.mover2, this.mover3, this.mover4];
  }

  /** The layers from the bottom up. */
  private get layers(): readonly DisplayObjectContainer[] {
    return [this.mover4, this.mover1, this.mover2, this.mover3];
  }

  private get rectangles(): readonly Rectangle[] {
    return [this.moveRec1, this.moveRec2, this.moveRec3];
  }

  /**
   * The map row of a chapter, or null (logged) when the chapter has no row or its picture number
   * names no map row.
   */
  static mapRowOf(chapterId: number): RowData | null {
    const chapterRow = getRowData(Tab.chapter, chapterId);
    if (!chapterRow) {
      EngineLog.warn(`HangMap: table "chapter" has no row ${chapterId}; the map shown stays`);
      return null;
    }
    const mapId = chapterRow.getNumber(chapter.chapter_pic);
    const row = getRowData(Tab.map, mapId);
    if (!row)
      EngineLog.warn(`HangMap: chapter ${chapterId} names map ${mapId}, which table "map" lacks; the map shown stays`);
    return row;
  }

  /**
   * The picture paths of a chapter's map in loading order (far, middle, near, then the backdrop when
   * the map has one), for whoever loads them ahead of the map; none for a chapter without a map.
   */
  static picturePaths(chapterId: number): string[] {
    const row = HangMap.mapRowOf(chapterId);
    return row ? HangMap.picturesOf(row).map(([, path]) => path) : [];
  }

  /** Each picture's slot in `bgBmpArr` and its path: the far one a png only under a backdrop. */
  private static picturesOf(row: RowData): [slot: number, path: string][] {
    const backdrop = row.getText(map.map_name_4);
    const files: [number, string][] = [
      [FAR, `${row.getText(map.map_name_3)}${backdrop ? ".png" : ".jpg"}`],
      [MIDDLE, `${row.getText(map.map_name_2)}.png`],
      [NEAR, `${row.getText(map.map_name_1)}.png`],
    ];
    if (backdrop) files.push([BACKDROP, `${backdrop}.jpg`]);
    return files.map(([slot, file]) => [slot, HangMap.links.mapPngPath() + file]);
  }

  /**
   * Shows the map of a chapter from scroll position 0. A chapter without a row, or whose picture
   * number names no map row, keeps the map that is shown (logged).
   */
  loadMap(chapterId: number): void {
    const row = HangMap.mapRowOf(chapterId);
    if (!row) return;
    const mapId = row.getNumber(map.id);
    const [near, middle, far] = HangMap.offsetsOf(row.getText(map.map_offset), `map ${mapId} map_offset`);
    this.lifts = [far, middle, near];
    const load = ++this.loadCount;
    this._speed1 = this.stepFrom(row, map.map_speed_3);
    this._speed2 = this.stepFrom(row, map.map_speed_2);
    this._speed3 = this.stepFrom(row, map.map_speed_1);
    this.mover4.visible = row.getText(map.map_name_4) !== "";
    for (const [slot, path] of HangMap.picturesOf(row)) {
      this.mapPaths.push(path);
      ResManager.getRes(
        path,
        (texture: Texture) => {
          if (load === this.loadCount) this.showPicture(slot, texture);
        },
        this,
        LoadPriority.IMMEDIATELY,
        "image",
      );
    }
    this.__lastMoveTime = 0;
    this.pendingMs = 0;
    this.setMoveX(0, 0, 0);
  }

  /** Places the layers above the map's bottom line by their offsets, and sets where each wraps. */
  reLayout(): void {
    this.sizeRectangles();
    const stageWidth = StageUtils.getInstance().stageWidth;
    for (const k of [FAR, MIDDLE, NEAR]) {
      const picture = this.bgBmpArr[k]!;
      this.scrolled[k]!.y = MAP_BOTTOM - picture.height - this.lifts[k]!;
      if (picture.texture) this.setWrap(k, 2 * picture.width - stageWidth);
    }
    this.mover4.y = 0;
    this.applyPositions();
  }

  /** Starts stepping on every frame; a second call changes nothing. */
  startMove(): void {
    if (this.moving) return;
    this.moving = true;
    Ticker.instance.add(this.onFrame, this);
  }

  /** Stops stepping; the layers stay where they are. */
  pause(): void {
    this.moving = false;
    Ticker.instance.remove(this.onFrame, this);
  }

  get isMoving(): boolean {
    return this.moving;
  }

  /** The scroll positions of the far, middle and near layer. */
  get moveX(): readonly [number, number, number] {
    return [this.positions[0]!, this.positions[1]!, this.positions[2]!];
  }

  /**
   * Sets the scroll positions of the far, middle and near layer. The far layer jumps back to 0 once
   * it reaches its wrap position; the other two go back one picture width, never below 0.
   */
  setMoveX(x1: number, x2: number, x3: number): void {
    const far = x1 >= this._imgToX1 ? 0 : x1;
    const middle = x2 >= this._imgToX2 ? Math.max(0, x2 - this.bgBmpArr[MIDDLE]!.width) : x2;
    const near = x3 >= this._imgToX3 ? Math.max(0, x3 - this.bgBmpArr[NEAR]!.width) : x3;
    this.positions = [far, middle, near];
    this.applyPositions();
  }

  /** Stops stepping and forgets the paths loaded. */
  dispose(): void {
    this.pause();
    this.mapPaths = [];
  }

  /**
   * One step per full step time of running engine time: frames shorter than that step on every
   * second or third frame, longer ones step more than once. Time the ticker stood paused does not count.
   */
  private onFrame(dt: number, now: number): void {
    this.pendingMs += dt;
    // A hair of slack, so that frame times summing to a hair under the step time still make a step.
    let steps = Math.floor((this.pendingMs + 1e-6) / STEP_MS);
    if (steps === 0) return;
    this.pendingMs -= steps * STEP_MS;
    if (steps > MAX_CATCH_UP_STEPS) {
      steps = MAX_CATCH_UP_STEPS;
      this.pendingMs = 0;
    }
    this.__lastMoveTime = now;
    for (let i = 0; i < steps; i++) {
      const [x1, x2, x3] = this.positions as [number, number, number];
      this.setMoveX(x1 + this._speed1, x2 + this._speed2, x3 + this._speed3);
    }
  }

  private stepFrom(row: RowData, col: map): number {
    const speed = row.getNumber(col);
    const step = HangMap.stepOf(speed);
    if (step === 0) EngineLog.warn(`HangMap: map ${row.getNumber(map.id)} has speed ${speed}; that layer stands still`);
    return step;
  }

  private setWrap(k: number, at: number): void {
    if (k === FAR) this._imgToX1 = at;
    else if (k === MIDDLE) this._imgToX2 = at;
    else this._imgToX3 = at;
  }

  /** A picture has arrived: its slot and every copy in its layer take it, placed from x = 0 rightwards. */
  private showPicture(slot: number, texture: Texture): void {
    const held = this.bgBmpArr[slot]!;
    held.texture = texture;
    const width = held.width;
    this.scrolled[slot]!.children.forEach((copy, i) => {
      if (!(copy instanceof Bitmap)) return;
      copy.texture = texture;
      const mirrored = slot === FAR && i === 1;
      copy.scaleX = mirrored ? -1 : 1;
      // A mirrored copy is drawn leftwards from its x, so it starts one width further right.
      copy.x = (mirrored ? i + 1 : i) * width;
    });
    this.reLayout();
  }

  private sizeRectangles(): void {
    const stage = StageUtils.getInstance();
    for (const rect of this.rectangles) {
      rect.width = stage.stageWidth;
      rect.height = stage.stageHeight;
    }
  }

  /** Each scrolled layer shows what lies in its rectangle: shifted left by the position, clipped to it. */
  private applyPositions(): void {
    this.rectangles.forEach((rect, k) => {
      rect.x = this.positions[k]!;
      const layer = this.scrolled[k]!;
      layer.x = -rect.x;
      layer.mask = rect;
    });
  }
}

registerClass("HangMap", HangMap);
