/*
 * Drives a list inside a scroller with simulated touches and a hand-moved clock, and checks the
 * rows shown, the selection, the offset and the events. The setup helper puts both on a stage and
 * returns shortcuts for reading the visible rows and for dragging. Layout is brought up to date
 * with validateNow before rows are read, while throws and returns to bounds progress as the clock
 * is advanced. The first group covers renderer reuse, data changes and taps; the second covers
 * drags, momentum and bounds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../display/Stage.ts";
import { Event } from "../events/Event.ts";
import { ManualClock } from "../time/ManualClock.ts";
import { Ticker } from "../time/Ticker.ts";
import { ArrayCollection } from "./ArrayCollection.ts";
import { ItemRenderer } from "./ItemRenderer.ts";
import { ItemTapEvent } from "./ItemTapEvent.ts";
import { Label } from "./Label.ts";
import { List } from "./List.ts";
import { Scroller } from "./Scroller.ts";
import { defineSkin, el } from "./SkinDeclaration.ts";
import { UIEvent } from "./UIEvent.ts";

/**
 * The id must be "labelDisplay", since that is the renderer field dataChanged writes the item's
 * text to.
 */
const RowSkin = defineSkin({ height: 40, children: [el(Label, { id: "labelDisplay", size: 20 })] });
const VIEW_H = 400;
const ROW_H = 40;

interface Row {
  label: string;
}

let clock: ManualClock;

beforeEach(() => {
  // Each test gets its own clock, so no time carries over from the test before.
  clock = new ManualClock(Ticker.reset());
});

/**
 * With the default 1000 rows of 40 the content is 40,000 high, and a view of 400 leaves a largest
 * offset of 39,600. The scroller sits at the stage's origin, so touch coordinates are also places
 * in the view.
 */
function setup(count = 1000) {
  const stage = new Stage(750, 1334, { ticker: null });
  const rows = new ArrayCollection<Row | null>(Array.from({ length: count }, (_, i) => ({ label: `item ${i}` })));
  const list = new List();
  list.itemRendererSkinName = RowSkin;
  list.dataProvider = rows;
  const scroller = new Scroller();
  scroller.width = 300;
  scroller.height = VIEW_H;
  scroller.viewport = list;
  stage.addChild(scroller);
  scroller.validateNow();
  // Subtracting the offset turns a row's place in the content into its place in the view: row 750
  // lies at 30,000, so at offset 30,000 it reads 0.
  const shown = () =>
    list.renderersInView.map((r) => [r.itemIndex, (r.labelDisplay as Label).text, r.y - list.scrollV]);
  /** A drag by `dy` (finger up is negative), moving in steps a frame apart. */
  const drag = (dy: number, x = 150, y = 300, steps = 4) => {
    // Time passes before each move, so the scroller sees a finger with a speed. The default four
    // steps of a -200 drag go from y 300 through 250, 200 and 150 to 100.
    stage.touchBegin(1, x, y);
    for (let i = 1; i <= steps; i++) {
      clock.step();
      stage.touchMove(1, x, y + (dy * i) / steps);
    }
    stage.touchEnd(1, x, y + dy);
    // Rows are laid out for the new offset here, so callers can read them straight after a drag.
    scroller.validateNow();
  };
  return { stage, rows, list, scroller, shown, drag };
}

describe("List with a virtual layout", () => {
  it("makes only the renderers in view and reuses them while scrolling", () => {
    const { list, scroller, shown, drag } = setup();
    const fit = VIEW_H / ROW_H;
    expect(list.contentHeight).toBe(1000 * ROW_H);
    // Ten rows fill the view; two spare ones are allowed, far from one for each of the 1000 items.
    expect(list.rendererCount).toBeLessThanOrEqual(fit + 2);
    expect(shown()[0]).toEqual([0, "item 0", 0]);
    expect(shown()).toHaveLength(fit);

    const made = list.rendererCount;
    drag(-200);
    clock.advance(2000);
    scroller.validateNow();
    // Where the throw comes to rest is not fixed, so the expected top row is worked out from the
    // offset: 210 would give row 5.
    const top = Math.floor(list.scrollV / ROW_H);
    expect(list.scrollV).toBeGreaterThanOrEqual(200);
    expect(shown()[0]![0]).toBe(top);
    expect(shown()[0]![1]).toBe(`item ${top}`);
    // A view that starts inside a row shows parts of 11 rows instead of 10, hence one more
    // renderer at most.
    expect(list.rendererCount).toBeLessThanOrEqual(made + 1);

    // A jump over hundreds of rows must also make do with the renderers at hand.
    scroller.setScrollPosition(0, 30_000);
    scroller.validateNow();
    expect(shown()[0]).toEqual([750, "item 750", 0]);
    expect(list.rendererCount).toBeLessThanOrEqual(made + 1);
  });

  it("shows replaceAll, itemUpdated and null items with the renderers it has", () => {
    const { rows, list, scroller, shown } = setup();
    const before = list.renderersInView;
    // The 22 items still overfill the view. The null comes first to show that a renderer writes an
    // empty text for it and doesn't keep the old one.
    rows.replaceAll([null, { label: "new 1" }, ...Array.from({ length: 20 }, (_, i) => ({ label: `n${i}` }))]);
    scroller.validateNow();
    expect(shown().slice(0, 3)).toEqual([
      [0, "", 0],
      [1, "new 1", 40],
      [2, "n0", 80],
    ]);
    expect(list.renderersInView).toEqual(before);

    // The label is changed inside the same object, so the list learns of it through itemUpdated.
    const row = rows.getItemAt(1)!;
    row.label = "changed";
    rows.itemUpdated(row);
    scroller.validateNow();
    expect(shown()[1]![1]).toBe("changed");

    rows.replaceAll([{ label: "only" }]);
    scroller.validateNow();
    expect(shown()).toEqual([[0, "only", 0]]);
    expect(list.contentHeight).toBe(ROW_H);
  });

  it("keeps the position of items of different heights", () => {
    class SizedRenderer extends ItemRenderer {
      protected override dataChanged(): void {
        super.dataChanged();
        // The height comes from the data each time, with 10 for a missing item, because a reused
        // renderer would otherwise keep the height of its previous item.
        this.height = (this.data as { h: number } | null)?.h ?? 10;
      }
    }
    const { list, scroller } = setup(0);
    list.itemRenderer = SizedRenderer;
    list.dataProvider = new ArrayCollection([{ h: 100 }, { h: 50 }, { h: 150 }, { h: 10 }, { h: 300 }]);
    scroller.validateNow();
    // Each top is the sum of the heights before it: 100 + 50 + 150 + 10 = 310 for the last row,
    // which still begins inside the 400 view.
    expect(list.renderersInView.map((r) => [r.y, r.height])).toEqual([
      [0, 100],
      [100, 50],
      [150, 150],
      [300, 10],
      [310, 300],
    ]);
    expect(list.contentHeight).toBe(610);
  });

  it("shows a renderer's item again in the parts of a skin that replaces its first one", () => {
    const { list, scroller } = setup();
    const r = list.getRendererAt(2)!;
    // The new skin brings an empty label; the renderer answers SKIN_CHANGED by running dataChanged
    // again, which fills it.
    r.skinName = defineSkin({ height: ROW_H, children: [el(Label, { id: "labelDisplay", size: 10 })] });
    scroller.validateNow();
    expect([(r.labelDisplay as Label).size, (r.labelDisplay as Label).text]).toEqual([10, "item 2"]);
  });

  it("taps an item, but not at the end of a drag", () => {
    const { stage, list, drag } = setup();
    const taps: number[] = [];
    let changes = 0;
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex));
    list.addEventListener(Event.CHANGE, () => changes++);
    // A touch at y 130 falls on row 3, as 130 / 40 is 3.25.
    stage.touchBegin(1, 100, 130);
    stage.touchEnd(1, 100, 130);
    expect(taps).toEqual([3]);
    expect([list.selectedIndex, changes]).toEqual([3, 1]);
    expect(list.getRendererAt(3)?.selected).toBe(true);

    drag(-100, 100, 130);
    expect(taps).toEqual([3]);
  });

  it("keeps the selection on its item as items come and go before it, and loses it with the item or its place", () => {
    const { rows, list, scroller } = setup(6);
    // Validates first, then reads the index, the item and the marked renderers together, so a
    // highlight left on a reused row would show up.
    const selected = () => {
      scroller.validateNow();
      const marked = list.renderersInView.filter((r) => r.selected).map((r) => r.itemIndex);
      return [list.selectedIndex, (list.selectedItem as Row | null)?.label ?? null, marked];
    };
    list.selectedIndex = 3;
    // An insertion at 1 is before the selected 3, so the index moves to 4. The next one, at 6, is
    // behind it and changes nothing; removing row 0 then brings it back to 3.
    rows.addItemAt({ label: "new" }, 1);
    expect(selected()).toEqual([4, "item 3", [4]]);
    rows.addItemAt({ label: "last" }, 6);
    rows.removeItemAt(0);
    expect(selected()).toEqual([3, "item 3", [3]]);
    // Five items remain, so place 3 still exists and stays selected.
    rows.replaceAll(rows.source.slice(0, 5));
    expect(selected()).toEqual([3, "item 3", [3]]);
    rows.removeItemAt(3);
    expect(selected()).toEqual([-1, null, []]);
    // Four rows are left, so 3 is a valid choice again; the new collection has one item, which
    // makes that place vanish.
    list.selectedIndex = 3;
    list.dataProvider = [{ label: "only" }];
    expect(selected()).toEqual([-1, null, []]);
    list.selectedIndex = 0;
    // The collection given up no longer reaches the list; the one it shows does.
    rows.removeAll();
    expect(list.selectedIndex).toBe(0);
    list.dataProvider!.removeAll();
    expect(list.selectedIndex).toBe(-1);
  });
});

/** Turns momentum off and records the scroller's CHANGE_START and CHANGE_END. */
function startAndEndEvents(scroller: Scroller): string[] {
  // Without momentum, a release inside the bounds leaves the offset where the finger put it, so
  // exact numbers can be expected.
  scroller.throwSpeed = 0;
  const events: string[] = [];
  for (const type of [UIEvent.CHANGE_START, UIEvent.CHANGE_END])
    scroller.addEventListener(type, () => events.push(type));
  return events;
}

describe("Scroller", () => {
  // Beyond an edge the content follows at half the finger's pace: a pull of 100 at the top gives
  // -50, and a push of 100 at 39,600 gives 39,650.
  it.each([
    // [name, start offset, finger move, offset while held, offset at rest]
    ["a drag within the content", 0, -200, 200, 200],
    ["a pull past the top, at half pace, back to the top", 0, 100, -50, 0],
    ["a push past the end, at half pace, back to the end", 39_600, -100, 39_650, 39_600],
  ])("%s", (_name, start, move, held, rest) => {
    const { stage, list, scroller } = setup();
    const events = startAndEndEvents(scroller);
    scroller.setScrollPosition(0, start);
    stage.touchBegin(1, 150, 200);
    stage.touchMove(1, 150, 200 + move);
    expect(list.scrollV).toBe(held);
    expect(scroller.isDragging).toBe(true);
    stage.touchEnd(1, 150, 200 + move);
    // Leaves time for the return to bounds, which must not add another pair of events.
    clock.advance(1000);
    expect(list.scrollV).toBe(rest);
    expect(scroller.maxScrollV).toBe(1000 * ROW_H - VIEW_H);
    expect(events).toEqual([UIEvent.CHANGE_START, UIEvent.CHANGE_END]);
  });

  it("throws the content on after a quick release, and stops inside the bounds", () => {
    const { list, scroller, drag } = setup();
    drag(-200);
    const released = list.scrollV;
    expect(scroller.isAnimating).toBe(true);
    clock.advance(300);
    expect(list.scrollV).toBeGreaterThan(released);
    // Long enough for the throw to run out.
    clock.advance(10_000);
    expect(scroller.isAnimating).toBe(false);
    expect(list.scrollV).toBeLessThanOrEqual(scroller.maxScrollV);
  });

  it("throws nothing when the finger was held still before it let go", () => {
    const { stage, list, scroller } = setup();
    stage.touchBegin(1, 150, 300);
    for (let i = 1; i <= 4; i++) {
      clock.step();
      stage.touchMove(1, 150, 300 - 50 * i);
    }
    // Momentum is on here, but the pause before the release must use up the speed of the earlier
    // moves, leaving the 200 that was dragged.
    clock.advance(300);
    stage.touchEnd(1, 150, 100);
    clock.advance(1000);
    expect([list.scrollV, scroller.isAnimating]).toEqual([200, false]);
  });

  it("stops a throw at a tap without tapping the row under it, and the next tap counts", () => {
    const { stage, list, scroller, drag } = setup();
    const taps: number[] = [];
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex));
    drag(-200);
    clock.step();
    expect(scroller.isAnimating).toBe(true);
    // A second touch lands while the content is still moving: it must halt the throw at once, and
    // neither tap nor select a row.
    stage.touchBegin(2, 100, 130);
    stage.touchEnd(2, 100, 130);
    const stopped = list.scrollV;
    clock.advance(1000);
    expect([list.scrollV, scroller.isAnimating, taps, list.selectedIndex]).toEqual([stopped, false, [], -1]);
    // Were the list's children left closed to touches, the next tap could not reach a row.
    expect(list.touchChildren).toBe(true);
    stage.touchBegin(3, 100, 130);
    stage.touchEnd(3, 100, 130);
    // The offset counts towards the row hit: stopped at 220, a touch at 130 lands on 350 / 40, row
    // 8.
    expect(taps).toEqual([Math.floor((stopped + 130) / ROW_H)]);
  });

  it("springs back into bounds when a tap catches content that is past its end", () => {
    const { stage, list, scroller } = setup();
    const events = startAndEndEvents(scroller);
    stage.touchBegin(1, 150, 200);
    stage.touchMove(1, 150, 400);
    stage.touchEnd(1, 150, 400);
    // One frame is too short for the return to finish, so the next tap catches the content above
    // its top.
    clock.step();
    expect(list.scrollV).toBeLessThan(0);
    // This touch never moves, so no drag release can start the return; the content must still get
    // back to 0.
    stage.touchBegin(2, 150, 200);
    stage.touchEnd(2, 150, 200);
    clock.advance(1000);
    expect(list.scrollV).toBe(0);
    expect(scroller.isAnimating).toBe(false);
    expect(events).toEqual([UIEvent.CHANGE_START, UIEvent.CHANGE_END, UIEvent.CHANGE_START, UIEvent.CHANGE_END]);
  });

  it("puts content that is past its end back in bounds when it leaves the stage mid-return", () => {
    const { stage, list, scroller } = setup();
    scroller.throwSpeed = 0;
    const events: string[] = [];
    scroller.addEventListener(UIEvent.CHANGE_END, () => events.push(UIEvent.CHANGE_END));
    stage.touchBegin(1, 150, 200);
    stage.touchMove(1, 150, 400);
    stage.touchEnd(1, 150, 400);
    clock.step();
    // The clock isn't moved after this, so the offset must be put right by the removal itself,
    // with a single CHANGE_END.
    stage.removeChild(scroller);
    expect([list.scrollV, scroller.isAnimating, events]).toEqual([0, false, [UIEvent.CHANGE_END]]);
  });

  it.each([
    ["ends away from the scroller", (stage: Stage) => stage.touchEnd(1, 600, 1000)],
    ["is cancelled", (stage: Stage) => stage.touchCancel(1)],
  ])("lets go of a drag whose touched item leaves the content, when the touch then %s", (_name, finish) => {
    const { stage, list, scroller } = setup();
    const events = startAndEndEvents(scroller);
    stage.touchBegin(1, 150, 200);
    stage.touchMove(1, 150, 100);
    // A new renderer skin in mid-drag takes the touched row out of the content, so the drag must
    // end without relying on that row.
    list.itemRendererSkinName = defineSkin({ height: ROW_H, children: [] });
    finish(stage);
    clock.advance(1000);
    expect([scroller.isDragging, scroller.isAnimating, list.touchChildren, events]).toEqual([
      false,
      false,
      true,
      [UIEvent.CHANGE_START, UIEvent.CHANGE_END],
    ]);
    // The first drag left the offset at 100; another 100 reaching 200 proves that the scroller
    // takes new touches.
    stage.touchBegin(2, 150, 300);
    stage.touchMove(2, 150, 200);
    expect(list.scrollV).toBe(200);
  });

  it("ignores small moves and keeps the offset inside when the content shrinks or the view grows", () => {
    const { stage, rows, list, scroller } = setup();
    stage.touchBegin(1, 150, 200);
    stage.touchMove(1, 150, 197);
    expect(scroller.isDragging).toBe(false);
    stage.touchEnd(1, 150, 197);
    scroller.setScrollPosition(0, 20_000);
    // Fifteen rows are 600 high, so the offset drops from 20,000 to 600 - 400 = 200, and to 100
    // once the view is 500 high.
    rows.replaceAll(rows.source.slice(0, 15));
    scroller.validateNow();
    expect(list.scrollV).toBe(15 * ROW_H - VIEW_H);
    scroller.height = VIEW_H + 100;
    scroller.validateNow();
    expect(list.scrollV).toBe(15 * ROW_H - VIEW_H - 100);
  });
});
