import type { Component } from '../../toolkit/component';
import { Common } from '../../core/common';
import { serviceSlot, type Services } from '../../core/services';
import { PreLoading } from '../../core/preloading';
import { takeBackOwnId } from '../../core/user';
import { en } from '../../languages/en';
import { textDefaults } from '../../languages/defaults';
import {
  adoptNewUser,
  askAgeRangeGender,
  convertToSocialUser,
  showLoginForMoreBox,
  signedInReply,
  signUpBoxTexts,
  startLoginForMore,
  type AgeRangeGenderValues,
} from './signUpTexts';

import { FacebookConnect } from './facebookConnect';

export type { AgeRangeGenderValues } from './signUpTexts';

function facebookConnect() {
  return FacebookConnect;
}

// The entrance screen, handed in by the composition root.
const handed = serviceSlot<Pick<Services, 'entrance'>>('AnonymousLogin');

function entranceController() {
  return handed.services.entrance;
}

/** Guest accounts: the stored guest's sign-in, the new-guest sign-up and the conversion. */
export const AnonymousLogin = {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  ...textDefaults(en.Utils.AnonymousLogin, ...signUpBoxTexts, 'txt_loginWithFacebookButton'),

  /** Hands the guest's account the entrance screen, whose loader its sign-in shows. */
  init(services: Pick<Services, 'entrance'>): void {
    handed.set(services);
  },

  /** The picked gender and age group of the sign-up. */
  ageRangeGenderValues: undefined as AgeRangeGenderValues | undefined,
  /** The picker on screen, while there is one. */
  ageRangeGenderSelectionPicker: undefined as Component | undefined,

  /** Signs the stored guest in again: the picture queued, then the session start. */
  login(): void {
    // A conversion that failed may have left the social network's id on the record.
    if (takeBackOwnId(facebookConnect().user)) facebookConnect().saveFacebookUser();
    const picture = facebookConnect().user.pictureUrl;
    if (picture) PreLoading.addImages([picture], true);
    Common.requestInitApp(false);
  },

  /** The new-guest sign-up: the gender and age picker. */
  signup(): void {
    this.showGenderAndAgeRangeSelectionPart();
  },

  /** Shows the gender and age picker; its Save turns the entrance loader on and signs up 500 ms later. */
  showGenderAndAgeRangeSelectionPart(): void {
    askAgeRangeGender(
      this,
      'AnonymousLogin_agerange_SaveButton',
      () => entranceController().showLoading(),
      () => this.doSignup(),
    );
  },

  /** Asks the service for a new guest with the picked gender; the guest's session starts. */
  doSignup(): void {
    const values = this.ageRangeGenderValues;
    if (!values || !Common.checkInternetConnection({ showMessage: true })) {
      entranceController().hideLoading();
      return;
    }
    Common.postAction('GetNewAnonymousIdAndHash', [['gender', values.gender]], {
      success: (reply) => {
        const signedIn = signedInReply(reply);
        if (!signedIn) {
          entranceController().hideLoading();
          return;
        }
        adoptNewUser(signedIn, { kind: 'guest', email: '', gender: values.gender, name: this.txt_Guest });
        Common.requestInitApp(true);
      },
      failure: () => {
        entranceController().hideLoading();
        Common.checkInternetConnection({ showMessage: true });
      },
    });
  },

  /** Offers a guest the social sign-in; other users see nothing. */
  checkAndShowFacebookLoginPopup(): void {
    if (!facebookConnect().user.isAnonymousUser) return;
    showLoginForMoreBox({
      title: this.txt_LoginForMore,
      message: this.txt_LoginForMoreMessage,
      loginText: this.txt_loginWithFacebookButton,
      loginCls: 'loginbutton',
      loginIconCls: 'loginbuttoniconclass',
      loginId: 'Anonymous-loginbutton',
      notNowText: this.txt_NotNow,
      onLogin: () => startLoginForMore(entranceController()),
    });
  },

  /** Makes the guest a social network user once the social sign-in has fetched the profile. */
  ConvertAnonymousUserToFacebookUser(): void {
    convertToSocialUser(
      'ConvertAnonymousUserToFacebookUser',
      (record) => record.anonymousUserID,
      (record) => {
        record.anonymousUserID = null;
        record.isAnonymousUser = false;
      },
      entranceController(),
    );
  },
};

declare module '../../core/utils' {
  interface Utils {
    AnonymousLogin: typeof AnonymousLogin;
  }
}
