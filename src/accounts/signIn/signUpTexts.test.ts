// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { fixedDevice } from '../../platform/device';
import type { OsName } from '../../platform/types';
import { Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import { checkComponentLeaks } from '../../toolkit/testing';
import {
  defaultPictureUrl,
  deviceTypeCode,
  field,
  genderOfCode,
  showMainCard,
  signedInReply,
  signUpBoxTexts,
  textOf,
} from './signUpTexts';

const make = checkComponentLeaks();

describe('the shared texts', () => {
  it('name the texts of both boxes', () => {
    // Both sides are sorted, so the order of the names is free, but a missing, extra or repeated
    // one fails. The spread copies the array first, because `sort` works in place and would
    // reorder the shared list.
    expect([...signUpBoxTexts].sort()).toEqual(
      [
        'txt_Age',
        'txt_AgeSelectionTextValues',
        'txt_Female',
        'txt_Gender',
        'txt_LoginForMore',
        'txt_LoginForMoreMessage',
        'txt_Male',
        'txt_NotNow',
        'txt_PersonalizeYourExperience',
        'txt_Save',
      ].sort(),
    );
  });
});

describe('gender', () => {
  // The code is compared strictly with 1 and '1', so `true`, though loosely equal to 1, reads as
  // female like every other value here.
  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    [0, 'female'],
    [3, 'female'],
    [true, 'female'],
    [null, 'female'],
    [undefined, 'female'],
  ])('code %j reads as %s', (code, gender) => {
    expect(genderOfCode(code)).toBe(gender);
  });

  it.each([
    ['male', 'resources/images/man.png'],
    ['female', 'resources/images/woman.png'],
  ] as const)('a new %s user gets the picture %s', (gender, url) => {
    expect(defaultPictureUrl(gender)).toBe(url);
  });
});

describe('the device type', () => {
  it.each([
    ['iOS', 1],
    ['Android', 3],
    ['Desktop', 3],
  ] as [OsName, number][])('on %s is %i', (os, code) => {
    // The platform has to be installed before the call, since `deviceTypeCode` asks for the device
    // each time it runs.
    installTestPlatform({ device: fixedDevice({ os }) });
    expect(deviceTypeCode()).toBe(code);
  });
});

describe('replies', () => {
  // `null` needs its own check because its `typeof` is 'object'. The array passes as an object and
  // gives undefined only because it has no `message` property.
  it.each([
    [{ message: 'UserExist' }, 'UserExist'],
    [{}, undefined],
    [null, undefined],
    ['text', undefined],
    [[1], undefined],
  ])('the field "message" of %j is %j', (reply, value) => {
    expect(field(reply, 'message')).toBe(value);
  });

  // An object gives the empty text, where a plain `String` call would give "[object Object]".
  it.each([
    ['a text', 'E1', 'E1'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an object', { id: 1 }, ''],
  ])('a reply value of %s reads as the text "%s"', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The two parts are held to different rules: the id 12 is a safe integer and becomes '12', while
  // the hash 5 is refused because a hash must already be a string. One bad part discards the whole
  // sign-in.
  it.each([
    [
      { hash: 'h', userId: 'U1' },
      { hash: 'h', userId: 'U1' },
    ],
    [
      { hash: 'h', userId: 12 },
      { hash: 'h', userId: '12' },
    ],
    [{ hash: '', userId: 'U1' }, undefined],
    [{ hash: 'h' }, undefined],
    [{ hash: 'h', userId: '' }, undefined],
    [{ hash: 5, userId: 'U1' }, undefined],
    [{ userId: 'U1' }, undefined],
    [null, undefined],
  ])('the sign-in of %j is %j', (reply, signedIn) => {
    expect(signedInReply(reply)).toEqual(signedIn);
  });
});

describe('showMainCard', () => {
  class First extends Component {
    static override readonly type = 'first-screen';
  }
  class Second extends Component {
    static override readonly type = 'second-screen';
  }

  it('makes the screen of that type the active card of its container', () => {
    const main = make(new Container({ layout: 'card', items: [new First(), new Second()] }));
    showMainCard('second-screen');
    expect(main.getActiveItem()?.type).toBe('second-screen');
    // With no component of that type there is no parent to act on, so the call does nothing and
    // the second screen stays active.
    showMainCard('no-such-screen');
    expect(main.getActiveItem()?.type).toBe('second-screen');
  });
});
