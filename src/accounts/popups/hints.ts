// First-use hints: five short boxes, each shown at most once per installation.
import { InitialMessageType } from '../../model/constants';
import { Common } from '../../core/common';
import { html, trusted } from '../../toolkit/html';
import { messageBox } from '../../toolkit/messagebox';
import { popupsServices, popupsState } from './popupsState';
import { loadInitialMessages, saveInitialMessages } from './storedState';

type TextKey = keyof typeof popupsState;

interface Hint {
  title: TextKey;
  body: TextKey;
  picture: string;
  button: TextKey;
}

const hints: Readonly<Record<string, Hint>> = {
  [InitialMessageType.DiscoverSlide]: {
    title: 'txt_MessageTitles_DiscoverSlide',
    body: 'txt_MessageBody_DiscoverSlide',
    picture: 'popup-discover-slide',
    button: 'txt_GotIt',
  },
  [InitialMessageType.DiscoverFilter]: {
    title: 'txt_MessageTitles_DiscoverFilter',
    body: 'txt_MessageBody_DiscoverFilter',
    picture: 'popup-discover-filter',
    button: 'txt_OK',
  },
  [InitialMessageType.Like]: {
    title: 'txt_MessageTitles_Like',
    body: 'txt_MessageBody_Like',
    picture: 'popup-like',
    button: 'txt_OK',
  },
  [InitialMessageType.Dislike]: {
    title: 'txt_MessageTitles_Dislike',
    body: 'txt_MessageBody_Dislike',
    picture: 'popup-dislike',
    button: 'txt_OK',
  },
  [InitialMessageType.Wishlist]: {
    title: 'txt_MessageTitles_Wishlist',
    body: 'txt_MessageBody_Wishlist',
    picture: 'popup-wishlist',
    button: 'txt_OK',
  },
};

/** Wait before asking again while the shared box is showing. */
export const busyRetryDelay = 1000;
/** Wait between the like hint's close and the first push question. */
export const pushQuestionDelay = 300;

function hintOf(type: unknown): Hint | undefined {
  return typeof type === 'string' && Object.hasOwn(hints, type) ? hints[type] : undefined;
}

function text(key: TextKey): string {
  const value = popupsState[key];
  return typeof value === 'string' ? value : '';
}

/** The title of a hint type; the empty text for any other value. */
export function getInitialMessageTitle(type: string): string {
  const hint = hintOf(type);
  return hint ? text(hint.title) : '';
}

/** The body of a hint type, a line break and its picture; the empty text for any other value. */
export function getInitialMessageHtml(type: string): string {
  const hint = hintOf(type);
  if (!hint) return '';
  // Only the body is table text; the picture's class is ours, escaped all the same.
  return `${text(hint.body)}<br/>${html`<img class="${hint.picture}" alt="" />`.value}`;
}

/** The caption of a hint type's one button; the empty text for any other value. */
export function getInitialMessageButtons(type: string): string {
  const hint = hintOf(type);
  return hint ? text(hint.button) : '';
}

function wishlistItemCount(): number {
  return popupsServices.services.wishlist.listedProductCount();
}

/** Shows the first-use hint of a type unless it was shown before; waits while the shared box is showing. */
export function showInitialMessages(type: string): void {
  if (messageBox.isShowing()) {
    Common.timers.timeout(() => showInitialMessages(type), busyRetryDelay);
    return;
  }
  if (!hintOf(type)) return;
  const marks = loadInitialMessages();
  if (marks[type]) return;
  // Unmarked, so that the first entry with items shows it.
  if (type === InitialMessageType.Wishlist && wishlistItemCount() === 0) return;
  marks[type] = true;
  saveInitialMessages();
  messageBox.show({
    title: trusted(getInitialMessageTitle(type)),
    message: trusted(getInitialMessageHtml(type)),
    width: 300,
    buttons: [
      { text: trusted(getInitialMessageButtons(type)), cls: 'OurButton OkButton BottomRadiusButton' },
    ],
    cls: 'initial-message',
    fn: () => {
      if (type !== InitialMessageType.Like) return;
      Common.timers.timeout(
        () => popupsServices.services.push.showFirstNotificationRegisterPopup(),
        pushQuestionDelay,
      );
    },
  });
}

/** Marks the hint of a type as shown without showing it. */
export function setInitialMessageAsShown(type: string): void {
  const marks = loadInitialMessages();
  if (marks[type]) return;
  marks[type] = true;
  saveInitialMessages();
}
