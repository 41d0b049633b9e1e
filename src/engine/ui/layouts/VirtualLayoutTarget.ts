import type { DisplayObject } from "../../display/DisplayObject.ts";
import type { LayoutTarget } from "./LayoutBase.ts";

/** A layout target that makes its elements on demand, one per data item (a data group). */
export interface VirtualLayoutTarget extends LayoutTarget {
  /** How many items there are (elements exist only for those in view). */
  readonly itemCount: number;
  /** The element of item `index`, made or reused, with its data set and its size measured. */
  getVirtualElementAt(index: number): DisplayObject;
  /** The size of a typical element, for items not measured yet. */
  readonly typicalWidth: number;
  readonly typicalHeight: number;
  /**
   * A layout pass starts; items first..last (an estimate) will be asked for. Renderers of other
   * items can be given to them.
   */
  beginVirtualLayout(first: number, last: number): void;
  /** Tells the target which items are in view now (first, last inclusive; last < first: none). */
  finishVirtualLayout(first: number, last: number): void;
}

/** Whether a layout target makes its elements on demand. */
export function isVirtualTarget(t: LayoutTarget | null): t is VirtualLayoutTarget {
  return !!t && typeof (t as VirtualLayoutTarget).getVirtualElementAt === "function";
}
