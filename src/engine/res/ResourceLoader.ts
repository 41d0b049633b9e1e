import { BitmapFont, type BitmapFontData, type BitmapGlyph } from "../display/BitmapFont.ts";
import { Texture } from "../display/Texture.ts";
import { parseJsonText } from "../utils/parseJsonText.ts";
import type { ResFetcher } from "./ResFetcher.ts";
import { joinRoot } from "./ResourceConfig.ts";
import type { ResourceItem, ResourceType } from "./ResourceItem.ts";
import { SpriteSheet } from "./SpriteSheet.ts";

/**
 * Loads one item by its type. Every address goes through `virtualUrl` (the version controller),
 * including the page picture of a sheet or a bitmap font, which is found beside its description by
 * the description's own path, before the hook turns either into a hashed name.
 */
export class ResourceLoader {
  constructor(
    private readonly fetcher: () => ResFetcher,
    private readonly virtualUrl: (url: string) => string,
  ) {}

  async load(item: ResourceItem): Promise<unknown> {
    const f = this.fetcher();
    const url = this.virtualUrl(item.url);
    switch (item.type) {
      case "image":
        return new Texture(await f.loadImage(url));
      case "json":
        return parseJson(await f.fetchText(url), url);
      case "text":
        return await f.fetchText(url);
      case "bin":
        return await f.fetchBytes(url);
      case "sound":
        return await f.loadSound(url);
      case "sheet": {
        const data = parseJson(await f.fetchText(url), url);
        const file = SpriteSheet.pageFile(data) ?? `${baseName(item.url)}.png`;
        const page = await f.loadImage(this.virtualUrl(sibling(item.url, file)));
        return SpriteSheet.parse(data, new Texture(page));
      }
      case "font": {
        const text = await f.fetchText(url);
        const data = text.trimStart().startsWith("{")
          ? fontFromFrames(parseJson(text, url), item.url)
          : BitmapFont.parse(text);
        // Pages are listed by id: an id past those given leaves holes, which `some` and `map` skip
        // (a page-less glyph page, or for a large id a list too long to walk); such a font is refused.
        const pages = data.pages;
        if (pages.length === 0 || Object.keys(pages).length !== pages.length || pages.some((p) => !p))
          throw new Error(`bitmap font without a page: ${url}`);
        const sources = await Promise.all(pages.map((file) => f.loadImage(this.virtualUrl(sibling(item.url, file)))));
        return new BitmapFont(
          sources.map((p) => new Texture(p)),
          data,
        );
      }
    }
  }
}

/**
 * The frame-table form of a bitmap font: {"file", "frames": {char: {x, y, w, h, offX, offY, sourceW,
 * sourceH}}}, one page, a glyph per single-character frame name.
 */
function fontFromFrames(json: unknown, url: string): BitmapFontData {
  const file = SpriteSheet.pageFile(json) ?? `${baseName(url)}.png`;
  const frames = (json as { frames?: unknown }).frames;
  const glyphs = new Map<number, BitmapGlyph>();
  let lineHeight = 0;
  for (const [ch, raw] of Object.entries(typeof frames === "object" && frames ? frames : {})) {
    // As in a sprite sheet, a frame that is not a record is skipped rather than failing the font.
    if (typeof raw !== "object" || raw === null) continue;
    const fr = raw as Record<string, number>;
    const id = ch.codePointAt(0);
    if (id === undefined || [...ch].length !== 1) continue;
    const num = (k: string) => (typeof fr[k] === "number" && Number.isFinite(fr[k]) ? fr[k] : 0);
    const width = num("w");
    const height = num("h");
    const sourceH = num("sourceH") || height + num("offY");
    lineHeight = Math.max(lineHeight, sourceH);
    glyphs.set(id, {
      id,
      x: num("x"),
      y: num("y"),
      width,
      height,
      xOffset: num("offX"),
      yOffset: num("offY"),
      xAdvance: num("sourceW") || width + num("offX"),
      page: 0,
    });
  }
  return {
    face: baseName(url),
    size: lineHeight,
    lineHeight,
    base: lineHeight,
    pages: [file],
    glyphs,
    kernings: new Map(),
  };
}

/** The resource type an address suggests by its extension. */
export function typeFromUrl(url: string): ResourceType {
  const path = url.split(/[?#]/)[0]!;
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  if (["png", "jpg", "jpeg", "gif", "webp", "bmp"].includes(ext)) return "image";
  if (ext === "json") return "json";
  if (ext === "fnt") return "font";
  if (["mp3", "wav", "ogg", "m4a", "aac"].includes(ext)) return "sound";
  if (["zip", "bin", "dbbin", "pb"].includes(ext)) return "bin";
  return "text";
}

function parseJson(text: string, url: string): unknown {
  try {
    return parseJsonText(text);
  } catch {
    throw new Error(`not JSON: ${url}`);
  }
}

/** `file` in the folder of `path` ("a/b/c.json", "c.png" → "a/b/c.png"). */
export function sibling(path: string, file: string): string {
  const clean = path.split(/[?#]/)[0]!;
  return joinRoot(clean.slice(0, clean.lastIndexOf("/") + 1), file);
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0]!;
  const name = clean.slice(clean.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}
