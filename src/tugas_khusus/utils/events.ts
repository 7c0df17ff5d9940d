import { EventBus } from '../../template/EventBus';
import { ModuleEvent, type ModulePayload } from '../../template/ModuleEvent';

/** An event of the special-task module. */
export class TugasEvent extends ModuleEvent {
  constructor(payload: ModulePayload) {
    super(payload);
  }
}

/** The special-task module's one bus, for the whole run; the dashboard refreshes its preview through it. */
export const eventBus = new EventBus<TugasEvent>();

/** Fires one event of the module. */
export function fireTugas(payload: ModulePayload): void {
  eventBus.fire(new TugasEvent(payload));
}
