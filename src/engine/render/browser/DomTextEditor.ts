import type { Point, TextEditorHost, TextEditSession } from "../../index.ts";

/**
 * Edits a focused text input in a real page text field laid over it, so that the keyboard, IME
 * and paste work as in any page. The input's rules decide what is kept; the field shows that.
 */
export class DomTextEditor implements TextEditorHost {
  private field: HTMLInputElement | null = null;
  private session: TextEditSession | null = null;
  private frame = 0;
  /** The place the field was last given, as one text. */
  private placedAt = "";
  /** The stage's canvas keeps the focus where it is on a press, so a press beside the field blurs it here. */
  private readonly onPressOutside = (e: PointerEvent): void => {
    if (this.field && e.target !== this.field) this.field.blur();
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly stageToClient: (x: number, y: number) => Point,
  ) {}

  open(session: TextEditSession): void {
    this.close(this.session);
    this.session = session;
    const field = document.createElement("input");
    field.type = session.displayAsPassword ? "password" : "text";
    field.value = session.text;
    if (session.maxChars > 0) field.maxLength = session.maxChars;
    Object.assign(field.style, {
      position: "absolute",
      color: `#${session.textColor.toString(16).padStart(6, "0")}`,
      border: "none",
      outline: "none",
      padding: "0",
      background: "transparent",
      boxSizing: "border-box",
    });
    const take = (): void => {
      const typed = field.value;
      const kept = session.input(typed);
      if (kept === typed) return;
      // A new value puts the caret at the end; the text after the caret is as it was, so the
      // caret goes back before it and the next key lands where the user is typing.
      const after = typed.length - (field.selectionEnd ?? typed.length);
      field.value = kept;
      const caret = Math.max(0, kept.length - after);
      field.setSelectionRange(caret, caret);
    };
    // An IME's text is not the user's until it commits: cutting it to the input's rules midway
    // would end the composition and keep its letters instead of what it makes.
    field.addEventListener("input", (e) => {
      if (!(e as InputEvent).isComposing) take();
    });
    field.addEventListener("compositionend", take);
    field.addEventListener("keydown", (e) => {
      // The Enter that commits a composition is the IME's.
      if (e.key === "Enter" && !e.isComposing) field.blur();
    });
    field.addEventListener("blur", () => session.end());
    this.container.appendChild(field);
    this.field = field;
    // The input moves under the field when the window is resized, the stage re-fitted or the
    // screen laid out anew: the field follows it every frame while it is open.
    const follow = (): void => {
      this.place(field, session);
      this.frame = requestAnimationFrame(follow);
    };
    follow();
    this.container.addEventListener("pointerdown", this.onPressOutside, true);
    // After the tap's own pointer events, or the browser takes the focus back to the canvas.
    requestAnimationFrame(() => field.focus());
  }

  close(session: TextEditSession | null): void {
    if (!session || session !== this.session) return;
    const field = this.field;
    this.field = null;
    this.session = null;
    this.container.removeEventListener("pointerdown", this.onPressOutside, true);
    cancelAnimationFrame(this.frame);
    this.placedAt = "";
    field?.remove();
  }

  /** Lays the field over the input's text area as it is on the screen now. */
  private place(field: HTMLInputElement, session: TextEditSession): void {
    const b = session.bounds;
    const tl = this.stageToClient(b.x, b.y);
    const br = this.stageToClient(b.x + b.width, b.y + b.height);
    const box = this.container.getBoundingClientRect();
    const place = {
      left: `${tl.x - box.left}px`,
      top: `${tl.y - box.top}px`,
      width: `${br.x - tl.x}px`,
      height: `${br.y - tl.y}px`,
      font: `${session.fontSize * ((br.y - tl.y) / Math.max(1, b.height))}px ${session.fontFamily}`,
    };
    // Only a change is written, so an unmoved field costs no style work.
    const key = Object.values(place).join(" ");
    if (key === this.placedAt) return;
    this.placedAt = key;
    Object.assign(field.style, place);
  }
}
