// The home-scene benchmark's baseline: what a page written directly on pixi.js draws for the same
// screen. The benchmark lists the sprites and texts that the client's home scene shows (`__bareHome`,
// in design units); this page draws as many, as large and where they are, on a WebGL canvas of the
// same size, and draws them again every animation frame, as a pixi.js application does.
import { Container, Sprite, Text, Texture } from "pixi.js";
import { bareRenderer } from "./renderer.ts";

/** A drawn node of the home scene: its box in design units, and for a text its words. */
export interface BareNode {
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
}

export interface BareHome {
  /** Screen pixels per design unit. */
  scale: number;
  sprites: BareNode[];
  texts: BareNode[];
}

const page = window as unknown as { __bareHome?: BareHome; __bareReady?: boolean };
const container = document.getElementById("game")!;

async function start(): Promise<void> {
  const home = page.__bareHome ?? { scale: 1, sprites: [], texts: [] };
  const renderer = await bareRenderer(container);
  const root = new Container();
  root.scale.set(home.scale);
  home.sprites.forEach((node, i) => {
    const sprite = new Sprite(Texture.WHITE);
    sprite.tint = (i * 0x2f5d3b) & 0xffffff;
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
