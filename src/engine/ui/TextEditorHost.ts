import type { Rectangle } from "../geom/Rectangle.ts";

/** A text input that has the focus, as the host's real text field sees it. */
export interface TextEditSession {
  readonly text: string;
  /** 0: no limit. */
  readonly maxChars: number;
  readonly displayAsPassword: boolean;
  readonly multiline: boolean;
  /** Where the input's text area lies, in stage coordinates. */
  readonly bounds: Rectangle;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly textColor: number;
  /** The user changed the text: the input keeps what its rules allow and returns that. */
  input(text: string): string;
  /** The host field lost the focus. */
  end(): void;
}

/**
 * The host's editing of text inputs: in the browser a real text field laid over the input while
 * it has the focus. Headless there is none, and inputs take their text from code.
 */
export interface TextEditorHost {
  open(session: TextEditSession): void;
  close(session: TextEditSession): void;
}
