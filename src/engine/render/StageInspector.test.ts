/*
 * Checks how StageInspector finds nodes, reports their place on the stage and on the screen, and
 * taps them. Each test gets a new stage with a scaled panel holding a bitmap and a label. The
 * inspector receives two callbacks: one performs a tap in stage coordinates, the other converts a
 * stage point to a screen point.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Bitmap } from "../display/Bitmap.ts";
import { Sprite } from "../display/Sprite.ts";
import { Stage } from "../display/Stage.ts";
import { StageScaleMode } from "../display/StageScaleMode.ts";
import { TextField } from "../display/TextField.ts";
import { Texture } from "../display/Texture.ts";
import { TouchEvent } from "../events/Event.ts";
import { StageInspector } from "./StageInspector.ts";

describe("StageInspector", () => {
  let stage: Stage;
  let panel: Sprite;
  let button: Bitmap;
  let taps: Array<[number, number]>;
  let inspector: StageInspector;

  beforeEach(() => {
    stage = new Stage(750, 1334, { scaleMode: StageScaleMode.SHOW_ALL, ticker: null });
    // Half the stage size on both axes, so the scale is 0.5 and no offset is left over.
    stage.setScreenSize(375, 667);
    panel = new Sprite();
    panel.name = "panel";
    panel.x = 100;
    panel.y = 200;
    panel.scaleX = 2;
    button = new Bitmap(Texture.fromSource("btn", 50, 20));
    button.name = "ok";
    button.x = 10;
    button.y = 5;
    panel.addChild(button);
    const label = new TextField("确定");
    // The label gets no name, so it is found by its part id, which also ends its path.
    (label as unknown as { partId: string }).partId = "labelDisplay";
    panel.addChild(label);
    stage.addChild(panel);
    taps = [];
    // The tapper stands in for the host's input path: here it drives the stage directly.
    inspector = new StageInspector(
      stage,
      (x, y) => {
        taps.push([x, y]);
        stage.touchBegin(1, x, y);
        stage.touchEnd(1, x, y);
      },
      (x, y) => ({ x: stage.screenOffsetX + x * stage.screenScaleX, y: stage.screenOffsetY + y * stage.screenScaleY }),
    );
  });

  it("reports nodes with class, path, stage bounds, text and effective visibility", () => {
    const [ok] = inspector.find("ok");
    // The panel doubles x only: 100 + 10 × 2 = 120 and 50 × 2 = 100 wide, while y is 200 + 5 = 205
    // and the height stays 20.
    expect(ok).toMatchObject({ class: "Bitmap", path: "/panel/ok", x: 120, y: 205, width: 100, height: 20 });
    expect(ok!.shown).toBe(true);
    const [label] = inspector.find("labelDisplay");
    expect(label).toMatchObject({
      class: "TextField",
      partId: "labelDisplay",
      text: "确定",
      path: "/panel/labelDisplay",
    });

    panel.visible = false;
    const [hidden] = inspector.find("ok");
    // `visible` is the node's own flag; `shown` also takes its parents into account.
    expect(hidden).toMatchObject({ visible: true, shown: false });
    const tree = inspector.dump();
    // The dump keeps nodes below a hidden parent.
    expect(tree.children?.[0]?.children?.map((c) => c.path)).toEqual(["/panel/ok", "/panel/labelDisplay"]);
  });

  it("taps the centre of a shown node through the tapper, so listeners see a real touch", () => {
    let tapped = 0;
    button.touchEnabled = true;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => tapped++);
    // The centre of the stage bounds: 120 + 100 / 2 = 170 and 205 + 20 / 2 = 215.
    expect(inspector.tap("ok")).toEqual({ stageX: 170, stageY: 215 });
    expect(taps).toEqual([[170, 215]]);
    expect(tapped).toBe(1);
    // The same centre at scale 0.5: 170 becomes 85 and 215 becomes 107.5.
    expect(inspector.screenPoint("ok")).toEqual({ x: 85, y: 107.5 });
    expect(inspector.screenBounds("ok")).toEqual({ x: 60, y: 102.5, width: 50, height: 10 });
  });

  it.each([
    ["a name nothing has", "cancel", () => {}],
    ["a node inside a hidden parent", "ok", () => (panel.visible = false)],
  ])("refuses to tap %s", (_, name, setUp) => {
    setUp();
    expect(() => inspector.tap(name)).toThrow(`no shown node called "${name}"`);
    // The refusal comes before the tapper is called, so no touch reaches the stage.
    expect(taps).toEqual([]);
  });
});
