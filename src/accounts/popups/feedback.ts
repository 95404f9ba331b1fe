// The feedback form, a message box of its own, and the thanks box after it was sent.
import { Common } from '../../core/common';
import { plainObject } from '../../core/common/replyValues';
import { html, trusted } from '../../toolkit/html';
import { MessageBox, messageBox } from '../../toolkit/messagebox';
import { popupsState as state } from './popupsState';

/** The longest feedback the form takes. */
export const feedbackMaxLength = 150;
/** Wait between the service's answer and the box that tells of it. */
export const answerDelay = 100;

function showForm(kept: string, notSent: boolean): void {
  state.feedbackBox?.destroy();
  const box = new MessageBox();
  box.setAnimationsEnabled(messageBox.animationsEnabled);
  state.feedbackBox = box;
  const prompt = notSent ? state.txt_FeedbackNotSent : state.txt_CouldYouGiveUsSomeFeedback;
  box.show({
    title: trusted(notSent ? state.txt_Oops : state.txt_OhDear),
    message: html`<div class="feedback-prompt">${trusted(prompt)}</div>
      <textarea id="feedbackMessage" class="feedback-message" maxlength="${feedbackMaxLength}"></textarea>`,
    width: 300,
    cls: 'feedback-popup',
    buttons: [
      { text: trusted(state.txt_Later), itemId: 'later' },
      { text: trusted(state.txt_Send), itemId: 'send' },
    ],
    fn: (button) => {
      const field = box.element?.querySelector<HTMLTextAreaElement>('#feedbackMessage');
      const message = (field?.value ?? '').slice(0, feedbackMaxLength);
      box.destroy();
      if (state.feedbackBox === box) state.feedbackBox = undefined;
      if (button === 'send') sendFeedback(message);
    },
  });
  const field = box.element?.querySelector<HTMLTextAreaElement>('#feedbackMessage');
  if (field) field.value = kept;
}

// Only a reply that the service took it counts as sent; a failure brings the form back with the text.
function sendFeedback(message: string): void {
  const answered = (sent: boolean): void => {
    Common.timers.timeout(() => {
      if (sent) showThanksFeedbackPopup();
      else showForm(message, true);
    }, answerDelay);
  };
  Common.postAction(
    'SendFeedbackMessage',
    { ...Common.signedInParams(), message },
    {
      success: (reply) => answered(plainObject(reply)?.['success'] !== false),
      failure: () => answered(false),
    },
  );
}

/** The feedback form: a text of at most 150 characters for the service. */
export function showFeedbackPopup(): void {
  showForm('', false);
}

/** The thanks box after the feedback was sent. */
export function showThanksFeedbackPopup(): void {
  messageBox.show({
    title: trusted(state.txt_ThankYou),
    width: 300,
    buttons: [{ text: trusted(state.txt_Close), cls: 'OurButton OkButton BottomRadiusButton' }],
  });
}
