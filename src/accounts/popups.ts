/** First-use hints and the rate, feedback and invitation popups. */
export const Popups = {
  // Texts, written by the language table at start.
  txt_RateIt: '<b>Rate it!</b>',
  txt_EnjoyingPlimo: 'Enjoying PLIMO?',
  txt_RateItMessage:
    'It would be awesome if you could leave us a 5-star rating.<br/>Thanks for your support.',
  txt_GotIt: '<b>Got It</b>',
  txt_MessageTitles_DiscoverSlide: 'Welcome to PLIMO',
  txt_MessageTitles_DiscoverFilter: 'Filtering items',
  txt_MessageTitles_Like: "You've just liked that!",
  txt_MessageTitles_Dislike: "You've just disliked that",
  txt_MessageTitles_Wishlist: 'This is your wishlist',
  txt_MessageBody_DiscoverSlide:
    "If you LIKE an item, swipe RIGHT<br/>If you don't like it, swipe LEFT<br/>For details tap the picture",
  txt_MessageBody_DiscoverFilter: 'Tap the MENU icon on the top left<br/>to filter items by category',
  txt_MessageBody_Like: 'When you swipe right,<br/>the item is saved to your wishlist.',
  txt_MessageBody_Dislike: "Keep swiping left to skip items you don't like.",
  txt_MessageBody_Wishlist: 'Changed your mind? Swipe LEFT <br/>to remove the item from the wishlist.',
  txt_DoYouLikeStyles: "Do you like the styles we've shown you?",
  txt_LovingIt: '<b>Yeah - Loving it</b>',
  txt_ItCanBeBetter: 'It can get better',
  txt_ThanksSoMuch: 'Thanks so much',
  txt_WouldYouDoUsAFavor:
    "Would you do us a favor and leave a review? It's ok, you can be brutally honest...",
  txt_OhDear: 'Oh dear',
  txt_CouldYouGiveUsSomeFeedback: "Could you give us some feedback - that'll help a ton",
  txt_Later: 'Later',
  txt_OkAndSmile: '<b>OK</b>',
  txt_LetsDoIt: "Let's do it!",
  txt_DoYourFriendsAFavour: "Do your friends a favour and hook em' up too.",
  txt_LooksLikeYouAreHooked: "Looks like you're hooked",
  txt_NotNow: 'Not now',
  txt_OK: '<b>OK</b>',
  txt_Send: '<b>Send</b>',
  txt_Close: 'Close',
  txt_ThankYou: 'Thank you',
  txt_CheckOutPLIMO: 'Check out PLIMO. It is a fashion discovery app. You will love it.',

  /** Shows the first-use hint of a type, once ever. */
  showInitialMessages(_type: string): void {},
};
