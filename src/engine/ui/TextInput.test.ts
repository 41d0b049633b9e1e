/*
 * Checks the character filter alone, then the text input that applies it. Typing is simulated by
 * calling the input's own editing methods, or through the session it hands to a fake editor host.
 * The default skins are installed before each test, because the assertions read the label parts
 * that show the text and the prompt.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../events/Event.ts";
import { Ticker } from "../time/Ticker.ts";
import { CharRestrict } from "./CharRestrict.ts";
import { DefaultSkins } from "./skins/DefaultSkins.ts";
import type { TextEditSession } from "./TextEditorHost.ts";
import { TextInput } from "./TextInput.ts";
import { UIConfig } from "./UIConfig.ts";

beforeEach(() => {
  Ticker.reset();
  UIConfig.theme = null;
  DefaultSkins.install();
  // The host is a static field, so one set by a test would otherwise stay for the next.
  TextInput.editorHost = null;
});

describe("CharRestrict", () => {
  // Each row holds a pattern, an input and what is kept. A bare caret turns from accepting to
  // rejecting: "a-z^aeiou" takes the letters and then drops the vowels, while a backslash makes
  // the caret or dash literal.
  it.each([
    ["0-9", "a1b2-3", "123"],
    ["a-zA-Z", "Hi, 你好 there", "Hithere"],
    ["^0-9", "r2d2", "rd"],
    ["a-z^aeiou", "education", "dctn"],
    ["\\-0-9", "-1-2+", "-1-2"],
    ["\\^x", "^x^y", "^x^"],
    // A restrict that would be a broken pattern is still just characters.
    ["[(.*", "a[b(c.*", "[(.*"],
  ])("%s keeps the right characters of %s", (pattern, input, kept) => {
    expect(new CharRestrict(pattern).filter(input)).toBe(kept);
  });
});

describe("TextInput", () => {
  it("passes what the user types through restrict and maxChars", () => {
    const t = new TextInput();
    t.validateNow();
    t.restrict = "0-9";
    t.maxChars = 11;
    let changes = 0;
    t.addEventListener(Event.CHANGE, () => changes++);
    // The filter runs before the cut: dropping the dashes and the x leaves twelve digits, and the
    // limit of 11 removes the last.
    t.insertText("138-0013-8000x1");
    expect(t.text).toBe("13800138000");
    expect(t.textDisplay?.text).toBe("13800138000");
    t.insertText("9");
    // The extra digit is cut off again, so the text is unchanged and no second CHANGE comes.
    expect([t.text, changes]).toEqual(["13800138000", 1]);
    t.deleteBackward();
    expect([t.text, changes]).toEqual(["1380013800", 2]);
    // Text from code is kept as given.
    t.text = "abc";
    expect(t.text).toBe("abc");
  });

  it("shows the prompt only while empty, and hides a password", () => {
    const t = new TextInput();
    t.prompt = "Name";
    t.validateNow();
    expect(t.promptDisplay?.visible).toBe(true);
    t.displayAsPassword = true;
    t.insertText("secret");
    expect(t.promptDisplay?.visible).toBe(false);
    expect(t.textDisplay?.textField.lines[0]?.runs[0]?.text).toBe("******");
  });

  it("hands the focused input to the host editor, which reports what the user typed", () => {
    const opened: TextEditSession[] = [];
    let closed = 0;
    TextInput.editorHost = { open: (s) => opened.push(s), close: () => closed++ };
    const a = new TextInput();
    const b = new TextInput();
    a.restrict = "a-z";
    a.validateNow();
    b.validateNow();
    a.setFocus();
    expect(opened).toHaveLength(1);
    // The return value tells the host's field what was really kept.
    expect(opened[0]!.input("ab1c")).toBe("abc");
    expect(a.text).toBe("abc");
    // Only the host's field shows the text while it edits it.
    expect([a.textDisplay!.visible, a.textDisplay!.text]).toEqual([false, "abc"]);
    // Focusing the second input first clears the first, which closes its session and shows its
    // label again.
    b.setFocus();
    expect([a.hasFocus, b.hasFocus, closed]).toEqual([false, true, 1]);
    expect([a.textDisplay!.visible, b.textDisplay!.visible]).toEqual([true, false]);
    // A disabled input takes no more typing: the host's field is closed.
    b.enabled = false;
    expect([b.hasFocus, closed, b.textDisplay!.visible]).toEqual([false, 2, true]);
  });
});
