/** A message of the notification framework: a name, an optional body and an optional type. */
export class Notification {
  readonly name: string;
  readonly body: any;
  readonly type: string | undefined;

  constructor(name: string, body?: any, type?: string) {
    this.name = name;
    this.body = body;
    this.type = type;
  }

  getName(): string {
    return this.name;
  }

  getBody(): any {
    return this.body;
  }

  getType(): string | undefined {
    return this.type;
  }

  toString(): string {
    return `Notification ${this.name}${this.type === undefined ? "" : ` (${this.type})`}`;
  }
}
