/*
 * Drives the update notice with a bare EventTarget and a mock reload, so the real document and
 * page stay out of it; the handler must see the event sent before disposal and miss the one after.
 */
import { describe, expect, it, vi } from 'vitest';
import { resourcesUpdatedEvent, shellUpdateNotice } from './updates';

describe('shellUpdateNotice', () => {
  it('reports the shell event until disposed, and reloads on request', () => {
    const target = new EventTarget();
    const reload = vi.fn();
    const notice = shellUpdateNotice(target, reload);
    const handler = vi.fn();
    const subscription = notice.onUpdate(handler);
    target.dispatchEvent(new Event(resourcesUpdatedEvent));
    subscription.dispose();
    target.dispatchEvent(new Event(resourcesUpdatedEvent));
    expect(handler).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    notice.reload();
    expect(reload).toHaveBeenCalledOnce();
  });
});
