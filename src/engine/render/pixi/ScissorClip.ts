import {
  type Container,
  type Effect,
  ExtensionType,
  extensions,
  type Instruction,
  type InstructionPipe,
  type InstructionSet,
  type Renderer,
  type WebGLRenderer,
} from "pixi.js";
import type { Rectangle } from "../../geom/Rectangle.ts";

/** The name of the scissor pipe among a renderer's pipes. */
export const SCISSOR_PIPE = "engineScissor";
const PIPE = SCISSOR_PIPE;

/**
 * A rectangle clip of a container drawn as the GPU's scissor box: what a stencil mask of the same
 * rectangle leaves, for no mask drawing at all. It holds only while the container sits upright on
 * its render target and nothing under it renders to another target (a filter, a picture mask):
 * the mirror chooses it only then.
 */
export class ScissorClip implements Effect {
  readonly pipe = PIPE;
  readonly priority = 0;
  /** The clip in the container's own space; the mirror updates it in place. */
  readonly rect: { x: number; y: number; width: number; height: number } = { x: 0, y: 0, width: 0, height: 0 };
  readonly target: Container;

  constructor(target: Container) {
    this.target = target;
  }

  set(r: Rectangle): void {
    this.rect.x = r.x;
    this.rect.y = r.y;
    this.rect.width = r.width;
    this.rect.height = r.height;
  }

  destroy(): void {}
}

interface ScissorInstruction extends Instruction {
  renderPipeId: typeof PIPE;
  action: "push" | "pop";
  clip: ScissorClip;
}

/** Window pixels, bottom-up as the GPU counts them. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Turns scissor clips into scissor boxes. The box is worked out when the instruction runs, from the
 * transform the container has then, as the vertex shader places what it draws: so a clip that moves
 * needs no rebuild of the instruction set. Nested clips intersect.
 */
export class ScissorClipPipe implements InstructionPipe<ScissorInstruction> {
  static extension = { type: [ExtensionType.WebGLPipes], name: PIPE };
  private readonly renderer: WebGLRenderer;
  private readonly stack: Box[] = [];
  private depth = 0;

  constructor(renderer: Renderer) {
    this.renderer = renderer as WebGLRenderer;
  }

  push(effect: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    const instruction: ScissorInstruction = {
      renderPipeId: PIPE,
      action: "push",
      clip: effect as ScissorClip,
      canBundle: false,
    };
    instructionSet.add(instruction);
  }

  pop(effect: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    const instruction: ScissorInstruction = {
      renderPipeId: PIPE,
      action: "pop",
      clip: effect as ScissorClip,
      canBundle: false,
    };
    instructionSet.add(instruction);
  }

  execute(instruction: ScissorInstruction): void {
    const gl = this.renderer.gl;
    if (instruction.action === "pop") {
      this.depth = Math.max(0, this.depth - 1);
      if (this.depth === 0) gl.disable(gl.SCISSOR_TEST);
      else this.apply(this.stack[this.depth - 1]!);
      return;
    }
    let box = this.stack[this.depth];
    if (!box) {
      box = { x0: 0, y0: 0, x1: 0, y1: 0 };
      this.stack.push(box);
    }
    this.measure(instruction.clip, box);
    const outer = this.depth > 0 ? this.stack[this.depth - 1]! : null;
    if (outer) {
      box.x0 = Math.max(box.x0, outer.x0);
      box.y0 = Math.max(box.y0, outer.y0);
      box.x1 = Math.min(box.x1, outer.x1);
      box.y1 = Math.min(box.y1, outer.y1);
    }
    this.depth++;
    if (this.depth === 1) gl.enable(gl.SCISSOR_TEST);
    this.apply(box);
  }

  destroy(): void {
    this.stack.length = 0;
  }

  private apply(box: Box): void {
    this.renderer.gl.scissor(box.x0, box.y0, Math.max(0, box.x1 - box.x0), Math.max(0, box.y1 - box.y0));
  }

  /**
   * The clip's corners through the container's place in its render group, the group's world
   * transform less the current offset (a filter's), the projection and the viewport. A pixel is
   * inside when its centre is, as a drawn rectangle's would be.
   */
  private measure(clip: ScissorClip, box: Box): void {
    const r = clip.rect;
    const g = clip.target.groupTransform;
    const u = this.renderer.globalUniforms.globalUniformData!;
    const w = u.worldTransformMatrix;
    const p = u.projectionMatrix;
    const system = this.renderer.renderTarget;
    const viewport = system.viewport;
    const target = system.renderTarget;
    const vy = target.isRoot ? target.pixelHeight - viewport.height - viewport.y : viewport.y;
    // The combined matrix world = w · g, then less the offset, then the projection.
    const a = w.a * g.a + w.c * g.b;
    const b = w.b * g.a + w.d * g.b;
    const c = w.a * g.c + w.c * g.d;
    const d = w.b * g.c + w.d * g.d;
    const tx = w.a * g.tx + w.c * g.ty + w.tx - u.offset.x;
    const ty = w.b * g.tx + w.d * g.ty + w.ty - u.offset.y;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? r.x + r.width : r.x;
      const ly = i & 2 ? r.y + r.height : r.y;
      const wx = a * lx + c * ly + tx;
      const wy = b * lx + d * ly + ty;
      const nx = p.a * wx + p.c * wy + p.tx;
      const ny = p.b * wx + p.d * wy + p.ty;
      const sx = viewport.x + ((nx + 1) / 2) * viewport.width;
      const sy = vy + ((ny + 1) / 2) * viewport.height;
      if (sx < x0) x0 = sx;
      if (sx > x1) x1 = sx;
      if (sy < y0) y0 = sy;
      if (sy > y1) y1 = sy;
    }
    box.x0 = Math.round(x0);
    box.y0 = Math.round(y0);
    box.x1 = Math.round(x1);
    box.y1 = Math.round(y1);
  }
}

extensions.add(ScissorClipPipe);
