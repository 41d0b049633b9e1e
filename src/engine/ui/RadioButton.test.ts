/*
 * Checks that a radio group reports one consistent choice, both for named groups shared between
 * views and for a group assigned directly. The named case follows buttons on and off a stage,
 * since membership changes with the stage events; the direct case needs no stage. Named groups
 * live in a static map that the setup does not clear, so buttons still on a stage when a test ends
 * remain members for later tests using that name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../display/Stage.ts";
import { Ticker } from "../time/Ticker.ts";
import { Group } from "./Group.ts";
import { RadioButton } from "./RadioButton.ts";
import { RadioButtonGroup } from "./RadioButtonGroup.ts";
import { DefaultSkins } from "./skins/DefaultSkins.ts";
import { UIConfig } from "./UIConfig.ts";

beforeEach(() => {
  Ticker.reset();
  UIConfig.theme = null;
  DefaultSkins.install();
});

/** A view holding radio buttons of the shared group `name`, one per value. */
function view(name: string, values: string[]): { view: Group; buttons: RadioButton[] } {
  const group = new Group();
  const buttons = values.map((value) => {
    const b = new RadioButton();
    // Joins the shared group at once, before the button is on a stage; the later ADDED_TO_STAGE
    // adds no duplicate, hence the count of 2 below.
    b.groupName = name;
    b.value = value;
    group.addChild(b);
    return b;
  });
  return { view: group, buttons };
}

describe("RadioButton in a shared group", () => {
  it("keeps only the buttons on the stage, so a closed view's choice is not reported", () => {
    const stage = new Stage(750, 1334, { ticker: null });
    const shared = RadioButtonGroup.byName("quality");
    const first = view("quality", ["low", "high"]);
    stage.addChild(first.view);
    first.buttons[1]!.selected = true;
    expect(shared.selectedValue).toBe("high");
    stage.removeChild(first.view);

    const second = view("quality", ["low", "high"]);
    stage.addChild(second.view);
    expect(shared.numRadioButtons).toBe(2);
    expect(shared.selection).toBeNull();
    second.buttons[0]!.selected = true;
    expect(shared.selectedValue).toBe("low");

    // Back on the stage, a button is one of the group again.
    stage.removeChild(second.view);
    stage.addChild(second.view);
    expect(shared.numRadioButtons).toBe(2);
    expect(shared.selection).toBe(second.buttons[0]);
  });
});

describe("RadioButton selection in code", () => {
  it("clears the other choice whichever of the two comes first in the group", () => {
    const group = new RadioButtonGroup();
    const [a, b, c] = [new RadioButton(), new RadioButton(), new RadioButton()];
    for (const x of [a, b, c]) x.group = group;
    c.selected = true;
    // Here `a` precedes the selected `c`, so `group.selection` already returns `a` before `c` is
    // cleared; selecting `b` afterwards covers the opposite order.
    a.selected = true;
    expect([a.selected, b.selected, c.selected]).toEqual([true, false, false]);
    expect(group.selection).toBe(a);
    b.selected = true;
    expect([a.selected, b.selected, c.selected]).toEqual([false, true, false]);
  });
});
