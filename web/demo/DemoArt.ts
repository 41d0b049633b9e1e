// Pictures for the demo, drawn on canvases at start so that the page needs no files.
import { BitmapFont, type BitmapFontData, type Texture } from "../../src/engine/index.ts";
import { canvasTexture } from "../common/index.ts";

/** A round badge with a star: colourful and with transparent corners, so filters show clearly. */
export function badgeTexture(): Texture {
  return canvasTexture("demo_badge", 120, 120, (g) => {
    const grad = g.createLinearGradient(0, 0, 120, 120);
    grad.addColorStop(0, "#ffcc33");
    grad.addColorStop(1, "#ff3366");
    g.fillStyle = grad;
    g.beginPath();
    g.arc(60, 60, 52, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#2255ff";
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 40 : 17;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(60 + r * Math.cos(a), 60 + r * Math.sin(a));
    }
    g.closePath();
    g.fill();
  });
}

/** A 60 × 60 rounded panel with a 20-pixel border, for nine-slicing. */
export function panelTexture(): Texture {
  return canvasTexture("demo_panel", 60, 60, (g) => {
    g.fillStyle = "#335577";
    g.fillRect(0, 0, 60, 60);
    g.fillStyle = "#88bbee";
    g.fillRect(4, 4, 52, 52);
    g.fillStyle = "#224466";
    g.fillRect(20, 20, 20, 20);
  });
}

/** A bitmap font of the digits and a few signs, drawn in one row on one page. */
export function digitFont(): BitmapFont {
  const chars = "0123456789+-x";
  const cell = 40;
  const page = canvasTexture("demo_digits", cell * chars.length, cell, (g) => {
    g.font = "bold 34px monospace";
    g.textAlign = "center";
    g.textBaseline = "middle";
    for (let i = 0; i < chars.length; i++) {
      g.fillStyle = "#ffe066";
      g.fillText(chars[i]!, i * cell + cell / 2, cell / 2 + 1);
      g.strokeStyle = "#aa5500";
      g.lineWidth = 1;
      g.strokeText(chars[i]!, i * cell + cell / 2, cell / 2 + 1);
    }
  });
  const data: BitmapFontData = {
    face: "digits",
    size: cell,
    lineHeight: cell,
    base: 32,
    pages: ["demo_digits"],
    glyphs: new Map(),
    kernings: new Map(),
  };
  for (let i = 0; i < chars.length; i++) {
    const id = chars.codePointAt(i)!;
    data.glyphs.set(id, {
      id,
      x: i * cell,
      y: 0,
      width: cell,
      height: cell,
      xOffset: 0,
      yOffset: 0,
      xAdvance: 30,
      page: 0,
    });
  }
  return new BitmapFont(page, data);
}
