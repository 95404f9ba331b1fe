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
 * Holds the German texts as plain data, grouped by the screen, controller or utility that they
 * belong to, with shared ones under `Commons`. The annotation makes the compiler check the table's
 * shape against `LanguageTable`, so entries without texts stay as `{}`. Users are addressed
 * informally (du, dein) throughout; keep new texts in that form. Phrases with a name use "von", so
 * the name needs no genitive ending: `{0}` = Alex gives "Wunschliste von Alex". German sets a
 * space before the percent sign, so a `{Discount}` of 30 reads "30 % Rabatt". In
 * `txt_ResetPasswordMailBody`, `{0}` takes the new password, not a name.
 */
export const de: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Mit <b>Facebook</b> anmelden',
    txt_DontWorry: 'Keine Sorge. Wir posten niemals etwas auf deiner Pinnwand.',
    txt_ContinueWithoutLogin: 'Ohne Anmeldung fortfahren',
    txt_BuyNow: 'mehr',
    txt_CheckTheseOutOnPLIMO: 'Schau dir diese Teile auf PLIMO an.',
    txt_Ouch: 'Autsch!',
    txt_NotNow: 'Jetzt nicht',
    txt_AgeSelectionTextValues: {
      0: 'Wähle deine Altersgruppe',
      1: 'Unter 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Über 65',
    },
    txt_PersonalizeYourExperience: 'Personalisiere dein Erlebnis',
    txt_Save: 'Speichern',
    txt_NoInternetConnectionMessage: 'Anscheinend bist du nicht mit dem Internet verbunden.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Hoppla!',
    txt_loginWithFacebookButton: 'Mit <b>Facebook</b> anmelden',
    txt_CheckOutPLIMO: 'Schau dir PLIMO an. Mit dieser App entdeckst du Mode. Du wirst sie lieben.',
    txt_SignupWithFacebook: 'Weiter mit <b>Facebook</b>',
    txt_Send: '<b>Senden</b>',
    txt_Close: 'Schließen',
    txt_ThankYou: 'Danke',
    txt_NoMoreProducts:
      'Für die aktuelle Auswahl sind keine Artikel verfügbar.<br/><br/>Ändere deine Filter, um mehr zu sehen.',
    txt_Login: 'Anmelden',
    txt_Gender: 'Geschlecht',
    txt_Female: 'Weiblich',
    txt_Male: 'Männlich',
    txt_Age: 'Alter',
    txt_LoginForMore: 'Anmelden für mehr',
    txt_LoginForMoreMessage:
      'Sieh dir die Wunschlisten deiner Freunde an<br/> & <br/>Greife von mehreren Geräten auf deine Wunschliste zu',
    txt_Friends: 'Freunde',
    txt_Following: 'Folge ich',
    txt_Follow: 'Folgen',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1:
        'Entdecke die neueste Mode<br/>Wische nach rechts für Gefällt mir, nach links zum Überspringen',
      txt_Step2: 'Deine Wunschliste ist die Sammlung<br/>der Artikel, die dir gefallen haben',
      txt_Step3: 'Stelle Rabattalarme ein<br>Verpasse keinen Sale mehr',
      txt_SignupWithEmail: 'Mit E-Mail registrieren',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'REGISTRIEREN',
      txt_LoginCapital: 'ANMELDEN',
      txt_Signup: 'Registrieren',
      txt_YourName: 'Dein Name',
      txt_YourEmailAddress: 'Deine E-Mail-Adresse',
      txt_Password: 'Passwort',
      txt_ForgotYourPassword: 'Passwort vergessen?',
      txt_RecoverPassword: 'PASSWORT WIEDERHERSTELLEN',
      txt_SendMyPassword: 'Passwort zusenden',
      txt_EnterAPassword: 'Gib ein Passwort ein',
      txt_InvalidEmail: 'Ungültige E-Mail-Adresse',
      txt_EnterYourName: 'Gib deinen Namen ein',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Tippe auf einen Freund oder eine Freundin, um die Wunschliste zu sehen',
      txt_HaveAnyFriends: 'Wo sind deine Freunde?',
      txt_InviteFriends: 'Lade Freunde ein und sieh, was ihnen gefällt',
      txt_InviteYourFriends: 'Füge deine Freunde hinzu!',
    },
    Settings: {
      txt_Settings: 'Einstellungen',
      txt_WishlistDiscountAlerts: 'Rabattalarme für die Wunschliste',
      txt_ReceiveAlerts: 'Alarme nur bei Rabatten über dem gewählten %',
      txt_Notifications: 'Benachrichtigungen',
      txt_AboutSettings: 'Info',
      txt_RateSettings: 'PLIMO bewerten',
      txt_ContactSettings: 'Kontakt',
    },
    Wishlist: {
      txt_Wishlist: 'Wunschliste',
      txt_ThereIsNoItem: 'Auf deiner Wunschliste sind keine Artikel.',
      txt_DiscountPercentage: '{Discount} % Rabatt',
      txt_OutOfStock: 'Ausverkauft',
    },
    Discover: {
      txt_Discover: 'Entdecken',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Wunschliste von {0}',
      txt_AddToWishlist: 'Hinzufügen',
      txt_AddedToWishlist: 'Hinzugefügt',
      txt_WishlistIsEmpty: 'Die Wunschliste ist leer',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Freunde von {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Ausverkauft',
    },
    SettingsController: {
      txt_UnkownUser: 'Unbekannter Benutzer',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Schau dir meine PLIMO-Wunschliste an.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Gast',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Diese E-Mail-Adresse wird bereits verwendet',
      txt_EmailOrPasswordNotValidMessage:
        'Deine E-Mail-Adresse oder dein Passwort ist ungültig. Bitte versuche es noch einmal.',
      txt_PasswordSent: 'Passwort gesendet',
      txt_PasswordSentMessage: 'Dein Passwort wurde an deine E-Mail-Adresse gesendet',
      txt_EmailNotValid: 'Deine E-Mail-Adresse ist ungültig!',
      txt_ResetPasswordMailSubject: 'Dein Passwort für PLIMO',
      txt_ResetPasswordMailBody: 'Dein neues Passwort lautet {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'PLIMO aktualisieren',
      txt_ApplicationUpdateMessage:
        'PLIMO wurde auf die neueste Version aktualisiert. Tippe auf OK, um neu zu laden',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Kategorien',
      txt_Prices: 'Preise',
      txt_PriceLevel_All: 'Alle',
      txt_Menu_All: 'Alle',
      txt_Menu_Clothing: 'Bekleidung',
      txt_Menu_AllClothing: 'Alle Kleidungsstücke',
      txt_Menu_Dresses: 'Kleider',
      txt_Menu_JumpersAndCardigans: 'Pullover & Strickjacken',
      txt_Menu_Tops: 'Tops',
      txt_Menu_CoatsJackets: 'Mäntel & Jacken',
      txt_Menu_Pants: 'Hosen',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Sweatshirts & Hoodies',
      txt_Menu_Shorts: 'Shorts',
      txt_Menu_Shoes: 'Schuhe',
      txt_Menu_AllShoes: 'Alle Schuhe',
      txt_Menu_Sneakers: 'Sneaker',
      txt_Menu_CasualShoes: 'Freizeitschuhe',
      txt_Menu_Boots: 'Stiefel',
      txt_Menu_Bags: 'Taschen',
      txt_Menu_Accessories: 'Accessoires',
      txt_Menu_Skirts: 'Röcke',
      txt_Menu_Flats: 'Flache Schuhe',
      txt_Menu_Heels: 'High Heels',
      txt_Menu_Sandals: 'Sandalen',
      txt_TShirtsSinglets: 'T-Shirts & Tanktops',
      txt_ShirtsPolos: 'Hemden & Poloshirts',
      txt_Menu_Stores: 'Shops',
    },
    Popups: {
      txt_RateIt: '<b>Jetzt bewerten!</b>',
      txt_EnjoyingPlimo: 'Gefällt dir PLIMO?',
      txt_RateItMessage:
        'Es wäre toll, wenn du uns mit 5 Sternen bewerten würdest.<br/>Danke für deine Unterstützung.',
      txt_GotIt: '<b>Alles klar</b>',
      txt_MessageTitles_DiscoverSlide: 'Willkommen bei PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Artikel filtern',
      txt_MessageTitles_Like: 'Das hat dir gefallen!',
      txt_MessageTitles_Dislike: 'Das hat dir nicht gefallen',
      txt_MessageTitles_Wishlist: 'Das ist deine Wunschliste',
      txt_MessageBody_DiscoverSlide:
        'Wenn dir ein Artikel GEFÄLLT, wische nach RECHTS<br/>Wenn nicht, wische nach LINKS<br/>Für Details tippe auf das Bild',
      txt_MessageBody_DiscoverFilter:
        'Tippe oben links auf das MENÜ-Symbol,<br/>um die Artikel nach Kategorie zu filtern',
      txt_MessageBody_Like:
        'Wenn du nach rechts wischst,<br/>wird der Artikel auf deiner Wunschliste gespeichert.',
      txt_MessageBody_Dislike:
        'Wische weiter nach links, um Artikel zu überspringen, die dir nicht gefallen.',
      txt_MessageBody_Wishlist:
        'Meinung geändert? Wische nach LINKS, <br/>um den Artikel von der Wunschliste zu entfernen.',
      txt_DoYouLikeStyles: 'Gefallen dir die Styles, die wir dir gezeigt haben?',
      txt_LovingIt: '<b>Ja – ich liebe es</b>',
      txt_ItCanBeBetter: 'Geht noch besser',
      txt_ThanksSoMuch: 'Vielen Dank',
      txt_WouldYouDoUsAFavor:
        'Würdest du uns einen Gefallen tun und eine Bewertung schreiben? Keine Sorge, du darfst schonungslos ehrlich sein...',
      txt_OhDear: 'Oje',
      txt_CouldYouGiveUsSomeFeedback: 'Könntest du uns ein Feedback geben? Das würde uns sehr helfen',
      txt_Later: 'Später',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: "Los geht's!",
      txt_DoYourFriendsAFavour: 'Tu deinen Freunden einen Gefallen und lade sie auch ein.',
      txt_LooksLikeYouAreHooked: 'Sieht aus, als hätte es dich gepackt',
      txt_FeedbackNotSent: 'Dein Feedback wurde nicht gesendet. Bitte versuche es noch einmal.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Rabattalarme erhalten?',
      txt_ReceiveDiscountAlertsMessage:
        'Lass dich benachrichtigen, wenn Artikel auf deiner Wunschliste im Angebot sind.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Melde dich an und installiere PLIMO jetzt.<br/>Speichere deine Wunschliste, erhalte Rabattalarme und mehr.',
      txt_FacebookLoginTitle: 'Es gibt noch mehr...',
      txt_SettingsPopupTitle: 'PLIMO installieren',
      txt_SettingsPopupMessage:
        'Du verwendest eine Demoversion.<br/>Melde dich an und stelle Rabattalarme für die Artikel auf deiner Wunschliste ein.',
      txt_FriendsPopupTitle: 'PLIMO installieren',
      txt_FriendsPopupMessage:
        'Um die Wunschlisten deiner Freunde zu sehen, melde dich an und installiere PLIMO.',
    },
  },
};
