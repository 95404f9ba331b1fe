import { EventHub } from '../toolkit/lifecycle';

/**
 * Notifications between features, such as a refill answered or an overlay closed, by name. The
 * feature that fires an event adds its entry here by declaration merging, as controllers do in
 * `controllers.ts`; a subscriber keeps the subscription in its own disposables:
 *
 *     declare module '../../core/events' {
 *       interface AppEvents { overlayClosed: { type: string } }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppEvents {}

/** The app's one event hub. */
export const appEvents = new EventHub<AppEvents>();
