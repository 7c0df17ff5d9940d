import { EventBus } from '../../template/EventBus';
import { ModuleEvent, type ModulePayload } from '../../template/ModuleEvent';

/** An event of the special-task report module. */
export class LaporanEvent extends ModuleEvent {}

/**
 * The report module's one bus, for the whole run, apart from the special-task bus: the hub's list,
 * every open sub-report list and every menu bar of the module hear all of it.
 */
export const eventBus = new EventBus<LaporanEvent>();

export const fireLaporan = (payload: ModulePayload): void => eventBus.fire(new LaporanEvent(payload));
