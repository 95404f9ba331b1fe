// Guest and e-mail accounts, and their conversion into social network users. None of these carries a
// session but the conversions; refusals never say whether an address has an account behind a wrong password.

import type { Gender } from '../catalogue.js';
import { maxPasswordLength, newPassword } from '../passwords.js';
import { socialAccountOfUser } from '../social.js';
import { isValidEmail, type UserKind } from '../users.js';
import { intParam, type ActionContext, type ActionGroup } from './types.js';

/** The longest name taken, in characters. */
export const maxNameLength = 200;

/** The longest mail subject or body taken, in characters. */
export const maxMailLength = 20000;

/** Where the reset mail's body takes the new password. */
export const passwordPlaceholder = '{0}';

/** The `message` of a sign-up whose parameters are malformed: neither of the refusals the app tells apart. */
export const invalidRequest = 'InvalidRequest';

/**
 * Reads an absent parameter as an empty one, so the checks below need to handle just the empty
 * string.
 */
const text = (params: URLSearchParams, name: string) => params.get(name) ?? '';

/** Gender code 1 is male and 2 female; anything else is refused. */
function genderParam(params: URLSearchParams): Gender | undefined {
  // Surrounding spaces are tolerated, so ' 1 ' is male, but the comparison is textual and '1.0'
  // gives undefined.
  const code = text(params, 'gender').trim();
  return code === '1' ? 'male' : code === '2' ? 'female' : undefined;
}

/**
 * The reverse of genderParam, for replies.
 */
const genderCode = (gender: Gender) => (gender === 'male' ? 1 : 2);

/**
 * Gives the reason a password is refused, or undefined when it is acceptable. Nothing is trimmed,
 * so a password of spaces passes. Sign-up reports the text, while login uses it merely as a yes or
 * no.
 */
const passwordProblem = (password: string) =>
  password === ''
    ? 'password: required'
    : password.length > maxPasswordLength
      ? `password: at most ${maxPasswordLength} characters`
      : undefined;

/**
 * Returns the first problem found, in the order name, password, gender, age group, so a request
 * with several faults hears of one at a time.
 */
function signUpProblem(
  name: string,
  password: string,
  gender: Gender | undefined,
  ageRange: number,
): string | undefined {
  if (name.trim() === '') return 'name: required';
  // The length is that of the name as sent, surrounding spaces included.
  if (name.length > maxNameLength) return `name: at most ${maxNameLength} characters`;
  const passwordFault = passwordProblem(password);
  if (passwordFault) return passwordFault;
  if (!gender) return 'gender: 1 (male) or 2 (female)';
  if (ageRange < 1 || ageRange > 11) return 'ageRange: an age group from 1 to 11';
  return undefined;
}

/**
 * Builds the handler for one kind of old account, so both conversions share the same checks and
 * differ just in the kind they accept.
 */
function convertTo(kind: Exclude<UserKind, 'social'>) {
  return (params: URLSearchParams, { state }: ActionContext) => {
    const userId = text(params, 'userId');
    const newUserId = text(params, 'newUserId');
    const old = state.users.get(userId);
    const account = socialAccountOfUser(newUserId);
    // All conditions are checked before anything is written, and they share one reply. An unknown
    // userId leaves old undefined, which fails the kind comparison. The session hash ties the
    // request to the old account, and hasSignedIn ties it to the social one.
    if (
      old?.kind !== kind ||
      !state.users.hasSession(userId, text(params, 'h')) ||
      !account ||
      !state.social.hasSignedIn(newUserId)
    ) {
      return { success: false };
    }
    // The social user has to be in the table before convert can move the wishlist to it. Gender
    // and age group come from the old account, name and address from the social account.
    state.users.addSocialUser({
      id: account.userID,
      gender: old.gender,
      email: account.email ?? '',
      name: account.name,
      userAgeRange: old.settings.userAgeRange,
    });
    return { success: state.users.convert(userId, account.userID) };
  };
}

/** Guest and e-mail account actions. */
export const accountActions: ActionGroup = {
  GetNewAnonymousIdAndHash(params, { state }) {
    const gender = genderParam(params);
    if (!gender) return { error: 'gender: 1 (male) or 2 (female)' };
    const userId = state.users.addGuest(gender);
    return { hash: state.users.openSession(userId), userId };
  },

  CheckNewPlimoUserValidation(params, { state }) {
    const email = text(params, 'email');
    // The form is checked first, so a malformed address is never looked up.
    if (!isValidEmail(email)) return { message: 'EmailNotValid' };
    return { message: state.users.hasEmail(email) ? 'UserExist' : 'Valid' };
  },

  async GetNewPlimoUserIdAndHash(params, { state }) {
    const name = text(params, 'name');
    const email = text(params, 'email');
    const password = text(params, 'password');
    // Address refusals come before the other fields: a taken address with a blank name answers
    // UserExist, not InvalidRequest.
    if (!isValidEmail(email)) return { message: 'EmailNotValid' };
    if (state.users.hasEmail(email)) return { message: 'UserExist' };
    const gender = genderParam(params);
    // The fallback 0 lies outside 1 to 11, so signUpProblem refuses it.
    const ageRange = intParam(params, 'ageRange', 0);
    const problem = signUpProblem(name, password, gender, ageRange);
    // signUpProblem already reports a missing gender. Testing it again narrows the type for the
    // call below.
    if (problem !== undefined || !gender) return { message: invalidRequest, error: problem };
    const userId = await state.users.addEmailUser({ name, email, password, gender, userAgeRange: ageRange });
    // The address was free at the check above, but another sign-up may have taken it during the
    // await, so the table has the last word.
    if (userId === undefined) return { message: 'UserExist' };
    return { message: 'Valid', hash: state.users.openSession(userId), userId };
  },

  async LoginPlimoUser(params, { state }) {
    const email = text(params, 'email');
    const password = text(params, 'password');
    // The reason is dropped on purpose of a uniform reply, and an overlong password never reaches
    // the login.
    if (!isValidEmail(email) || passwordProblem(password)) return { success: false };
    const user = await state.users.login(email, password);
    const hash = user && state.users.openSession(user.id);
    if (!user || !hash) return { success: false };
    return {
      success: true,
      hash,
      userId: user.id,
      Gender: genderCode(user.gender),
      AgeRange: user.settings.userAgeRange,
      Name: user.name,
    };
  },

  async ResetPlimoUserPassword(params, { state, control }) {
    const email = text(params, 'email');
    const subject = text(params, 'mailSubject');
    const body = text(params, 'mailBody');
    // Without the placeholder the mail could not carry the password, and the account would be locked out.
    if (
      !body.includes(passwordPlaceholder) ||
      subject.length > maxMailLength ||
      body.length > maxMailLength
    ) {
      // Returned before the address is looked at, so nothing has changed yet.
      return { success: false, error: `mailBody: text of at most ${maxMailLength} characters holding "{0}"` };
    }
    if (!isValidEmail(email) || !state.users.hasEmail(email)) return { success: false };
    const password = newPassword();
    const address = await state.users.setPassword(email, password);
    if (address === undefined) return { success: false };
    // Splitting and joining fills in each placeholder, where replace with a string pattern would
    // stop after the first.
    if (control)
      state.mail.keep({ to: address, subject, body: body.split(passwordPlaceholder).join(password) });
    return { success: true };
  },

  ConvertAnonymousUserToFacebookUser: convertTo('guest'),
  ConvertPlimoUserToFacebookUser: convertTo('email'),
};
