// `FacebookConnect`: the social network part, a facade over one state object and its concern files: the
// user record (`facebookUser.ts`), the sign-in (`facebookSignIn.ts`), the friends (`facebookFriends.ts`),
// the graph requests and their failures (`facebookGraph.ts`) and the web SDK's start (`facebookSdk.ts`).
import { facebookServices, facebookState, type FacebookServices } from './facebookState';
import * as record from './facebookUser';
import * as signIn from './facebookSignIn';
import * as friends from './facebookFriends';
import * as graph from './facebookGraph';
import * as sdk from './facebookSdk';

export type { FriendEntry } from '../../core/user';
export { isSocialId } from './facebookState';
export { defaultGlobalization } from './facebookUser';
export { loginPermissions } from './facebookSignIn';

/** The social network part: the user record, sign-in and the friends list. */
export const FacebookConnect = Object.assign(facebookState, {
  /** Hands the social network part the entrance screen, the Friends tab and the guest's and e-mail sign-ups. */
  init(services: FacebookServices): void {
    facebookServices.set(services);
  },
  /** Waits for the web SDK in a desktop browser, polling every 300 ms, then restores the stored user. */
  initFacebook(): void {
    sdk.initFacebook(signIn.afterInitFacebook);
  },
  afterInitFacebook: signIn.afterInitFacebook,
  doLogin: signIn.doLogin,
  getUserData: signIn.getUserData,
  getUserPicture: signIn.getUserPicture,
  applyFriends: friends.applyFriends,
  getFriendsPictures: friends.getFriendsPictures,
  getFriendPicture: friends.getFriendPicture,
  refreshFriends: friends.refreshFriends,
  refreshFriendsPictures: friends.refreshFriendsPictures,
  refreshFriendPicture: friends.refreshFriendPicture,
  setGlobalizationSettings: record.setGlobalizationSettings,
  saveFacebookUser: record.saveFacebookUser,
  reTakeAccessToken: graph.reTakeAccessToken,
  facebookCommonError: graph.facebookCommonError,
});

declare module '../../core/utils' {
  interface Utils {
    FacebookConnect: typeof FacebookConnect;
  }
}
