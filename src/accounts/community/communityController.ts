import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Logic of the Community tab. */
export class CommunityController extends withTexts(
  Controller,
  en.Controllers.CommunityController,
  'txt_CheckOutPLIMO',
  'txt_Friends',
) {
  /** Asks the service for the followed users. Not built yet: does nothing. */
  requestCommunityData(): void {}

  /** Redraws the followed users after a friends refresh, asking the service again when they changed. Not built yet: does nothing. */
  refreshCommunityUsers(_changed: boolean): void {}

  /** Shows a friend's new picture. Not built yet: does nothing. */
  friendPictureUpdated(_friend: { id: string; name: string; pictureUrl?: string }): void {}
}

declare module '../../core/controllers' {
  interface Controllers {
    CommunityController: CommunityController;
  }
}
