// The home-screen benchmark's baseline: what a page written directly on pixi.js draws for the same
// screen, the cheapest way pixi.js allows. The benchmark lists the sprites and texts that the
// client's home screen shows (`__bareHome`, in design units, with each sprite's picture and the
// region of it drawn); this page draws as many, as large, where they are and from the same picture
// files, in one container that pixi.js batches (no masks, no filters), on a WebGL canvas of the same
// size, and draws it again every animation frame, as a pixi.js application does.
import { Assets, Container, Rectangle, Sprite, Text, Texture } from "pixi.js";
import { bareRenderer } from "./renderer.ts";

/** A drawn node of the home screen: its box in design units, a sprite's picture, a text's words. */
export interface BareNode {
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
  picture?: { url: string; x: number; y: number; width: number; height: number };
}

export interface BareHome {
  /** Screen pixels per design unit. */
  scale: number;
  sprites: BareNode[];
  texts: BareNode[];
}

const page = window as unknown as { __bareHome?: BareHome; __bareReady?: boolean };
const container = document.getElementById("game")!;

/** The pictures by address; one that cannot be had draws as a plain box. */
async function pictures(nodes: BareNode[]): Promise<Map<string, Texture>> {
  const urls = [...new Set(nodes.flatMap((n) => (n.picture ? [n.picture.url] : [])))];
  const loaded = new Map<string, Texture>();
  await Promise.all(
    urls.map(async (url) => {
      try {
        loaded.set(url, await Assets.load<Texture>({ src: url, parser: "texture" }));
      } catch {
        // Drawn as a box: the baseline must not be cheaper for a picture it lacks than for one it has.
      }
    }),
  );
  return loaded;
}

async function start(): Promise<void> {
  const home = page.__bareHome ?? { scale: 1, sprites: [], texts: [] };
  const renderer = await bareRenderer(container);
  const loaded = await pictures(home.sprites);
  const root = new Container();
  root.scale.set(home.scale);
  home.sprites.forEach((node, i) => {
    const whole = node.picture ? loaded.get(node.picture.url) : undefined;
    let texture: Texture = Texture.WHITE;
    if (whole && node.picture) {
      const { x, y, width, height } = node.picture;
      const fits = x + width <= whole.source.width && y + height <= whole.source.height && width > 0 && height > 0;
      texture = fits ? new Texture({ source: whole.source, frame: new Rectangle(x, y, width, height) }) : whole;
    }
    const sprite = new Sprite(texture);
    if (texture === Texture.WHITE) sprite.tint = (i * 0x2f5d3b) & 0xffffff;
    sprite.position.set(node.x, node.y);
    sprite.width = node.width;
    sprite.height = node.height;
    root.addChild(sprite);
  });
  for (const node of home.texts) {
    const text = new Text({
      text: node.text ?? "",
      style: { fill: 0xffffff, fontSize: Math.max(8, node.height * 0.8) },
    });
    text.position.set(node.x, node.y);
    root.addChild(text);
  }
  const frame = (): void => {
    requestAnimationFrame(frame);
    renderer.render(root);
  };
  requestAnimationFrame(frame);
  page.__bareReady = true;
}

void start();
