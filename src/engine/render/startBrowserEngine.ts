import type { WebGLRenderer } from "pixi.js";
import { Random } from "../core/Random.ts";
import { Stage } from "../display/Stage.ts";
import { StageScaleMode } from "../display/StageScaleMode.ts";
import { TextMeasurer } from "../display/TextMeasurer.ts";
import { Event } from "../events/Event.ts";
import { Point } from "../geom/Point.ts";
import { Ticker } from "../time/Ticker.ts";
import { TextInput } from "../ui/TextInput.ts";
import { CanvasTextMeasurer } from "./browser/CanvasTextMeasurer.ts";
import { DomTextEditor } from "./browser/DomTextEditor.ts";
import { installBrowserHost } from "./browser/installBrowserHost.ts";
import type { WebAudioSoundPlayer } from "./browser/WebAudioSoundPlayer.ts";
import { canvasScaleFactor } from "./canvasScaleFactor.ts";
import type { PixiStageRenderer } from "./pixi/PixiStageRenderer.ts";
import { StageInspector } from "./StageInspector.ts";

/** How the engine starts in a page: WebGL rendering, the engine's audio type 0 (Web Audio). */
export const START_OPTIONS = { renderMode: "webgl", audioType: 0 } as const;

export interface BrowserEngineOptions {
  /** The element the stage fills; its size is the screen the stage adapts to. */
  container: HTMLElement;
  designWidth?: number;
  designHeight?: number;
  /** A `StageScaleMode` constant; show-all by default. */
  scaleMode?: string;
  /** The colour behind the stage. */
  background?: number;
  /**
   * The canvas is clear where the stage draws nothing, so that the page beneath shows through
   * (the host page's splash until the game's first screen covers it); `background` is then unused.
   */
  transparent?: boolean;
  maxTouches?: number;
  /** The ticker to drive; the shared one by default. */
  ticker?: Ticker;
  /** Seed of the shared random source; drawn from the device's entropy by default. */
  randomSeed?: number;
  /**
   * Called once the stage exists and the engine runs, before the renderer: pixi.js loads and the
   * WebGL context starts meanwhile, and the renderer draws the stage as it then stands.
   */
  onStage?: (stage: Stage) => void;
}

export interface BrowserEngine {
  readonly stage: Stage;
  readonly ticker: Ticker;
  readonly renderer: PixiStageRenderer;
  readonly canvas: HTMLCanvasElement;
  readonly sound: WebAudioSoundPlayer;
  /** Canvas pixels per CSS pixel. */
  readonly canvasScaleFactor: number;
  /** A stage point as a page (client) point in CSS pixels. */
  stageToClient(stageX: number, stageY: number): Point;
  /** Stops the frame loop and input, and frees the renderer. */
  destroy(): void;
}

/**
 * Starts the engine on a canvas in `container`: installs the browser host facilities and text
 * metrics, drives the engine clock from animation frames, turns pointer events into stage
 * touches, reports page visibility as pause and resume, and re-fits the stage on resize. The
 * engine runs (and `onStage` is called) at once; the renderer, with pixi.js, comes in a module of
 * its own and draws from the first frame after it has started, when the result resolves.
 */
export async function startBrowserEngine(options: BrowserEngineOptions): Promise<BrowserEngine> {
  const { container } = options;
  const ticker = options.ticker ?? Ticker.instance;
  const sound = installBrowserHost();
  TextMeasurer.set(new CanvasTextMeasurer());

  const stage = new Stage(options.designWidth ?? 750, options.designHeight ?? 1334, {
    scaleMode: options.scaleMode ?? StageScaleMode.SHOW_ALL,
    ticker,
    ...(options.maxTouches !== undefined ? { maxTouches: options.maxTouches } : {}),
  });

  const canvas = document.createElement("canvas");
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  container.appendChild(canvas);
  const scaleFactor = (): number =>
    canvasScaleFactor(window.devicePixelRatio, document.createElement("canvas").getContext("2d"));
  let factor = scaleFactor();

  let gl: WebGLRenderer | null = null;
  let renderer: PixiStageRenderer | null = null;

  // The stage's fit that the canvas was last placed for. Game code refits the stage too (a new scale
  // mode or design size), so each frame compares it, not only a resize of the screen.
  let placedFit = -1;
  const placeCanvas = (): void => {
    if (!gl || !renderer) return;
    placedFit = stage.screenFitVersion;
    // The canvas covers the stage's area on the screen; bars or cropping come from the container.
    gl.resize(stage.stageWidth * stage.screenScaleX, stage.stageHeight * stage.screenScaleY, factor);
    canvas.style.left = `${stage.screenOffsetX}px`;
    canvas.style.top = `${stage.screenOffsetY}px`;
    renderer.invalidate();
  };
  const fitStage = (): void => {
    stage.setScreenSize(container.clientWidth, container.clientHeight);
    factor = scaleFactor();
    placeCanvas();
  };
  fitStage();
  const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fitStage);
  observer?.observe(container);
  window.addEventListener("resize", fitStage);
  // A new pixel ratio with the same size (a move to another screen) fires no resize. The query
  // matches one ratio only, so it is made again for each new one.
  let ratioQuery: MediaQueryList | null = null;
  const watchRatio = (): void => {
    ratioQuery?.removeEventListener("change", onRatio);
    ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`) ?? null;
    ratioQuery?.addEventListener("change", onRatio);
  };
  const onRatio = (): void => {
    fitStage();
    watchRatio();
  };
  watchRatio();

  const toStage = (e: PointerEvent): Point => {
    const rect = container.getBoundingClientRect();
    return stage.screenToStage(e.clientX - rect.left, e.clientY - rect.top);
  };
  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers (the inspector's taps) cannot be captured; they need no capture.
    }
    const p = toStage(e);
    stage.touchBegin(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent): void => {
    const p = toStage(e);
    stage.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    const p = toStage(e);
    stage.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent): void => {
    const p = toStage(e);
    stage.touchCancel(e.pointerId, p.x, p.y);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);

  // Only a pause that visibility caused is undone by visibility; the game may pause the ticker itself.
  let pausedByPage = false;
  const onVisibility = (): void => {
    if (document.hidden) {
      stage.cancelAllTouches();
      stage.dispatchEventWith(Event.DEACTIVATE);
      if (!ticker.paused) {
        ticker.pause();
        pausedByPage = true;
      }
      sound.suspend();
    } else {
      // No frame ran while hidden: engine time is where it was hidden until it catches up.
      ticker.catchUp();
      sound.resume();
      if (pausedByPage) {
        pausedByPage = false;
        ticker.resume();
      }
      stage.dispatchEventWith(Event.ACTIVATE);
    }
  };
  document.addEventListener("visibilitychange", onVisibility);

  const stageToClient = (stageX: number, stageY: number): Point => {
    const rect = container.getBoundingClientRect();
    return new Point(
      rect.left + stage.screenOffsetX + stageX * stage.screenScaleX,
      rect.top + stage.screenOffsetY + stageY * stage.screenScaleY,
    );
  };

  // Published after the first drawn frame, so that a test that sees it sees a drawn stage. The
  // whole branch is compiled out of release builds.
  let onFirstFrame: (() => void) | null = null;
  if (typeof __STAGE_INSPECTOR__ !== "undefined" && __STAGE_INSPECTOR__) {
    const inspector = new StageInspector(
      stage,
      (x, y) => {
        const p = stageToClient(x, y);
        const init = { clientX: p.x, clientY: p.y, pointerId: 9999, isPrimary: true, bubbles: true, button: 0 };
        canvas.dispatchEvent(new PointerEvent("pointerdown", { ...init, pointerType: "touch" }));
        canvas.dispatchEvent(new PointerEvent("pointerup", { ...init, pointerType: "touch" }));
      },
      stageToClient,
    );
    onFirstFrame = () => {
      (window as unknown as { __stage?: StageInspector }).__stage = inspector;
    };
  }

  // Engine time continues from wherever the ticker stands, in animation-frame time.
  const base = ticker.now();
  // Every device draws its own sequence; a page that needs a repeatable one passes its seed.
  Random.global.seed(options.randomSeed ?? crypto.getRandomValues(new Uint32Array(1))[0]!);
  // Wall-clock dates in the browser are the device's: anchor the engine's date to it once.
  ticker.epochAtZero = Date.now() - base;
  let first = -1;
  let frameId = 0;
  // Frame times and this clock share the page's time origin, so catching up never runs ahead of a frame.
  ticker.clockSource = () => base + (performance.now() - (first < 0 ? performance.now() : first));
  const loop = (t: number): void => {
    frameId = requestAnimationFrame(loop);
    if (first < 0) first = t;
    ticker.frame(base + (t - first));
    if (!renderer) return;
    if (placedFit !== stage.screenFitVersion) placeCanvas();
    renderer.render();
    if (onFirstFrame) {
      onFirstFrame();
      onFirstFrame = null;
    }
  };
  frameId = requestAnimationFrame(loop);
  // Text inputs edit through a real page field laid over them (keyboard, IME, paste).
  TextInput.editorHost = new DomTextEditor(options.container, stageToClient);
  options.onStage?.(stage);

  const { createStageRenderer } = await import("./pixi/createStageRenderer.ts");
  ({ gl, renderer } = await createStageRenderer(canvas, stage, {
    resolution: factor,
    background: options.background ?? 0x000000,
    transparent: options.transparent ?? false,
  }));
  placeCanvas();
  const started = { gl, renderer };

  return {
    stage,
    ticker,
    renderer: started.renderer,
    canvas,
    sound,
    get canvasScaleFactor(): number {
      return factor;
    },
    stageToClient,
    destroy(): void {
      cancelAnimationFrame(frameId);
      observer?.disconnect();
      window.removeEventListener("resize", fitStage);
      ratioQuery?.removeEventListener("change", onRatio);
      document.removeEventListener("visibilitychange", onVisibility);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointermove", onMove);
      canvas.removeEventListener("pointerup", onUp);
      canvas.removeEventListener("pointercancel", onCancel);
      stage.bindTicker(null);
      ticker.clockSource = null;
      started.renderer.destroy();
      started.gl.destroy();
      canvas.remove();
    },
  };
}
