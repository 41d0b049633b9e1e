import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, it } from "vitest";
import { AssetGenerator } from "./AssetGenerator.ts";
import type { AssetSpec } from "./AssetTypes.ts";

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
  return JSON.parse(text.replace(/^\uFEFF/, ""));
};

describe("AssetGenerator", () => {
  const zip = Buffer.from("PK\u0003\u0004 not really a zip");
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
      writeFileSync(join(b, "resource", "resHash", "stale.png"), "old");
      AssetGenerator.writeTo(a, new AssetGenerator({ configZip: zip }).build());
      AssetGenerator.writeTo(b, new AssetGenerator({ configZip: zip }).build());
      const ta = listTree(a);
      expect(ta.size).toBeGreaterThan(100);
      expect(listTree(b)).toEqual(ta);
      // A server serving the tree meanwhile keeps the very files that did not change.
      const kept = join(a, "resource", "default.res.json");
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
    const group = (n: string) => res.groups.find((g: { name: string }) => g.name === n)?.keys.split(",");
    expect(group("common")).toEqual(["main_json"]);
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
    const plain = [...files.keys()].filter((p) => p.startsWith("resource/") && !p.startsWith("resource/resHash/"));
    for (const path of plain) {
      const hashed = path === "resource/default.res.json" ? list.PRE_RES[path] : list[path];
      expect(hashed, path).toMatch(/^[0-9a-f]{64}\.[a-z0-9]+$/);
      expect(hashed.endsWith(path.slice(path.lastIndexOf(".")))).toBe(true);
      const copy = files.get(`resource/resHash/${hashed}`)!;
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
      expect(f.x + f.w).toBeLessThanOrEqual(page.width);
      expect(f.y + f.h).toBeLessThanOrEqual(page.height);
    }
    const fnt = files.get("resource/assets/fonts/ngamefont.fnt")!.toString();
    expect(fnt).toMatch(/page id=0 file="ngamefont.png"/);
    for (const ch of "0123456789+-KMis") expect(fnt).toContain(`char id=${ch.codePointAt(0)} `);
  });

  it("refuses a key listed twice", () => {
    const twice: AssetSpec[] = [
      { kind: "image", key: "a_png", w: 4, h: 4, color: 0 },
      { kind: "image", key: "a_png", w: 8, h: 8, color: 0 },
    ];
    expect(() => new AssetGenerator({ assets: twice }).build()).toThrow(/a_png/);
  });
});
