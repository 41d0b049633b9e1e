// The start-up benchmark's baseline: what a page written directly on pixi.js does to show the host
// page's loading screen at 50 %. It has the host page's splash, fetches every address the host page
// fetched before 50 % (the benchmark lists them in `__bareLoads`) from the page's head, as the host
// page preloads its own, decodes the pictures, and draws the largest one covering the screen under
// the text "50%" on a WebGL canvas; then it logs the line the host page logs at 50 %.
import { Container, Sprite, Text, Texture } from "pixi.js";
import { bareRenderer } from "./renderer.ts";

const page = window as unknown as { __bareLoads?: string[]; __bareFetches?: Promise<Response>[] };
const container = document.getElementById("game")!;

async function load(url: string, i: number): Promise<ImageBitmap | null> {
  const answer = await (page.__bareFetches?.[i] ?? fetch(url));
  const type = answer.headers.get("content-type") ?? "";
  if (type.startsWith("image/")) return createImageBitmap(await answer.blob());
  if (type.startsWith("application/json")) JSON.parse(await answer.text());
  else await answer.arrayBuffer();
  return null;
}

async function start(): Promise<void> {
  const loads = Promise.all((page.__bareLoads ?? []).map(load));
  const renderer = await bareRenderer(container);
  const root = new Container();
  let picture: ImageBitmap | null = null;
  for (const image of await loads)
    if (image && (!picture || image.width * image.height > picture.width * picture.height)) picture = image;
  if (picture) {
    const sprite = new Sprite(Texture.from(picture));
    sprite.scale.set(Math.max(container.clientWidth / picture.width, container.clientHeight / picture.height));
    root.addChild(sprite);
  }
  const label = new Text({ text: "50%", style: { fill: 0xffffff, fontSize: 24 } });
  label.position.set(container.clientWidth / 2, container.clientHeight * 0.8);
  root.addChild(label);
  renderer.render(root);
  console.log("start-up progress 50/100");
}

void start();
