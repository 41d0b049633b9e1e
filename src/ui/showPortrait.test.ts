/*
 * Checks that only an https portrait address reaches the asset adapter and that the default
 * picture stands in otherwise. `loads` installs a fake adapter that answers inside the `getAsset`
 * call itself, so the tests can look at the image straight after `showPortrait`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Image, Texture, UIConfig } from "../engine/index.ts";
import { DEFAULT_PORTRAIT, showPortrait } from "./showPortrait.ts";

/** Loads answer with a texture for the addresses given, nothing for any other. */
function loads(good: readonly string[]): string[] {
  const asked: string[] = [];
  UIConfig.assetAdapter = {
    getAsset: (source, done) => {
      asked.push(String(source));
      // Null plays the failed load: `showPortrait` falls back on any content that is not a
      // `Texture`.
      done(good.includes(String(source)) ? Texture.fromSource(String(source), 4, 4) : null, source);
    },
  };
  return asked;
}

afterEach(() => {
  UIConfig.assetAdapter = null;
});

describe("a player's portrait", () => {
  it.each<[string, string | null | undefined]>([
    ["none", undefined],
    ["empty", ""],
    ["http", "http://example.invalid/a.png"],
    ["javascript", "javascript:alert(1)"],
    ["data", "data:image/png;base64,AAAA"],
    ["a resource key", "main_json.update_btn_png"],
  ])("from %s shows the default without loading it", (_what, url) => {
    const asked = loads([]);
    const image = new Image();
    showPortrait(image, url);
    expect(image.source).toBe(DEFAULT_PORTRAIT);
    // Requests for the default itself are left out, so what remains would be a load of the refused
    // address.
    expect(asked.filter((a) => a !== DEFAULT_PORTRAIT)).toEqual([]);
  });

  it("loads from https, and shows the default when the load fails", () => {
    loads(["https://example.invalid/ok.png"]);
    const ok = new Image();
    showPortrait(ok, "https://example.invalid/ok.png");
    // On success the source stays the address, because the callback writes only after a failure.
    expect(ok.source).toBe("https://example.invalid/ok.png");
    const failed = new Image();
    showPortrait(failed, "https://example.invalid/gone.png");
    expect(failed.source).toBe(DEFAULT_PORTRAIT);
  });
});
