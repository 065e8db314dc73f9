// The argument of "/main": the tab the shell opens on, when not the first one.
export class MainArguments {
  initialView?: string;

  constructor(fields: Partial<MainArguments> = {}) {
    Object.assign(this, fields);
  }
}
