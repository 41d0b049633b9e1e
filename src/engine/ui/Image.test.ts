/*
 * Checks where a picture's bitmap lands, and which clip it gets, for each aspect. A helper lays
 * out a 750 × 1334 texture in a box of a given size and returns the rounded bounds with the mask,
 * which a table compares with expected numbers. A second test resizes one image to follow the
 * clip's ownership.
 */
import { describe, expect, it } from "vitest";
import { Texture } from "../display/Texture.ts";
import { Rectangle } from "../geom/Rectangle.ts";
import { Image, type ImageAspect } from "./Image.ts";

/** A 750 × 1334 picture laid out in a box; gives where its bitmap lands and the clip. */
function layout(aspect: ImageAspect, width: number, height: number) {
  const image = new Image(Texture.fromSource("bg", 750, 1334));
  image.aspect = aspect;
  image.width = width;
  image.height = height;
  image.validateNow();
  const b = image.bitmap;
  return { bitmap: [b.x, b.y, b.width, b.height].map((v) => Math.round(v)), clip: image.mask };
}

describe("Image aspect", () => {
  // Covering 750 × 1624 scales by 1624 / 1334, about 1.217, so the bitmap is 913 wide and starts
  // at (750 - 913) / 2, rounded to -82.
  it.each<[ImageAspect, number, number, number[], boolean]>([
    // A wide desktop stage and a tall phone stage of the 750 × 1334 design.
    ["stretch", 2372, 1334, [0, 0, 2372, 1334], false],
    ["cover", 2372, 1334, [0, -1442, 2372, 4219], true],
    ["cover", 750, 1624, [-82, 0, 913, 1624], true],
    ["fit", 2372, 1334, [811, 0, 750, 1334], false],
    ["fit", 750, 1624, [0, 145, 750, 1334], false],
    ["cover", 750, 1334, [0, 0, 750, 1334], false],
  ])("%s in %d × %d puts the picture at %j", (aspect, width, height, bitmap, clipped) => {
    const shown = layout(aspect, width, height);
    expect(shown.bitmap).toEqual(bitmap);
    expect(shown.clip).toEqual(clipped ? new Rectangle(0, 0, width, height) : null);
  });

  it("takes its clip away when the box stops cutting the picture, and leaves a clip set from outside", () => {
    const image = new Image(Texture.fromSource("bg", 100, 200));
    image.aspect = "cover";
    image.width = image.height = 100;
    image.validateNow();
    expect(image.mask).toEqual(new Rectangle(0, 0, 100, 100));
    image.height = 200;
    image.validateNow();
    expect(image.mask).toBeNull();

    // With a clip from outside in place, a height of 50 makes the picture overflow again, yet that
    // clip must survive.
    const own = new Rectangle(0, 0, 10, 10);
    image.mask = own;
    image.height = 50;
    image.validateNow();
    expect(image.mask).toEqual(own);
  });
});
