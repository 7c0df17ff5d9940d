import { EventBus } from '../template/EventBus';
import { ModuleEvent, type ModulePayload } from '../template/ModuleEvent';

/** An event of the 110 ticket module; it never reaches the other modules' buses. */
export class Call110Event extends ModuleEvent {}

/** The ticket module's one bus, for the whole run. */
export const eventBus = new EventBus<Call110Event>();

export const fireCall110 = (payload: ModulePayload): void => eventBus.fire(new Call110Event(payload));
