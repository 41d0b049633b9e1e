import { SkinRegistry } from "../SkinRegistry.ts";
import { ButtonSkin } from "./ButtonSkin.ts";
import { CheckBoxSkin } from "./CheckBoxSkin.ts";
import { HSliderSkin } from "./HSliderSkin.ts";
import { ItemRendererSkin } from "./ItemRendererSkin.ts";
import { ProgressBarSkin } from "./ProgressBarSkin.ts";
import { RadioButtonSkin } from "./RadioButtonSkin.ts";
import { TextInputSkin } from "./TextInputSkin.ts";
import { ToggleButtonSkin } from "./ToggleButtonSkin.ts";
import { ToggleSwitchSkin } from "./ToggleSwitchSkin.ts";
import { VSliderSkin } from "./VSliderSkin.ts";

/** The standard components' skins, registered under their names, and each component's default skin. */
export class DefaultSkins {
  static readonly skins = {
    ButtonSkin,
    CheckBoxSkin,
    HSliderSkin,
    ItemRendererSkin,
    ProgressBarSkin,
    RadioButtonSkin,
    TextInputSkin,
    ToggleButtonSkin,
    ToggleSwitchSkin,
    VSliderSkin,
  };

  /** Component name → skin name, as the theme file lists them. */
  static readonly componentSkins: Readonly<Record<string, string>> = {
    Button: "ButtonSkin",
    ToggleButton: "ToggleButtonSkin",
    CheckBox: "CheckBoxSkin",
    RadioButton: "RadioButtonSkin",
    ToggleSwitch: "ToggleSwitchSkin",
    ProgressBar: "ProgressBarSkin",
    HSlider: "HSliderSkin",
    VSlider: "VSliderSkin",
    ItemRenderer: "ItemRendererSkin",
    TextInput: "TextInputSkin",
  };

  /**
   * Registers the standard skins under the names nothing has registered yet, so that a theme naming
   * them finds a skin while a game's own skin of the same name stays in place.
   */
  static installMissing(): void {
    for (const [name, skin] of Object.entries(DefaultSkins.skins))
      if (!SkinRegistry.has(name)) SkinRegistry.register(name, skin);
  }

  static install(): void {
    SkinRegistry.registerAll(DefaultSkins.skins);
    for (const [component, skin] of Object.entries(DefaultSkins.componentSkins))
      SkinRegistry.setDefaultSkinName(component, skin);
  }
}
