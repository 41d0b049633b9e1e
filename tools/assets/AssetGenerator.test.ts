/*
 * Builds the placeholder asset tree in memory and checks that its parts agree: the resource list,
 * the hashed copies, the build records, the drawn pictures and the packed atlas pages. The result
 * is a map from output path to file bytes. One full build, made once before the tests, serves
 * those that only read it, so no test may change it. The disk test makes its own builds and
 * directories, and the atlas tests use a small fixture whose pixels can be compared one by one.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, it } from "vitest";
import { AssetGenerator } from "./AssetGenerator.ts";
import type { AssetSpec } from "./AssetTypes.ts";
import { Raster } from "./Raster.ts";
import { SkeletonBuilder } from "./SkeletonBuilder.ts";

/**
 * Maps each file's relative path to the SHA-256 of its bytes, so that one `toEqual` compares names
 * and contents of two trees. Directories are not entered, so an empty one makes no difference.
 */
function listTree(root: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(root, p), createHash("sha256").update(readFileSync(p)).digest("hex"));
    }
  };
  walk(root);
  return out;
}

const jsonOf = (files: Map<string, Buffer>, path: string) => {
  const text = files.get(path)!.toString("utf8");
  // `JSON.parse` rejects a leading byte-order mark, which the build records carry, so it is
  // stripped first.
  return JSON.parse(text.replace(/^\uFEFF/, ""));
};

describe("AssetGenerator", () => {
  const zip = Buffer.from("PK\u0003\u0004 not really a zip");
  // Filled by `beforeAll`, so it may be read inside a test but not while the `describe` body is
  // being collected.
  let files: Map<string, Buffer>;
  // Drawing every placeholder takes seconds, more on a loaded machine.
  beforeAll(() => {
    files = new AssetGenerator({ configZip: zip }).build();
  }, 60_000);

  it("writes byte-identical trees on two runs, clearing stale hashed copies and leaving unchanged files be", () => {
    const a = mkdtempSync(join(tmpdir(), "assets-a-"));
    const b = mkdtempSync(join(tmpdir(), "assets-b-"));
    try {
      mkdirSync(join(b, "resource", "resHash"), { recursive: true });
      // Only tree b starts with this leftover, so the trees come out equal only if `writeTo`
      // removes it.
      writeFileSync(join(b, "resource", "resHash", "stale.png"), "old");
      AssetGenerator.writeTo(a, new AssetGenerator({ configZip: zip }).build());
      AssetGenerator.writeTo(b, new AssetGenerator({ configZip: zip }).build());
      const ta = listTree(a);
      // Two empty trees would be equal as well, so the size is checked before the comparison.
      expect(ta.size).toBeGreaterThan(100);
      expect(listTree(b)).toEqual(ta);
      // A server serving the tree meanwhile keeps the very files that did not change.
      const kept = join(a, "resource", "default.res.json");
      // The same bytes written to a new file would pass a content check; a changed inode number
      // shows that the file was replaced.
      const before = statSync(kept).ino;
      AssetGenerator.writeTo(a, new AssetGenerator({ configZip: zip }).build());
      expect(statSync(kept).ino).toBe(before);
    } finally {
      // Two full trees of some megabytes each: left behind, every run would add them to the disk.
      for (const dir of [a, b]) rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it("lists every resource with a file behind it, and every group key as a resource", () => {
    const res = jsonOf(files, "resource/default.res.json");
    const names = new Set<string>(res.resources.map((r: { name: string }) => r.name));
    for (const r of res.resources) expect(files.has(`resource/${r.url}`), r.url).toBe(true);
    for (const g of res.groups) for (const k of g.keys.split(",")) expect(names.has(k), `${g.name}: ${k}`).toBe(true);
    // A missing group gives undefined, which fails the comparison below instead of throwing here.
    const group = (n: string) => res.groups.find((g: { name: string }) => g.name === n)?.keys.split(",");
    expect(group("common")).toEqual(["main_json"]);
    // Sorted, so the order of keys within the group is left open.
    expect(group("main2")?.sort()).toEqual(["main2_json", "main_bg1_png"]);
    expect(group("roles")?.sort()).toEqual(["role_02_data_json", "role_02_tex_png"]);
    const zipEntry = res.resources.find((r: { name: string }) => r.name === "config_zip");
    expect(zipEntry).toEqual({ name: "config_zip", type: "bin", url: "config/config.zip" });
    const main = res.resources.find((r: { name: string }) => r.name === "main_json");
    expect(main.type).toBe("sheet");
    expect(main.subkeys.split(",")).toContain("role_icon_png");
  });

  it("hashes every resource file, sheet pages and font pages included, under its SHA-256", () => {
    const list = jsonOf(files, "platformCfg/resHashConfig.json");
    // The copies in `resHash` are the output of the hashing and have no entries of their own, so
    // they are left out.
    const plain = [...files.keys()].filter((p) => p.startsWith("resource/") && !p.startsWith("resource/resHash/"));
    for (const path of plain) {
      // The resource list is entered under `PRE_RES`, apart from the files it names; its absence
      // from the top level is checked below.
      const hashed = path === "resource/default.res.json" ? list.PRE_RES[path] : list[path];
      expect(hashed, path).toMatch(/^[0-9a-f]{64}\.[a-z0-9]+$/);
      expect(hashed.endsWith(path.slice(path.lastIndexOf(".")))).toBe(true);
      const copy = files.get(`resource/resHash/${hashed}`)!;
      // The first 64 characters of the name are the hex digest. Hashing the copy ties the name to
      // its bytes, and the next check ties those bytes to the plain file.
      expect(createHash("sha256").update(copy).digest("hex")).toBe(hashed.slice(0, 64));
      expect(copy.equals(files.get(path)!)).toBe(true);
    }
    expect(list["resource/assets/sheets/main.png"]).toBeDefined();
    expect(list["resource/assets/fonts/ngamefont.png"]).toBeDefined();
    expect(list["resource/config/config.zip"]).toBeDefined();
    expect(list["resource/default.res.json"]).toBeUndefined();
    expect(list.LOCAL_RES_PRE).toEqual({});
    expect(list.LOCAL_RES_LOGIN).toEqual({});
  });

  it("writes the six build records with a byte-order mark and the shipped values", () => {
    // File name, `platformId` and `platformId2`. Undefined means the record has no second id,
    // since JSON cannot hold undefined.
    const cases: [string, number, number | undefined][] = [
      ["gameConfig.json", 1, undefined],
      ["gameConfig_dev.json", 1, undefined],
      ["gameConfig_pre.json", 0, undefined],
      ["gameConfig_android.json", 8, 7],
      ["gameConfig_android_quick.json", 9, 8],
      ["gameConfig_android_taptap.json", 11, 11],
    ];
    for (const [file, id, id2] of cases) {
      const bytes = files.get(`platformCfg/${file}`)!;
      // The raw bytes are read here because `jsonOf` drops the mark before parsing.
      expect([...bytes.subarray(0, 3)], file).toEqual([0xef, 0xbb, 0xbf]);
      const rec = jsonOf(files, `platformCfg/${file}`);
      expect(rec.platformId).toBe(id);
      expect(rec.platformId2).toBe(id2);
      expect(rec).toMatchObject({
        isPublish: 1,
        IS_WX: 0,
        basePath: "resource/",
        resVersion: "",
        markPointPort: "2230",
      });
      expect(rec.serverDomain).toMatch(/^127\.0\.0\.1:\d+$/);
    }
  });

  it("draws pictures at their listed size and packs sheet members inside the page", () => {
    const png = PNG.sync.read(files.get("resource/assets/images/main_bg1.png")!);
    expect([png.width, png.height]).toEqual([750, 1334]);
    const sheet = jsonOf(files, "resource/assets/sheets/main.json");
    const page = PNG.sync.read(files.get(`resource/assets/sheets/${sheet.file}`)!);
    for (const f of Object.values<{ x: number; y: number; w: number; h: number }>(sheet.frames)) {
      // A frame may end exactly at the page's edge, hence less than or equal.
      expect(f.x + f.w).toBeLessThanOrEqual(page.width);
      expect(f.y + f.h).toBeLessThanOrEqual(page.height);
    }
    const fnt = files.get("resource/assets/fonts/ngamefont.fnt")!.toString();
    expect(fnt).toMatch(/page id=0 file="ngamefont.png"/);
    // The space after the number makes the match exact: "0" is code 48, and without the space
    // `char id=48` would also match an id such as 480.
    for (const ch of "0123456789+-KMis") expect(fnt).toContain(`char id=${ch.codePointAt(0)} `);
  });

  it("refuses a key listed twice", () => {
    // The two entries differ in size, so it is the key alone that makes them clash.
    const twice: AssetSpec[] = [
      { kind: "image", key: "a_png", w: 4, h: 4, color: 0 },
      { kind: "image", key: "a_png", w: 8, h: 8, color: 0 },
    ];
    expect(() => new AssetGenerator({ assets: twice }).build()).toThrow(/a_png/);
  });

  describe("atlas pages", () => {
    // Neighbours of clashing colours, one of them grouped, and a skeleton's picture.
    const fox = {
      kind: "skeleton" as const,
      name: "fox",
      w: 30,
      h: 40,
      color: 0x00ff00,
      animations: [{ name: "idle" }],
      group: "g2",
    };
    const fixture: AssetSpec[] = [
      { kind: "image", key: "red_png", w: 10, h: 7, color: 0xff0000, shape: "rect", group: "g1" },
      { kind: "image", key: "blue_png", w: 10, h: 7, color: 0x0000ff, shape: "circle" },
      { kind: "image", key: "alone_png", w: 5, h: 5, color: 0xffffff },
      fox,
    ];
    // `fox_tex_png` is not listed in the fixture itself: it is the picture that the skeleton `fox`
    // yields. `alone_png` stays out of the atlas and must remain a resource of its own.
    const atlases = { pack_json: ["red_png", "blue_png", "fox_tex_png"] };
    // This runs while the tests are collected, so an error in the build fails the whole file and
    // not a single test.
    const built = new AssetGenerator({ assets: fixture, atlases }).build();
    const config = jsonOf(built, "resource/default.res.json");
    const sheet = jsonOf(built, "resource/assets/sheets/pack.json");
    const page = PNG.sync.read(built.get(`resource/assets/sheets/${sheet.file}`)!);
    // Each member drawn on its own, without packing, as the reference for the pixels on the page.
    const sources: Record<string, Raster> = {
      red_png: Raster.picture(fixture[0] as never),
      blue_png: Raster.picture(fixture[1] as never),
      fox_tex_png: SkeletonBuilder.draw(fox, "fox_tex.png").page,
    };
    // Reads the four RGBA bytes of a pixel as one number, so a single comparison covers colour and
    // alpha. On a page 64 wide, pixel (2, 1) starts at byte (64 + 2) * 4 = 264.
    const at = (x: number, y: number) => page.data.readUInt32BE((y * page.width + x) * 4);

    it("lists the members under their own keys, keeps their groups and files no picture of them apart", () => {
      const entry = config.resources.find((r: { name: string }) => r.name === "pack_json");
      expect(entry).toEqual({
        name: "pack_json",
        type: "sheet",
        url: "assets/sheets/pack.json",
        subkeys: "red_png,blue_png,fox_tex_png",
      });
      const names = config.resources.map((r: { name: string }) => r.name);
      for (const k of atlases.pack_json) expect(names, k).not.toContain(k);
      expect(names).toEqual(expect.arrayContaining(["alone_png", "fox_data_json"]));
      // A packed member keeps its group under its own key, not the sheet's. `blue_png` and
      // `alone_png` have no group and so appear in none.
      expect(config.groups).toEqual([
        { name: "g1", keys: "red_png" },
        { name: "g2", keys: "fox_tex_png,fox_data_json" },
      ]);
      expect([...built.keys()].filter((p) => /red\.png|blue\.png|fox_tex\.png/.test(p))).toEqual([]);
    });

    it("draws every member's own pixels in its frame, ringed by its edge pixels", () => {
      for (const [key, src] of Object.entries(sources)) {
        const f = sheet.frames[key];
        // The position is copied from the frame itself, so the packer may place a member anywhere.
        // The other fields are pinned: zero offsets and a source size equal to the frame mean that
        // nothing was trimmed.
        expect(f, key).toEqual({
          x: f.x,
          y: f.y,
          w: src.width,
          h: src.height,
          offX: 0,
          offY: 0,
          sourceW: src.width,
          sourceH: src.height,
        });
        const own = (x: number, y: number) => src.data.readUInt32BE((y * src.width + x) * 4);
        const clamp = (v: number, n: number) => Math.min(Math.max(v, 0), n - 1);
        // Runs one pixel beyond the picture on every side. Clamping maps such a pixel to the
        // nearest edge pixel: for a width of 10, x = -1 reads column 0 and x = 10 reads column 9.
        // The ring keeps a neighbour's colour from bleeding in when the page is drawn with
        // smoothing.
        for (let y = -1; y <= src.height; y++) {
          for (let x = -1; x <= src.width; x++) {
            const want = own(clamp(x, src.width), clamp(y, src.height));
            if (at(f.x + x, f.y + y) !== want) throw new Error(`${key} at ${x},${y}`);
          }
        }
      }
    });

    it.each([
      ["a key no picture has", { pack_json: ["red_png", "nothing_png"] }, /nothing_png/],
      ["a key in two atlases", { a_json: ["red_png"], b_json: ["red_png"] }, /red_png/],
      ["a member that another sheet names", { pack_json: ["m_png"] }, /m_png/],
    ])("refuses %s", (_what, bad, error) => {
      // `m_png` exists both as a picture and as a member of `other_json`, so packing it as well
      // would put one key in two sheets.
      const assets: AssetSpec[] = [
        ...fixture,
        { kind: "sheet", key: "other_json", members: [{ name: "m_png", w: 4, h: 4, color: 0 }] },
        { kind: "image", key: "m_png", w: 4, h: 4, color: 0 },
      ];
      // The build runs inside the arrow function so that `toThrow` can catch its error, whose
      // message has to name the offending key.
      expect(() => new AssetGenerator({ assets, atlases: bad }).build()).toThrow(error);
    });
  });
});
