import type { DisplayObject } from "../display/DisplayObject.ts";
import { Matrix } from "../geom/Matrix.ts";
import { type Bone, type BoneOwner, transformMatrix } from "./Bone.ts";
import type { SlotData } from "./SkeletonData.ts";
import { SlotContainer } from "./SlotContainer.ts";

const scratch = new Matrix();

/**
 * A slot: a place in the draw order, carried by a bone, showing one display of its list at a time
 * (display index -1 shows none). The displays hang in a container of the slot's name that follows the
 * bone; a display put in by hand keeps its own position inside it.
 */
export class Slot {
  readonly name: string;
  readonly data: SlotData;
  readonly bone: Bone;
  /** The slot's place in the armature display; its only child is the current display. */
  readonly container: SlotContainer;
  private readonly _owner: BoneOwner;
  private _displays: (DisplayObject | null)[];
  private _index: number;

  constructor(data: SlotData, bone: Bone, displays: (DisplayObject | null)[], owner: BoneOwner) {
    this.name = data.name;
    this.data = data;
    this.bone = bone;
    this._owner = owner;
    this.container = new SlotContainer(owner);
    this.container.name = data.name;
    this._displays = displays;
    this._index = data.displayIndex;
    this._refresh();
  }

  get displayIndex(): number {
    return this._index;
  }
  /** An index outside the list shows nothing. */
  set displayIndex(v: number) {
    const i = Number.isInteger(v) ? v : -1;
    if (i === this._index) return;
    this._index = i;
    this._refresh();
  }

  /** A copy of the display list. */
  get displayList(): (DisplayObject | null)[] {
    return this._displays.slice();
  }
  set displayList(list: readonly (DisplayObject | null)[]) {
    this._displays = list.slice();
    this._refresh();
  }

  /** The display shown now, or null. */
  get display(): DisplayObject | null {
    return this._displays[this._index] ?? null;
  }
  /** Replaces the display shown now (the first one when none is shown). */
  set display(d: DisplayObject | null) {
    this.replaceDisplay(d);
  }

  /** Puts `display` at `index` of the list (the current index by default) and shows what is current. */
  replaceDisplay(display: DisplayObject | null, index = Math.max(this._index, 0)): void {
    if (!(index >= 0) || !Number.isInteger(index)) return;
    while (this._displays.length < index) this._displays.push(null);
    this._displays[index] = display;
    if (this._index < 0) this._index = index;
    this._refresh();
  }

  /** @internal Follows the bone: its transform, the current display's own transform, and visibility. */
  _update(): void {
    const d = this.data.displays[this._index];
    const m = d ? transformMatrix(d.transform, scratch) : scratch.identity();
    this.container._setPose(this.display !== null && this.bone.shown, m.concat(this.bone._global));
  }

  private _refresh(): void {
    const shown = this.display;
    const c = this.container;
    if (c.numChildren !== 1 || c.getChildAt(0) !== shown) {
      c.removeChildren();
      if (shown) c.addChild(shown);
    }
    // Where the container goes is worked out with the rest of the pose, when it is read.
    this._owner._invalidate(false);
  }
}
