import { Controller } from '../toolkit/controller';

/** Logic of the Community tab. */
export class CommunityController extends Controller {
  // Texts, written by the language table at start.
  static txt_UserFriends = "{0}'s Friends";
  static txt_CheckOutPLIMO = 'Check out PLIMO. It is a fashion discovery app. You will love it.';
  static txt_Friends = 'Friends';
}
