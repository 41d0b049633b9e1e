/*
 * Drives AssetAdapter against an in-memory transport that holds two pictures. The first three
 * requests cover a configured key, a bare address and an address that does not exist, and their
 * answers are collected through one callback. A later request for the first key checks the
 * synchronous path.
 */
import { PNG } from "pngjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Host, MemoryHttpTransport, ResourceManager, Texture } from "../engine/index.ts";
import { AssetAdapter } from "./AssetAdapter.ts";

const png = PNG.sync.write(new PNG({ width: 4, height: 2 }));
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  Host.reset();
  Host.install({
    httpTransport: new MemoryHttpTransport([
      ["res/a.png", png],
      ["pics/free.png", png],
    ]),
  });
  ResourceManager.reset().addConfig({ resources: [{ name: "a_png", type: "image", url: "a.png" }] }, "res/");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AssetAdapter.getAsset", () => {
  it("gives a loaded key at once, an unloaded key and an address after loading, and null for what cannot be had", async () => {
    const got: [string, unknown][] = [];
    const adapter = new AssetAdapter();
    const take = (content: unknown, source: string) => got.push([source, content]);
    adapter.getAsset("a_png", take);
    adapter.getAsset("pics/free.png", take);
    adapter.getAsset("pics/none.png", take);
    expect(got).toEqual([]);
    await settle();
    const widths = Object.fromEntries(got.map(([s, c]) => [s, c instanceof Texture ? c.textureWidth : c]));
    expect(widths).toEqual({ a_png: 4, "pics/free.png": 4, "pics/none.png": null });
    // The first request left the texture in the resource manager's cache, so getRes now finds it
    // and the callback runs inside getAsset. That is why the fourth entry is expected without
    // another settle.
    adapter.getAsset("a_png", take);
    expect(got).toHaveLength(4);
  });
});
