// What an installation that has been used holds in key-value storage for its first-use boxes, so that
// a journey or a measurement about something else meets no box over the screen. Both the journeys and
// the bench store these entries.

/**
 * The entries that say every first-use hint has shown, that the invitation showed, that the user rated
 * and, unless `askAge`, that the age group question was handled.
 */
export function seenPopupEntries(askAge = false): Record<string, string> {
  return {
    ...(askAge ? {} : { ageRangeGenderSelectionIsDone: 'true' }),
    initialMessages: JSON.stringify({
      DiscoverSlide: true,
      DiscoverFilter: true,
      Like: true,
      Dislike: true,
      Wishlist: true,
    }),
    inviteFriendsPopupDisplayedOnSession: '0',
    showRateAppObj: JSON.stringify({
      rateItButtonPressed: true,
      firstPopupDisplayed: true,
      secondPopupDisplayedCount: 3,
    }),
  };
}
