import { TextInput as LibraryTextInput } from "../engine/index.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { TextInputSkin } from "./TextInputSkin.ts";

/** The text input with the game's own skin. */
export class TextInput extends LibraryTextInput {
  static readonly NAME = "TextInput";

  constructor() {
    super();
    this.skinName = "TextInputSkin";
  }

  /** Shows the text as a password. */
  inputstyle(): void {
    this.displayAsPassword = true;
  }

  /** A phone number: at most 11 digits. */
  phonestyle(): void {
    this.maxChars = 11;
    this.restrict = "0-9";
  }

  /** The font size of the prompt and of the text, both centred vertically. */
  labelsize(size: number): void {
    for (const label of [this.textDisplay, this.promptDisplay]) {
      if (!label) continue;
      label.size = size;
      label.verticalCenter = 0;
      label.verticalAlign = "middle";
    }
  }
}

// The game's skin takes the library's name, so a theme that names "TextInputSkin" gets this one.
registerView(TextInput, TextInputSkin);
