// Public face of the engine layer. Game code imports the engine only from here.
export * from "./core/index.ts";
export * from "./display/index.ts";
export * from "./events/index.ts";
export * from "./geom/index.ts";
export * from "./host/index.ts";
export * from "./mvc/index.ts";
export * from "./res/index.ts";
export * from "./skeleton/index.ts";
export * from "./time/index.ts";
export * from "./tween/index.ts";
export * from "./ui/index.ts";
export * from "./utils/index.ts";
