/*
 * Opens the element help through the window manager and checks what a player would see: the title,
 * the visible page, the look of the tabs and the place of the highlight. Each test gets its own
 * harness in the shared variable h, opens the window with open() and reads it back through page()
 * or straight from its parts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as cfg from "../../data/cfg.ts";
import { TouchEvent } from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { FightHarness } from "../../testing/FightHarness.ts";
import "../../ui/LanguageManager.ts";
import { ElementAttributeWPanel } from "./ElementAttributeWPanel.ts";

let h: FightHarness;

beforeEach(() => {
  h = new FightHarness();
  h.loadSampleConfig();
});

afterEach(() => {
  // The layer is emptied while the harness still stands, so an open window is removed before
  // dispose takes away what it may use.
  h.layers.popLayer.removeChildren();
  h.dispose();
});

function open(data?: boolean): ElementAttributeWPanel {
  App.PopWindowManager.open(ElementAttributeWPanel, data);
  h.settle();
  // If the window did not open, find gives undefined and the test fails at the first part it
  // reads.
  return h.layers.popLayer.children.find((c) => c instanceof ElementAttributeWPanel) as ElementAttributeWPanel;
}

/** The page shown: its title, the two tabs' pictures and label colours, and which page is visible. */
function page(v: ElementAttributeWPanel) {
  const look = (tab: typeof v.elementsTab) => [
    (tab?.getChildByName("image") as { source?: string } | null)?.source,
    (tab?.getChildByName("label") as { textColor?: number } | null)?.textColor,
  ];
  return {
    title: v.titleLbl?.text,
    tabs: [look(v.elementsTab), look(v.skillsTab)],
    pages: [v.elementsPage?.visible, v.skillsPage?.visible],
  };
}

/**
 * The same pictures and colours as TAB_ON and TAB_OFF in the mediator, so a change there has to be
 * made here too.
 */
const SELECTED = ["pet_tab_1_png", 9585690];
const NORMAL = ["pet_tab_0_png", 9107168];

describe("the element help", () => {
  it("opens without data on the elements page, and its tabs switch the pages", () => {
    const v = open();
    const elements = { title: "五行", tabs: [SELECTED, NORMAL], pages: [true, false] };
    const skills = { title: "仙术", tabs: [NORMAL, SELECTED], pages: [false, true] };
    expect(page(v)).toEqual(elements);
    h.tap(v.skillsTab!);
    expect(page(v)).toEqual(skills);
    h.tap(v.elementsTab!);
    expect(page(v)).toEqual(elements);
  });

  it("opens with data on the skills page, whose sections are the skills' help text", () => {
    const v = open(true);
    expect(page(v)).toMatchObject({ title: "仙术", pages: [false, true] });
    expect(v.noteSectionList?.dataProvider?.source).toEqual(
      cfg.CfgFuncManager.instance.getNotesData(cfg.StringId.NoteSkills),
    );
  });

  it.each([
    ["huoImg", "ui_ele_help_04_png"],
    ["shuiImg", "ui_ele_help_03_png"],
    ["jinImg", "ui_ele_help_01_png"],
  ] as const)("shows at a tap on %s its help picture %s, the highlight centred on it", (part, picture) => {
    const v = open();
    const element = v[part]!;
    // The pictures draw nothing without the build's pictures, so the tap goes to the picture itself.
    element.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(v.noteImg?.source).toBe(picture);
    const high = v.highImg!;
    // Centres are compared because the sizes differ: huoImg stands at x 400 and is 100 wide, the
    // highlight lands at 388 and is 124 wide, and both centres are at 450.
    expect([high.x + high.width / 2, high.y + high.height / 2]).toEqual([
      element.x + element.width / 2,
      element.y + element.height / 2,
    ]);
  });
});
