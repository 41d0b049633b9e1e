const BACKING_STORE_KEYS = [
  "backingStorePixelRatio",
  "webkitBackingStorePixelRatio",
  "mozBackingStorePixelRatio",
  "msBackingStorePixelRatio",
  "oBackingStorePixelRatio",
] as const;

/**
 * Canvas pixels per CSS pixel: the device pixel ratio (1 when the device reports none) over the
 * 2D context's backing-store ratio (the first one reported under any vendor name, else 1).
 */
export function canvasScaleFactor(devicePixelRatio: number | undefined, context: object | null): number {
  const device = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  let backing = 1;
  if (context) {
    const c = context as Record<string, unknown>;
    for (const key of BACKING_STORE_KEYS) {
      const v = c[key];
      if (typeof v === "number" && v > 0) {
        backing = v;
        break;
      }
    }
  }
  return device / backing;
}
