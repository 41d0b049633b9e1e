/*
 * Checks which player picture addresses may be loaded, and what an image shows while a load is
 * pending, done, failed or overtaken by a later call. The fake asset adapter only records each
 * request with its callback, so the test decides when a load ends and with what content.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Image, Texture, UIConfig } from "../engine/index.ts";
import { DEFAULT_PORTRAIT, portraitAddress, showPortrait } from "./portrait.ts";

afterEach(() => {
  // The adapter is global to the engine, so a fake left in place would reach later tests.
  UIConfig.assetAdapter = null;
});

describe("a player's picture", () => {
  it.each<[string, string | null | undefined, string | null]>([
    ["an https address", "https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http", "http://cdn.example.com/a.png", null],
    ["a data address", "data:image/png;base64,AAAA", null],
    ["a script", "javascript:alert(1)", null],
    ["a resource key", "main_json.role_icon_png", null],
    ["empty", "", null],
    ["none", undefined, null],
  ])("%s: loads %s", (_, url, address) => {
    expect(portraitAddress(url)).toBe(address);
  });

  it("shows the default at once, the picture once loaded, and keeps the default after a failed load or a later call", () => {
    const asked: [string, (content: unknown) => void][] = [];
    UIConfig.assetAdapter = { getAsset: (source, done) => void asked.push([source, (c) => done(c as never, source)]) };
    /** Ends the load of `url` with `content`. */
    const load = (url: string, content: unknown) => asked.find(([s]) => s === url)![1](content);
    // No default picture is ever delivered here, so after a reset `source` still reads as the
    // plain key.
    const image = new Image();
    showPortrait(image, "https://a.example/1.png");
    expect(image.source).toBe(DEFAULT_PORTRAIT);
    const picture = Texture.fromSource("p1", 10, 10);
    load("https://a.example/1.png", picture);
    expect(image.source).toBe(picture);

    showPortrait(image, "https://a.example/broken.png");
    load("https://a.example/broken.png", null);
    expect(image.source).toBe(DEFAULT_PORTRAIT);

    showPortrait(image, "https://a.example/slow.png");
    // The empty address drops the wait for slow.png, so the texture delivered next finds no entry
    // and is ignored.
    showPortrait(image, "");
    load("https://a.example/slow.png", Texture.fromSource("p2", 10, 10));
    expect(image.source).toBe(DEFAULT_PORTRAIT);
    expect(asked.map(([s]) => s).filter((s) => s !== DEFAULT_PORTRAIT)).toEqual([
      "https://a.example/1.png",
      "https://a.example/broken.png",
      "https://a.example/slow.png",
    ]);
  });
});
