import { Controller } from '../../toolkit/controller';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** Logic of the Community tab. */
export class CommunityController extends withTexts(
  Controller,
  en.Controllers.CommunityController,
  'txt_CheckOutPLIMO',
  'txt_Friends',
) {}

declare module '../../core/controllers' {
  interface Controllers {
    CommunityController: CommunityController;
  }
}
