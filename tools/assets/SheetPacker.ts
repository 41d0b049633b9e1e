export interface PackItem {
  name: string;
  w: number;
  h: number;
}

export interface Placed extends PackItem {
  x: number;
  y: number;
}

/**
 * Shelf packing: tallest first (then by name, so equal inputs always give equal pages), left to right,
 * with a gap between members so that filtering never bleeds one member into the next.
 */
export class SheetPacker {
  static pack(items: PackItem[], gap = 2, maxWidth = 1024): { width: number; height: number; placed: Placed[] } {
    const order = items
      .slice()
      .sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const widest = order.reduce((m, i) => Math.max(m, i.w), 0);
    const area = order.reduce((s, i) => s + (i.w + gap) * (i.h + gap), 0);
    const width = Math.min(
      Math.max(widest + gap, nextPow2(Math.ceil(Math.sqrt(area)))),
      Math.max(maxWidth, widest + gap),
    );
    const placed: Placed[] = [];
    let x = gap;
    let y = gap;
    let shelf = 0;
    for (const item of order) {
      if (x + item.w + gap > width && x > gap) {
        x = gap;
        y += shelf + gap;
        shelf = 0;
      }
      placed.push({ ...item, x, y });
      x += item.w + gap;
      shelf = Math.max(shelf, item.h);
    }
    return { width, height: y + shelf + gap, placed };
  }
}

function nextPow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}
