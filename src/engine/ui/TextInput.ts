import { Event, TouchEvent } from "../events/Event.ts";
import type { Rectangle } from "../geom/Rectangle.ts";
import { CharRestrict } from "./CharRestrict.ts";
import { Component } from "./Component.ts";
import type { Label } from "./Label.ts";
import type { TextEditorHost, TextEditSession } from "./TextEditorHost.ts";

/**
 * A one-line (or `multiline`) text entry. Its skin shows the text in `textDisplay` and, while the
 * text is empty, `prompt` in `promptDisplay`. What the user types passes `restrict` (such as
 * "0-9") and `maxChars`, and every change by the user dispatches CHANGE; text set in code is kept
 * as given. A tap gives it the focus: the installed editor host (the browser's real text field)
 * edits it until the focus leaves (FOCUS_IN, FOCUS_OUT).
 */
export class TextInput extends Component {
  static override themeKey = "TextInput";
  /** The host's editor; null headless. */
  static editorHost: TextEditorHost | null = null;
  private static focused: TextInput | null = null;

  textDisplay: Label | null = null;
  promptDisplay: Label | null = null;
  /** Most characters the user can enter (0: no limit). */
  maxChars = 0;
  multiline = false;
  private _text = "";
  private _prompt = "";
  private _restrict: string | null = null;
  private _restrictRule: CharRestrict | null = null;
  private _displayAsPassword = false;
  private _session: TextEditSession | null = null;

  constructor() {
    super();
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.setFocus, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.clearFocus, this);
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v == null ? "" : String(v);
    this.showText();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? "" : String(v);
    this.showText();
  }

  /** The characters accepted from the user, like "0-9" or "^ " (null: any). */
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v || null;
    this._restrictRule = v ? new CharRestrict(v) : null;
  }

  get displayAsPassword(): boolean {
    return this._displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this._displayAsPassword = !!v;
    if (this.textDisplay) this.textDisplay.textField.displayAsPassword = this._displayAsPassword;
  }

  get hasFocus(): boolean {
    return TextInput.focused === this;
  }

  /** What the rules make of text from the user. */
  filterInput(text: string): string {
    let s = this.multiline ? text : text.replace(/[\r\n]/g, "");
    if (this._restrictRule) s = this._restrictRule.filter(s);
    if (this.maxChars > 0) s = Array.from(s).slice(0, this.maxChars).join("");
    return s;
  }

  /** The user replaced the whole text (the host editor reports this way). Returns what was kept. */
  userSetText(text: string): string {
    const next = this.filterInput(text);
    if (next !== this._text) {
      this._text = next;
      this.showText();
      this.dispatchEventWith(Event.CHANGE);
    }
    return this._text;
  }

  /** The user typed `text` at the end. */
  insertText(text: string): string {
    return this.userSetText(this._text + text);
  }

  /** The user deleted the last character. */
  deleteBackward(): void {
    this.userSetText(Array.from(this._text).slice(0, -1).join(""));
  }

  setFocus(): void {
    if (TextInput.focused === this || !this.enabled) return;
    TextInput.focused?.clearFocus();
    TextInput.focused = this;
    this.dispatchEventWith(Event.FOCUS_IN);
    const host = TextInput.editorHost;
    if (host) {
      this._session = this.makeSession();
      this.showText();
      host.open(this._session);
    }
  }

  clearFocus(): void {
    if (TextInput.focused !== this) return;
    TextInput.focused = null;
    const s = this._session;
    this._session = null;
    if (s) {
      TextInput.editorHost?.close(s);
      this.showText();
    }
    this.dispatchEventWith(Event.FOCUS_OUT);
  }

  // Disabled inputs take no focus, so one disabled while it has it gives it up.
  protected override enabledChanged(): void {
    super.enabledChanged();
    if (!this.enabled) this.clearFocus();
  }

  private makeSession(): TextEditSession {
    // Captured by the session's methods: `self` is this input, the object is the session.
    const self = this;
    // The text part may be empty and so have no height: the field covers the text part's row.
    const area = this;
    const inset = this.textDisplay ? this.textDisplay.layoutBoundsX : 0;
    const font = this.textDisplay;
    return {
      get text() {
        return self._text;
      },
      get maxChars() {
        return self.maxChars;
      },
      get displayAsPassword() {
        return self._displayAsPassword;
      },
      get multiline() {
        return self.multiline;
      },
      get bounds(): Rectangle {
        const b = area.getTransformedBounds(null);
        const scale = area.width > 0 ? b.width / area.width : 1;
        b.x += inset * scale;
        b.width = Math.max(0, b.width - 2 * inset * scale);
        return b;
      },
      fontFamily: font?.fontFamily ?? "Arial",
      fontSize: font?.size ?? 30,
      textColor: font?.textColor ?? 0xffffff,
      input: (text: string) => self.userSetText(text),
      end: () => self.clearFocus(),
    };
  }

  protected override partAdded(partName: string, instance: unknown): void {
    super.partAdded(partName, instance);
    if (instance === this.textDisplay) this.textDisplay!.textField.displayAsPassword = this._displayAsPassword;
    this.showText();
  }

  private showText(): void {
    if (this.textDisplay) {
      this.textDisplay.text = this._text;
      // The host's field shows the text while it edits it; drawn here too it would be doubled.
      this.textDisplay.visible = this._session === null;
    }
    if (this.promptDisplay) {
      this.promptDisplay.text = this._prompt;
      this.promptDisplay.visible = this._text.length === 0;
    }
  }
}
