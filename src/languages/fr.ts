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
 * Supplies the French texts in the nested shape that LanguageTable prescribes, as plain data that
 * is read by group and key. Texts containing a straight apostrophe are delimited by double quotes,
 * because inside single quotes that apostrophe would end the string early. 'Épuisé' is stored
 * twice, under Views.Wishlist and Controllers.ProductDetailController, so a change of wording has
 * to be made in both places to stay consistent. The texts address the user as vous and put a space
 * before ! and ?. With 30 for {Discount}, the wishlist label reads '30 % de réduction'; the space
 * before the percent sign belongs to the text.
 */
export const fr: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Se connecter avec <b>Facebook</b>',
    txt_DontWorry: "Pas d'inquiétude. Nous ne publierons jamais rien sur votre mur.",
    txt_ContinueWithoutLogin: 'Continuer sans se connecter',
    txt_BuyNow: 'plus',
    txt_CheckTheseOutOnPLIMO: 'Découvrez ces articles sur PLIMO.',
    txt_Ouch: 'Aïe !',
    txt_NotNow: 'Pas maintenant',
    txt_AgeSelectionTextValues: {
      0: "Sélectionnez votre tranche d'âge",
      1: 'Moins de 18 ans',
      2: '18 – 24 ans',
      3: '25 – 29 ans',
      4: '30 - 34 ans',
      5: '35 - 39 ans',
      6: '40 - 44 ans',
      7: '45 - 49 ans',
      8: '50 - 54 ans',
      9: '55 - 59 ans',
      10: '60 - 64 ans',
      11: 'Plus de 65 ans',
    },
    txt_PersonalizeYourExperience: 'Personnalisez votre expérience',
    txt_Save: 'Enregistrer',
    txt_NoInternetConnectionMessage: 'Il semble que vous ne soyez pas connecté à Internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Oups !',
    txt_loginWithFacebookButton: 'Se connecter avec <b>Facebook</b>',
    txt_CheckOutPLIMO: "Jetez un œil à PLIMO. C'est une appli de découverte de mode. Vous allez l'adorer.",
    txt_SignupWithFacebook: 'Continuer avec <b>Facebook</b>',
    txt_Send: '<b>Envoyer</b>',
    txt_Close: 'Fermer',
    txt_ThankYou: 'Merci',
    txt_NoMoreProducts:
      'Aucun article disponible pour la sélection actuelle.<br/><br/>Modifiez vos filtres pour en voir plus.',
    txt_Login: 'Connexion',
    txt_Gender: 'Sexe',
    txt_Female: 'Femme',
    txt_Male: 'Homme',
    txt_Age: 'Âge',
    txt_LoginForMore: 'Connectez-vous pour aller plus loin',
    txt_LoginForMoreMessage:
      "Consultez les listes d'envies de vos amis<br/> & <br/>Accédez à votre liste d'envies depuis plusieurs appareils",
    txt_Friends: 'Amis',
    txt_Following: 'Abonné',
    txt_Follow: 'Suivre',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Découvrez les dernières tendances<br/>Glissez à droite pour aimer, à gauche pour passer',
      txt_Step2: "Votre liste d'envies rassemble<br/>les articles que vous avez aimés",
      txt_Step3: 'Activez les alertes promo<br>Ne ratez plus aucune bonne affaire',
      txt_SignupWithEmail: "S'inscrire par e-mail",
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'INSCRIPTION',
      txt_LoginCapital: 'CONNEXION',
      txt_Signup: "S'inscrire",
      txt_YourName: 'Votre nom',
      txt_YourEmailAddress: 'Votre adresse e-mail',
      txt_Password: 'Mot de passe',
      txt_ForgotYourPassword: 'Mot de passe oublié ?',
      txt_RecoverPassword: 'RÉCUPÉRER LE MOT DE PASSE',
      txt_SendMyPassword: 'Envoyer mon mot de passe',
      txt_EnterAPassword: 'Saisissez un mot de passe',
      txt_InvalidEmail: 'Adresse e-mail non valide',
      txt_EnterYourName: 'Saisissez votre nom',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: "Touchez un ami pour voir sa liste d'envies",
      txt_HaveAnyFriends: 'Où sont vos amis ?',
      txt_InviteFriends: "Invitez vos amis et découvrez ce qu'ils aiment",
      txt_InviteYourFriends: 'Ajoutez vos amis !',
    },
    Settings: {
      txt_Settings: 'Paramètres',
      txt_WishlistDiscountAlerts: "Alertes promo de la liste d'envies",
      txt_ReceiveAlerts: 'Ne recevoir des alertes que pour les réductions supérieures au % choisi',
      txt_Notifications: 'Notifications',
      txt_AboutSettings: 'À propos',
      txt_RateSettings: 'Noter PLIMO',
      txt_ContactSettings: 'Nous contacter',
    },
    Wishlist: {
      txt_Wishlist: "Liste d'envies",
      txt_ThereIsNoItem: "Votre liste d'envies ne contient aucun article.",
      txt_DiscountPercentage: '{Discount} % de réduction',
      txt_OutOfStock: 'Épuisé',
    },
    Discover: {
      txt_Discover: 'Découvrir',
    },
    FriendsWishlist: {
      txt_FriendWishlist: "Liste d'envies de {0}",
      txt_AddToWishlist: 'Ajouter',
      txt_AddedToWishlist: 'Ajouté',
      txt_WishlistIsEmpty: "La liste d'envies est vide",
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Amis de {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Épuisé',
    },
    SettingsController: {
      txt_UnkownUser: 'Utilisateur inconnu',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: "Jetez un œil à ma liste d'envies PLIMO.",
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Invité',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Cet e-mail est déjà utilisé',
      txt_EmailOrPasswordNotValidMessage:
        "Votre e-mail ou votre mot de passe n'est pas valide. Veuillez réessayer.",
      txt_PasswordSent: 'Mot de passe envoyé',
      txt_PasswordSentMessage: 'Votre mot de passe a été envoyé à votre adresse e-mail',
      txt_EmailNotValid: "Votre adresse e-mail n'est pas valide !",
      txt_ResetPasswordMailSubject: 'Votre mot de passe PLIMO',
      txt_ResetPasswordMailBody: 'Votre nouveau mot de passe est {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Mise à jour de PLIMO',
      txt_ApplicationUpdateMessage:
        'PLIMO a été mis à jour vers la dernière version. Touchez OK pour recharger',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Catégories',
      txt_Prices: 'Prix',
      txt_PriceLevel_All: 'Tous',
      txt_Menu_All: 'Tout',
      txt_Menu_Clothing: 'Vêtements',
      txt_Menu_AllClothing: 'Tous les vêtements',
      txt_Menu_Dresses: 'Robes',
      txt_Menu_JumpersAndCardigans: 'Pulls & Gilets',
      txt_Menu_Tops: 'Hauts',
      txt_Menu_CoatsJackets: 'Manteaux & Vestes',
      txt_Menu_Pants: 'Pantalons',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Sweats & Hoodies',
      txt_Menu_Shorts: 'Shorts',
      txt_Menu_Shoes: 'Chaussures',
      txt_Menu_AllShoes: 'Toutes les chaussures',
      txt_Menu_Sneakers: 'Baskets',
      txt_Menu_CasualShoes: 'Chaussures décontractées',
      txt_Menu_Boots: 'Bottes',
      txt_Menu_Bags: 'Sacs',
      txt_Menu_Accessories: 'Accessoires',
      txt_Menu_Skirts: 'Jupes',
      txt_Menu_Flats: 'Chaussures plates',
      txt_Menu_Heels: 'Talons',
      txt_Menu_Sandals: 'Sandales',
      txt_TShirtsSinglets: 'T-shirts & Débardeurs',
      txt_ShirtsPolos: 'Chemises & Polos',
      txt_Menu_Stores: 'Boutiques',
    },
    Popups: {
      txt_RateIt: '<b>Noter !</b>',
      txt_EnjoyingPlimo: 'Vous aimez PLIMO ?',
      txt_RateItMessage:
        'Ce serait génial si vous pouviez nous laisser une note de 5 étoiles.<br/>Merci pour votre soutien.',
      txt_GotIt: '<b>Compris</b>',
      txt_MessageTitles_DiscoverSlide: 'Bienvenue sur PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Filtrer les articles',
      txt_MessageTitles_Like: 'Vous avez aimé cet article !',
      txt_MessageTitles_Dislike: "Vous n'avez pas aimé cet article",
      txt_MessageTitles_Wishlist: "Voici votre liste d'envies",
      txt_MessageBody_DiscoverSlide:
        "Si vous AIMEZ un article, glissez vers la DROITE<br/>Si vous ne l'aimez pas, glissez vers la GAUCHE<br/>Pour plus de détails, touchez la photo",
      txt_MessageBody_DiscoverFilter:
        "Touchez l'icône MENU en haut à gauche<br/>pour filtrer les articles par catégorie",
      txt_MessageBody_Like:
        "Quand vous glissez vers la droite,<br/>l'article est enregistré dans votre liste d'envies.",
      txt_MessageBody_Dislike:
        'Continuez à glisser vers la gauche pour passer les articles qui ne vous plaisent pas.',
      txt_MessageBody_Wishlist:
        "Vous avez changé d'avis ? Glissez vers la GAUCHE <br/>pour retirer l'article de la liste d'envies.",
      txt_DoYouLikeStyles: 'Aimez-vous les styles que nous vous avons proposés ?',
      txt_LovingIt: "<b>Oui - J'adore</b>",
      txt_ItCanBeBetter: 'Peut mieux faire',
      txt_ThanksSoMuch: 'Merci beaucoup',
      txt_WouldYouDoUsAFavor:
        'Pourriez-vous nous rendre un service et laisser un avis ? Ne vous retenez pas, vous pouvez être franchement honnête...',
      txt_OhDear: 'Oh là là',
      txt_CouldYouGiveUsSomeFeedback: 'Pourriez-vous nous donner votre avis ? Ça nous aiderait énormément',
      txt_Later: 'Plus tard',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: "C'est parti !",
      txt_DoYourFriendsAFavour: 'Faites plaisir à vos amis et invitez-les aussi.',
      txt_LooksLikeYouAreHooked: 'On dirait que vous êtes accro',
      txt_FeedbackNotSent: 'Votre avis n’a pas été envoyé. Veuillez réessayer.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Recevoir des alertes promo ?',
      txt_ReceiveDiscountAlertsMessage:
        "Soyez averti quand les articles de votre liste d'envies sont en promotion.",
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        "Connectez-vous et installez PLIMO dès maintenant.<br/>Enregistrez votre liste d'envies, recevez des alertes promo et plus encore.",
      txt_FacebookLoginTitle: "Et ce n'est pas tout...",
      txt_SettingsPopupTitle: 'Installer PLIMO',
      txt_SettingsPopupMessage:
        "Vous utilisez une version de démonstration.<br/>Connectez-vous et créez des alertes promo pour les articles de votre liste d'envies.",
      txt_FriendsPopupTitle: 'Installer PLIMO',
      txt_FriendsPopupMessage:
        "Pour voir les listes d'envies de vos amis, connectez-vous et installez PLIMO.",
    },
  },
};
