import { Component } from '../../toolkit/component';
import { html, trusted } from '../../toolkit/html';

/** The block of the first screens that takes the free height: the logo and the tagline. */
export function brandBlock(motto: string): Component {
  return new Component({
    flex: 1,
    cls: 'welcome-brand',
    html: html`<div class="welcome-logo-plimo"></div>
      <p class="motto">${trusted(motto)}</p>`,
  });
}
