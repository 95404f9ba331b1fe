import { Controller } from '../toolkit/controller';
import { en } from '../languages/en';

/** Logic of the Community tab. */
export class CommunityController extends Controller {
  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_UserFriends: string = en.Controllers.CommunityController.txt_UserFriends;
  static txt_CheckOutPLIMO: string = en.Commons.txt_CheckOutPLIMO;
  static txt_Friends: string = en.Commons.txt_Friends;
}
