// Remarks for translators. Lines that begin with // are remarks: do not translate them.
// - Save this file as UTF-8. Write every letter as a plain character: no escape sequences, no
//   character entities, no control or direction marks, and no double quote inside a text.
// - Translate only the quoted texts. Keys, entries, members and everything else around the texts
//   stay exactly as they are here.
// - <br/> is a line break: keep it at the matching place of the translation.
// - <b> and </b> enclose the words shown in bold: put them around the matching words.
// - The product's name, PLIMO, stays unchanged.
// - {0} stands for a user's name (as in "{0}'s Friends") and {Discount} for a number: keep each
//   exactly once, where the grammar of the translation needs it. Use no other braces.
// - The labels of the two buttons of one box must differ; the tab labels Discover, Friends,
//   Settings and Wishlist hold no comma and no equals sign.
import type { LanguageTable } from './types';

/**
 * Provides the English texts and also the types and defaults that `defaults.ts` derives from them.
 * `as const satisfies` checks the shape yet keeps the exact keys and literal texts, which a
 * `LanguageTable` annotation would replace with the wider type. `CommonsKey` comes from the keys
 * of `Commons`, so renaming one there breaks callers at compile time.
 * `textDefaults(en.Views.Discover, 'txt_Close')` gives a new object with `txt_Discover` "Discover"
 * and `txt_Close` "Close"; a shared text replaces an entry's text of the same key. That copy is
 * shallow: `txt_AgeSelectionTextValues` remains the same object as here, so replace it whole
 * rather than writing into it.
 */
export const en = {
  Commons: {
    txt_LoginWithFacebook: 'Login with <b>Facebook</b>',
    txt_DontWorry: "Don't worry. We will never post on your wall.",
    txt_ContinueWithoutLogin: 'Continue without login',
    txt_BuyNow: 'more',
    txt_CheckTheseOutOnPLIMO: 'Check these out on PLIMO.',
    txt_Ouch: 'Ouch!',
    txt_NotNow: 'Not now',
    txt_AgeSelectionTextValues: {
      0: 'Select your age group',
      1: 'Under 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Over 65',
    },
    txt_PersonalizeYourExperience: 'Personalize Your Experience',
    txt_Save: 'Save',
    txt_NoInternetConnectionMessage: 'It seems like you are not connected to the internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Oops!',
    txt_loginWithFacebookButton: 'Login with <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Check out PLIMO. It is a fashion discovery app. You will love it.',
    txt_SignupWithFacebook: 'Continue with <b>Facebook</b>',
    txt_Send: '<b>Send</b>',
    txt_Close: 'Close',
    txt_ThankYou: 'Thank you',
    txt_NoMoreProducts:
      'No available items under the current selection.<br/><br/>Change your filters to see more.',
    txt_Login: 'Login',
    txt_Gender: 'Gender',
    txt_Female: 'Female',
    txt_Male: 'Male',
    txt_Age: 'Age',
    txt_LoginForMore: 'Login for more',
    txt_LoginForMoreMessage:
      "See your friends' wishlists<br/> & <br/>Have access to your wishlist from multiple devices",
    txt_Friends: 'Friends',
    txt_Following: 'Following',
    txt_Follow: 'Follow',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Discover the latest fashion<br/>Swipe right to like, left to skip',
      txt_Step2: "Your wishlist is the collection<br/>of items you've liked",
      txt_Step3: 'Set discount alerts<br>Never miss a sale',
      txt_SignupWithEmail: 'Signup with Email',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'SIGNUP',
      txt_LoginCapital: 'LOGIN',
      txt_Signup: 'Signup',
      txt_YourName: 'Your Name',
      txt_YourEmailAddress: 'Your email address',
      txt_Password: 'Password',
      txt_ForgotYourPassword: 'Forgot your password?',
      txt_RecoverPassword: 'RECOVER PASSWORD',
      txt_SendMyPassword: 'Send My Password',
      txt_EnterAPassword: 'Enter a password',
      txt_InvalidEmail: 'Invalid email',
      txt_EnterYourName: 'Enter your name',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Click a friend to see his/her wishlist',
      txt_HaveAnyFriends: 'Have any friends?',
      txt_InviteFriends: 'Invite friends and see the things they like',
      txt_InviteYourFriends: 'Add Your Friends!',
    },
    Settings: {
      txt_Settings: 'Settings',
      txt_WishlistDiscountAlerts: 'Wishlist Discount Alerts',
      txt_ReceiveAlerts: 'Receive alerts only for discounts over selected %',
      txt_Notifications: 'Notifications',
      txt_AboutSettings: 'About',
      txt_RateSettings: 'Rate PLIMO',
      txt_ContactSettings: 'Contact Us',
    },
    Wishlist: {
      txt_Wishlist: 'Wishlist',
      txt_ThereIsNoItem: 'There are no items in your wishlist.',
      txt_DiscountPercentage: '{Discount}% Off',
      txt_OutOfStock: 'Out of Stock',
    },
    Discover: {
      txt_Discover: 'Discover',
    },
    FriendsWishlist: {
      txt_FriendWishlist: "{0}'s Wishlist",
      txt_AddToWishlist: 'Add',
      txt_AddedToWishlist: 'Added',
      txt_WishlistIsEmpty: 'Wishlist is empty',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: "{0}'s Friends",
    },
    ProductDetailController: {
      txt_OutOfStock: 'Out of Stock',
    },
    SettingsController: {
      txt_UnkownUser: 'Unknown User',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Check out my PLIMO wish list.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Guest',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Email is in use',
      txt_EmailOrPasswordNotValidMessage: 'Your email or password is not valid. Please try again.',
      txt_PasswordSent: 'Password Sent',
      txt_PasswordSentMessage: 'Your password has been sent to your email address',
      txt_EmailNotValid: 'Your email address is not valid!',
      txt_ResetPasswordMailSubject: 'Password for PLIMO',
      txt_ResetPasswordMailBody: 'Your new password is {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Update PLIMO',
      txt_ApplicationUpdateMessage: 'PLIMO has been updated to the latest version. Hit OK to reload',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Categories',
      txt_Prices: 'Prices',
      txt_PriceLevel_All: 'All',
      txt_Menu_All: 'All',
      txt_Menu_Clothing: 'Clothing',
      txt_Menu_AllClothing: 'All Clothing',
      txt_Menu_Dresses: 'Dresses',
      txt_Menu_JumpersAndCardigans: 'Jumpers & Cardigans',
      txt_Menu_Tops: 'Tops',
      txt_Menu_CoatsJackets: 'Coats & Jackets',
      txt_Menu_Pants: 'Pants',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Sweats & Hoodies',
      txt_Menu_Shorts: 'Shorts',
      txt_Menu_Shoes: 'Shoes',
      txt_Menu_AllShoes: 'All Shoes',
      txt_Menu_Sneakers: 'Sneakers',
      txt_Menu_CasualShoes: 'Casual Shoes',
      txt_Menu_Boots: 'Boots',
      txt_Menu_Bags: 'Bags',
      txt_Menu_Accessories: 'Accessories',
      txt_Menu_Skirts: 'Skirts',
      txt_Menu_Flats: 'Flats',
      txt_Menu_Heels: 'Heels',
      txt_Menu_Sandals: 'Sandals',
      txt_TShirtsSinglets: 'T-Shirts & Singlets',
      txt_ShirtsPolos: 'Shirts & Polos',
      txt_Menu_Stores: 'Stores',
    },
    Popups: {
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
      txt_FeedbackNotSent: 'Your feedback was not sent. Please try again.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Receive Discount Alerts?',
      txt_ReceiveDiscountAlertsMessage: 'Receive alerts when the items on your wishlist go on sale.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Login and install PLIMO now.<br/>Save your wishlist, receive discount alerts and more.',
      txt_FacebookLoginTitle: 'There is more...',
      txt_SettingsPopupTitle: 'Install PLIMO',
      txt_SettingsPopupMessage:
        'You are using a demo version.<br/>Login and set discount alerts for the items in your wishlist.',
      txt_FriendsPopupTitle: 'Install PLIMO',
      txt_FriendsPopupMessage: "To see your friends' wishlists login and install PLIMO.",
    },
  },
} as const satisfies LanguageTable;
