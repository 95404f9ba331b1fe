// A stage for the popups' unit tests: a test platform, the shared box without animations, and fakes of the
// services the popups are handed.
import { vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { OsName } from '../../platform/types';
import { messageBox, type MessageBox } from '../../toolkit/messagebox';
import { registry } from '../../toolkit/registry';
import { Common } from '../../core/common';
import { resetControllers } from '../../core/controllers';
import { fakeServices } from '../../core/services.fixture';
import { userState } from '../../core/user';
import { Popups } from './popups';

export interface Stage {
  platform: TestPlatform;
  deck: { productLikeCounter: number };
  wishlist: { count: number };
  /** The push service's first question. */
  pushQuestion: ReturnType<typeof vi.fn<() => void>>;
  /** The event log's `logEvent`. */
  logEvent: ReturnType<typeof vi.fn<(name: string, data?: Record<string, unknown>) => void>>;
  /** Stored values by key. */
  stored(key: string): string | null;
  store(values: Record<string, string>): void;
}

/** Sets up the stage; call `tearDown` after each test. */
export function setUp(os: OsName = 'Android'): Stage {
  vi.useFakeTimers();
  const platform = installTestPlatform({ device: fixedDevice({ os, deviceType: 'Phone' }) });
  messageBox.setAnimationsEnabled(false);
  Popups.initialMessages = undefined;
  Popups.showRateAppObj = undefined;
  Popups.feedbackBox = undefined;
  registry.define('util', 'Popups', Popups);
  const services = fakeServices();
  const wishlist = { count: 0 };
  services.wishlist.listedProductCount.mockImplementation(() => wishlist.count);
  Popups.init(services);
  const deck = services.deck;
  const pushQuestion = services.push.showFirstNotificationRegisterPopup;
  const logEvent = services.eventLog.logEvent;
  userState.user = { userID: '1002003004' };
  Common.userHash = 'session-hash';
  return {
    platform,
    deck,
    wishlist,
    pushQuestion,
    logEvent,
    stored: (key) => platform.storage.getItem(key),
    store: (values) => {
      for (const [key, value] of Object.entries(values)) platform.storage.setItem(key, value);
    },
  };
}

export function tearDown(): void {
  Popups.feedbackBox?.destroy();
  messageBox.destroy();
  messageBox.setAnimationsEnabled(true);
  Common.timers.clear();
  resetControllers();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** What a box shows: its title (when shown), its text and its button captions. */
export function shown(
  box: MessageBox = messageBox,
): { title: string; text: string; buttons: string[] } | null {
  const element = box.element;
  if (!box.isShowing() || !element) return null;
  const title = element.querySelector<HTMLElement>('.x-msgbox-title');
  return {
    title: title && !title.hidden ? (title.textContent ?? '') : '',
    text: element.querySelector('.x-msgbox-text')?.textContent?.trim() ?? '',
    buttons: [...element.querySelectorAll('.x-msgbox-button')].map((button) => button.textContent ?? ''),
  };
}

/** Presses the button of that caption on a box. */
export function press(caption: string, box: MessageBox = messageBox): void {
  const button = [...(box.element?.querySelectorAll<HTMLElement>('.x-msgbox-button') ?? [])].find(
    (candidate) => candidate.textContent === caption,
  );
  if (!button) throw new Error(`no button "${caption}" on the box`);
  button.click();
}
