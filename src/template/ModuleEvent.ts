/** What a module event carries: `tipe` names it; some events add one more key (`filter`, `totalRecord`). */
export type ModulePayload = { tipe: string } & Record<string, unknown>;

/** The event object of the list-template modules; each module derives its own and fires it on its own bus. */
export class ModuleEvent {
  constructor(readonly payload: ModulePayload) {}

  /** The event's name, as the listeners compare it (exactly, case-sensitive). */
  get tipe(): string {
    return this.payload.tipe;
  }
}
