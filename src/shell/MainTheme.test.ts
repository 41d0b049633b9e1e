/*
 * Loads a theme through a stubbed adapter whose skin list is the asset tools' own, then checks the
 * skin registry against that list and lets one button validate to prove that it receives a skin.
 */
import { afterEach, expect, it } from "vitest";
import { THEME_SKINS } from "../../tools/assets/AssetList.ts";
import { Button, SkinRegistry, UIConfig } from "../engine/index.ts";
import { TextInputSkin } from "../ui/TextInputSkin.ts";
import "../ui/TextInput.ts";
import { Main } from "./Main.ts";

afterEach(() => {
  UIConfig.themeAdapter = null;
});

it("gives every skin the theme names a declaration, keeping the game's own under a library name", async () => {
  UIConfig.themeAdapter = { getTheme: (_url, ok) => ok(JSON.stringify({ skins: THEME_SKINS })) };
  // Called on the prototype, so no entry object has to be constructed.
  await Main.prototype.loadThmJson("default.thm.json");
  for (const skin of Object.values(THEME_SKINS)) expect(SkinRegistry.has(skin), skin).toBe(true);
  expect(SkinRegistry.get("TextInputSkin")).toBe(TextInputSkin);
  const button = new Button();
  button.validateNow();
  expect(button.skin).not.toBeNull();
});
