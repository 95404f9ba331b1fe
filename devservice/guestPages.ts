// A page of the development service that puts a fixture guest on the device, as an earlier run of
// the app would have left it: no screen of the app makes new guests, so this is how a newcomer signs
// in as one. It writes only the browser's own storage for the app's origin.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http.js';
import { loginPagePolicy } from './socialPages.js';
import { fixtureGuests } from './userFixtures.js';

/** Where the page lives. */
export const guestPagePath = '/dev/guest';

/** The globalization block a user record carries before any answer of the phone's globalization. */
export const defaultGlobalization: Readonly<Record<string, unknown>> = {
  preferredLanguage: 'en',
  localeName: 'en_US',
  datePattern: 'M/d/yy h:mm a',
  timeZone: 'EDT',
  currencySymbol: '$',
  fraction: 2,
  decimalSymbol: '.',
  groupingSymbol: ',',
  utc_offset: 3,
  dst_offset: 3,
};

/** The user record of a fixture guest, field by field as the app saves a new guest's. */
export function guestRecord(guest: { id: string; gender: 'female' | 'male' }): Record<string, unknown> {
  return {
    userID: guest.id,
    anonymousUserID: guest.id,
    isAnonymousUser: true,
    email: '',
    age_range: '',
    last_name: '',
    link: '',
    locale: '',
    timezone: '',
    gender: guest.gender,
    name: 'Guest',
    first_name: 'Guest',
    deviceType: 3,
    friends: [],
    globalization: { ...defaultGlobalization },
    pictureUrl: guest.gender === 'male' ? 'resources/images/man.png' : 'resources/images/woman.png',
  };
}

function page(): string {
  const buttons = fixtureGuests
    .map(
      (guest) =>
        `<li><button type="button" data-guest="${guest.id}">Guest ${guest.id} (${guest.gender})</button></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in as a guest</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="${guestPagePath}.js" defer></script></head>
<body><h1>Sign in as a stored guest</h1>
<p>Puts the guest on this browser as the app would have kept it, then opens the app, which signs the guest in again.</p>
<ul>${buttons}</ul></body></html>`;
}

function script(): string {
  const records = Object.fromEntries(fixtureGuests.map((guest) => [guest.id, guestRecord(guest)]));
  return `'use strict';
const records = ${JSON.stringify(records)};
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element ? event.target.closest('button[data-guest]') : null;
  const record = button ? records[button.getAttribute('data-guest')] : undefined;
  if (!record) return;
  localStorage.setItem('facebookUser', JSON.stringify(record));
  location.assign('/');
});
`;
}

/** Answers the guest page and its script; false for any other path. */
export function handleGuestPage(_request: IncomingMessage, response: ServerResponse, path: string): boolean {
  if (path !== guestPagePath && path !== `${guestPagePath}.js`) return false;
  if (path === guestPagePath) {
    response.setHeader('Content-Security-Policy', loginPagePolicy);
    sendText(response, 200, 'text/html; charset=utf-8', page());
  } else {
    sendText(response, 200, 'text/javascript; charset=utf-8', script());
  }
  return true;
}
