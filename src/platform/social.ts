import type { SocialNetwork } from './types';

/** No social network: never ready, and every call fails without an error object. */
export const absentSocialNetwork: SocialNetwork = {
  bridged: false,
  isReady: () => false,
  start: () => undefined,
  login: (_permissions, _success, failure) => failure(undefined),
  api: (_path, _success, failure) => failure(undefined),
};
