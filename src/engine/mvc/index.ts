export { Facade } from "./Facade.ts";
export { Mediator } from "./Mediator.ts";
export { Notification } from "./Notification.ts";
export { Notifier } from "./Notifier.ts";
export { type CommandClass, SimpleCommand } from "./SimpleCommand.ts";
