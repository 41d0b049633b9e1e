export class TextFieldType {
  /** Shown text, set by code. */
  static readonly DYNAMIC = "dynamic";
  /** Editable by the player (through the host's text input). */
  static readonly INPUT = "input";
}
