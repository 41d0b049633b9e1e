/*
 * Translates recorded drawing commands into pixi path, fill and stroke calls, starting from a
 * cleared object. A pen carries the current styles and the pending-path flag from one command to
 * the next. Segments gather until paintPath flushes them, which has to happen before a style
 * changes or another shape joins the path.
 */
import type { Graphics as PixiGraphics } from "pixi.js";
import type { GraphicsCommand } from "../../display/Graphics.ts";

interface Pen {
  fill: { color: number; alpha: number } | null;
  line: { width: number; color: number; alpha: number } | null;
  /** A moveTo/lineTo path has been started and not yet painted. */
  open: boolean;
}

/**
 * Replays the engine's recorded drawing on a pixi graphics object. Each closed shape is painted
 * with the fill and line style current when it was drawn; a moveTo/lineTo path is painted when
 * the style changes, a shape follows, or the drawing ends.
 */
export class GraphicsReplay {
  static draw(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
    g.clear();
    const pen: Pen = { fill: null, line: null, open: false };
    for (const c of commands) {
      switch (c.type) {
        case "beginFill":
          // The pending segments were drawn under the old style, so they are painted before it is
          // replaced.
          GraphicsReplay.paintPath(g, pen);
          pen.fill = { color: c.color, alpha: c.alpha };
          break;
        case "endFill":
          GraphicsReplay.paintPath(g, pen);
          pen.fill = null;
          break;
        case "lineStyle":
          GraphicsReplay.paintPath(g, pen);
          // A thickness of 0 or less turns the line off.
          pen.line = c.thickness > 0 ? { width: c.thickness, color: c.color, alpha: c.alpha } : null;
          break;
        case "rect":
          GraphicsReplay.paintPath(g, pen);
          g.rect(c.x, c.y, c.width, c.height);
          GraphicsReplay.paint(g, pen);
          break;
        case "roundRect": {
          GraphicsReplay.paintPath(g, pen);
          // The corner sizes are treated as diameters and held to the box: corners of 30 by 30 on
          // a 40 by 20 box give min(30, 30, 40, 20) / 2 = 10.
          const radius = Math.min(c.ellipseWidth, c.ellipseHeight, c.width, c.height) / 2;
          g.roundRect(c.x, c.y, c.width, c.height, Math.max(0, radius));
          GraphicsReplay.paint(g, pen);
          break;
        }
        case "circle":
          GraphicsReplay.paintPath(g, pen);
          g.circle(c.x, c.y, c.radius);
          GraphicsReplay.paint(g, pen);
          break;
        case "ellipse":
          GraphicsReplay.paintPath(g, pen);
          // The command holds a corner and a size, pixi takes a centre and radii: x 10 with width
          // 40 becomes centre 30, radius 20.
          g.ellipse(c.x + c.width / 2, c.y + c.height / 2, c.width / 2, c.height / 2);
          GraphicsReplay.paint(g, pen);
          break;
        case "moveTo":
          // Nothing is flushed here, so several subpaths can gather and be painted together.
          g.moveTo(c.x, c.y);
          pen.open = true;
          break;
        case "lineTo":
          // A path that begins without a moveTo starts at the origin.
          if (!pen.open) g.moveTo(0, 0);
          g.lineTo(c.x, c.y);
          pen.open = true;
          break;
        case "curveTo":
          if (!pen.open) g.moveTo(0, 0);
          g.quadraticCurveTo(c.controlX, c.controlY, c.anchorX, c.anchorY);
          pen.open = true;
          break;
      }
    }
    GraphicsReplay.paintPath(g, pen);
  }

  private static paintPath(g: PixiGraphics, pen: Pen): void {
    if (!pen.open) return;
    pen.open = false;
    GraphicsReplay.paint(g, pen);
  }

  private static paint(g: PixiGraphics, pen: Pen): void {
    // The fill goes first, so the line lies over its edge.
    if (pen.fill) g.fill(pen.fill);
    if (pen.line) g.stroke(pen.line);
    // With neither style the shape stays invisible, but its path must be discarded or the next
    // fill or stroke would paint it too.
    if (!pen.fill && !pen.line) g.beginPath();
  }
}
