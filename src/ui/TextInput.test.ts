/*
 * Checks that the game's text input gets its own skin and that its style methods reach the inner
 * text and prompt labels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Image, Stage, UIConfig } from "../engine/index.ts";
import { TextInput } from "./TextInput.ts";

describe("the game's TextInput", () => {
  afterEach(() => {
    UIConfig.assetAdapter = null;
  });

  it("wears the game's skin and takes the phone and password settings", () => {
    // Its picture is a resource of the build, not loaded here.
    UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
    const input = new TextInput();
    new Stage(750, 1334, { ticker: null }).addChild(input);
    expect([TextInput.NAME, input.skinName, (input.getPart("bg") as Image).source]).toEqual([
      "TextInput",
      "TextInputSkin",
      "common_input_bg_png",
    ]);
    input.phonestyle();
    // The letter, dash and spaces go first, leaving 13 digits, which are then cut to 11. Cutting
    // to 11 characters before filtering would leave only 13800138.
    expect(input.userSetText("13a8-0013 8000 99")).toBe("13800138000");
    input.inputstyle();
    expect(input.textDisplay?.textField.displayAsPassword).toBe(true);
    input.labelsize(22);
    expect([input.textDisplay?.size, input.promptDisplay?.size, input.promptDisplay?.verticalCenter]).toEqual([
      22, 22, 0,
    ]);
  });
});
