import { Ticker } from "../time/Ticker.ts";
import type { UIComponent } from "./UIComponent.ts";

function depthOf(c: UIComponent): number {
  let d = 0;
  for (let p = c.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Runs the deferred validation of UI components in three passes: properties (parents first),
 * sizes (children first, so a parent measures measured children) and display lists (parents first,
 * so a parent sizes its children before they lay out their own). A pass that invalidates more
 * goes round again. It runs once per frame after the tick callbacks, and on demand.
 */
export class UIValidator {
  private static readonly props = new Set<UIComponent>();
  private static readonly sizes = new Set<UIComponent>();
  private static readonly lists = new Set<UIComponent>();
  private static hookedTicker: Ticker | null = null;
  private static running = false;

  static invalidateProperties(c: UIComponent): void {
    UIValidator.props.add(c);
    UIValidator.schedule();
  }

  static invalidateSize(c: UIComponent): void {
    UIValidator.sizes.add(c);
    UIValidator.schedule();
  }

  static invalidateDisplayList(c: UIComponent): void {
    UIValidator.lists.add(c);
    UIValidator.schedule();
  }

  /** Whether anything waits for validation. */
  static get pending(): boolean {
    return UIValidator.props.size + UIValidator.sizes.size + UIValidator.lists.size > 0;
  }

  /** Validates everything that is invalid. A renderer calls it before drawing. */
  static validateAll(): void {
    if (UIValidator.running) return;
    UIValidator.running = true;
    try {
      // Bounded: a layout that never settles is cut off instead of hanging the frame.
      for (let round = 0; round < 32 && UIValidator.pending; round++) {
        UIValidator.drain(UIValidator.props, false, (c) => c.validateProperties());
        UIValidator.drain(UIValidator.sizes, true, (c) => c.validateSize());
        UIValidator.drain(UIValidator.lists, false, (c) => c.validateDisplayList());
      }
    } finally {
      UIValidator.running = false;
    }
  }

  /** Validates `root` and everything inside it now, leaving other components queued. */
  static validateClient(root: UIComponent): void {
    const inside = (c: UIComponent) => {
      for (let o: unknown = c; o; o = (o as UIComponent).parent) if (o === root) return true;
      return false;
    };
    for (let round = 0; round < 32; round++) {
      const p = UIValidator.take(UIValidator.props, inside);
      UIValidator.runAll(
        UIValidator.props,
        p.sort((a, b) => depthOf(a) - depthOf(b)),
        (c) => c.validateProperties(),
      );
      const s = UIValidator.take(UIValidator.sizes, inside);
      UIValidator.runAll(
        UIValidator.sizes,
        s.sort((a, b) => depthOf(b) - depthOf(a)),
        (c) => c.validateSize(),
      );
      const l = UIValidator.take(UIValidator.lists, inside);
      UIValidator.runAll(
        UIValidator.lists,
        l.sort((a, b) => depthOf(a) - depthOf(b)),
        (c) => c.validateDisplayList(),
      );
      if (p.length + s.length + l.length === 0) return;
    }
  }

  private static take(set: Set<UIComponent>, keep: (c: UIComponent) => boolean): UIComponent[] {
    const out: UIComponent[] = [];
    for (const c of set) if (keep(c)) out.push(c);
    for (const c of out) set.delete(c);
    return out;
  }

  private static drain(set: Set<UIComponent>, deepestFirst: boolean, run: (c: UIComponent) => void): void {
    while (set.size > 0) {
      const batch = [...set];
      set.clear();
      batch.sort(deepestFirst ? (a, b) => depthOf(b) - depthOf(a) : (a, b) => depthOf(a) - depthOf(b));
      UIValidator.runAll(set, batch, run);
    }
  }

  /**
   * Runs `batch` in order. When one throws, the ones after it go back into `set`: their flags still
   * say they are queued, so they would otherwise never be queued (nor validated) again.
   */
  private static runAll(set: Set<UIComponent>, batch: readonly UIComponent[], run: (c: UIComponent) => void): void {
    let i = 0;
    try {
      for (; i < batch.length; i++) run(batch[i]!);
    } finally {
      for (let k = i + 1; k < batch.length; k++) set.add(batch[k]!);
    }
  }

  private static schedule(): void {
    const ticker = Ticker.instance;
    if (UIValidator.hookedTicker === ticker) return;
    UIValidator.hookedTicker?.removeFrameHook(UIValidator.validateAll, UIValidator);
    UIValidator.hookedTicker = ticker;
    ticker.addFrameHook(UIValidator.validateAll, UIValidator, "after");
  }
}
