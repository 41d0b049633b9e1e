/*
 * Checks the key and file name conversions and the image header reader on literal strings and
 * hand-built bytes, with no host or network involved.
 */
import { describe, expect, it } from "vitest";
import { ImageSize } from "./ImageSize.ts";
import { ResourceKey } from "./ResourceKey.ts";

describe("ResourceKey", () => {
  it("turns the last point of a file name into an underscore, and back", () => {
    const cases: [string, string][] = [
      ["config/config.zip", "config_zip"],
      ["icon_07.png", "icon_07_png"],
      ["a.b.png", "a.b_png"],
      ["resource/assets/role_02_tex.png", "role_02_tex_png"],
      ["icon", "icon"],
      [".hidden", ".hidden"],
      ["trailing.", "trailing."],
    ];
    for (const [file, key] of cases) expect(ResourceKey.fromFileName(file), file).toBe(key);
    expect(ResourceKey.toFileName("role_02_tex_png")).toBe("role_02_tex.png");
    expect(ResourceKey.toFileName("a.b_png")).toBe("a.b.png");
    expect(ResourceKey.splitMember("main_json.role_icon_png")).toEqual({ sheet: "main_json", member: "role_icon_png" });
    expect(ResourceKey.splitMember("role_icon_png")).toBeNull();
  });
});

describe("ImageSize", () => {
  it("reads PNG, GIF and JPEG headers and refuses anything else", () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // Width and height are big-endian at offsets 16 and 20: 0x02ee is 750 and 0x0536 is 1334. They
    // end at byte 24, the shortest PNG the reader accepts.
    png.set([0, 0, 0x02, 0xee, 0, 0, 0x05, 0x36], 16);
    expect(ImageSize.read(png)).toEqual({ width: 750, height: 1334 });
    // GIF sizes are little-endian, so 0x20, 0x01 reads as 0x0120, which is 288.
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x01, 0x10, 0x00]);
    expect(ImageSize.read(gif)).toEqual({ width: 288, height: 16 });
    // SOI, an APP0 segment of 4 bytes, then SOF0 with height 20 and width 30.
    const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 20, 0, 30, 3, 0, 0]);
    // The walk starts at 2, skips the marker and the 4 bytes to reach 8, then reads height at 13
    // and width at 15.
    expect(ImageSize.read(jpg)).toEqual({ width: 30, height: 20 });
    expect(ImageSize.read(new TextEncoder().encode("<html>404</html>"))).toBeNull();
    // Ten bytes keep the PNG signature but fall short of the size fields.
    expect(ImageSize.read(png.subarray(0, 10))).toBeNull();
  });
});
