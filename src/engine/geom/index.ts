export { Matrix } from "./Matrix.ts";
export { Point } from "./Point.ts";
export { Rectangle } from "./Rectangle.ts";
