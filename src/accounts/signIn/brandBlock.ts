import { Container } from '../../toolkit/container';
import { html, trusted } from '../../toolkit/html';
import { Picture } from '../../toolkit/widgets';

/** The animated loader picture of the first screens. */
export const loaderPicture = 'resources/images/loader.svg';

/** Width of the first screens' buttons: the body's width less 30 pixels, at most 400. */
export function signInButtonWidth(
  bodyWidth: number = document.body.clientWidth || window.innerWidth,
): number {
  return Math.max(0, Math.min(bodyWidth - 30, 400));
}

/**
 * The block of the first screens that takes the free height: the logo, the tagline and, hidden, the
 * loader picture under the given id.
 */
export function brandBlock(motto: string, loaderId: string): Container {
  return new Container({
    layout: { type: 'vbox', align: 'center', pack: 'center' },
    flex: 1,
    cls: 'welcome-brand',
    html: html`<div class="welcome-logo-plimo"></div>
      <p class="motto">${trusted(motto)}</p>`,
    items: [new Picture({ id: loaderId, cls: 'entrance-loader-image', src: loaderPicture, hidden: true })],
  });
}
