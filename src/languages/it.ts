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
 * The constant's name must equal the language code, because loadTable('it') reads the export
 * called "it" from this module and rejects if it finds no table there. Commons and each entry
 * under Views, Controllers and Utils must be objects, so entries without texts stay as {} instead
 * of a text or null. The registry freezes the whole table on first load, so code that uses it
 * cannot change a text afterwards. Texts with an apostrophe, such as "Dai un'occhiata", stand in
 * double quotes so that the apostrophe does not end the string.
 */
export const it: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Accedi con <b>Facebook</b>',
    txt_DontWorry: 'Non preoccuparti. Non pubblicheremo mai nulla sulla tua bacheca.',
    txt_ContinueWithoutLogin: 'Continua senza accedere',
    txt_BuyNow: 'scopri di più',
    txt_CheckTheseOutOnPLIMO: "Dai un'occhiata a questi articoli su PLIMO.",
    txt_Ouch: 'Ahi!',
    txt_NotNow: 'Non ora',
    txt_AgeSelectionTextValues: {
      0: "Seleziona la tua fascia d'età",
      1: 'Meno di 18 anni',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Oltre 65 anni',
    },
    txt_PersonalizeYourExperience: 'Personalizza la tua esperienza',
    txt_Save: 'Salva',
    txt_NoInternetConnectionMessage: 'Sembra che tu non sia connesso a internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Ops!',
    txt_loginWithFacebookButton: 'Accedi con <b>Facebook</b>',
    txt_CheckOutPLIMO: "Prova PLIMO. È un'app per scoprire la moda. Ti piacerà.",
    txt_SignupWithFacebook: 'Continua con <b>Facebook</b>',
    txt_Send: '<b>Invia</b>',
    txt_Close: 'Chiudi',
    txt_ThankYou: 'Grazie',
    txt_NoMoreProducts:
      'Nessun articolo disponibile per la selezione attuale.<br/><br/>Modifica i filtri per vederne altri.',
    txt_Login: 'Accedi',
    txt_Gender: 'Sesso',
    txt_Female: 'Donna',
    txt_Male: 'Uomo',
    txt_Age: 'Età',
    txt_LoginForMore: 'Accedi per avere di più',
    txt_LoginForMoreMessage:
      'Guarda le liste desideri dei tuoi amici<br/> & <br/>Consulta la tua lista desideri da più dispositivi',
    txt_Friends: 'Amici',
    txt_Following: 'Segui già',
    txt_Follow: 'Segui',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Scopri le ultime tendenze<br/>Scorri a destra se ti piace, a sinistra per saltare',
      txt_Step2: 'La tua lista desideri è la raccolta<br/>degli articoli che ti sono piaciuti',
      txt_Step3: 'Imposta gli avvisi sconto<br>Non perderti nessuna offerta',
      txt_SignupWithEmail: "Registrati con l'email",
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'REGISTRATI',
      txt_LoginCapital: 'ACCEDI',
      txt_Signup: 'Registrati',
      txt_YourName: 'Il tuo nome',
      txt_YourEmailAddress: 'Il tuo indirizzo email',
      txt_Password: 'Password',
      txt_ForgotYourPassword: 'Password dimenticata?',
      txt_RecoverPassword: 'RECUPERA PASSWORD',
      txt_SendMyPassword: 'Inviami la password',
      txt_EnterAPassword: 'Inserisci una password',
      txt_InvalidEmail: 'Email non valida',
      txt_EnterYourName: 'Inserisci il tuo nome',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Tocca un amico per vedere la sua lista desideri',
      txt_HaveAnyFriends: 'Hai degli amici?',
      txt_InviteFriends: 'Invita i tuoi amici e guarda le cose che piacciono a loro',
      txt_InviteYourFriends: 'Aggiungi i tuoi amici!',
    },
    Settings: {
      txt_Settings: 'Impostazioni',
      txt_WishlistDiscountAlerts: 'Avvisi sconto della lista desideri',
      txt_ReceiveAlerts: 'Ricevi avvisi solo per sconti superiori alla % selezionata',
      txt_Notifications: 'Notifiche',
      txt_AboutSettings: 'Informazioni',
      txt_RateSettings: 'Valuta PLIMO',
      txt_ContactSettings: 'Contattaci',
    },
    Wishlist: {
      txt_Wishlist: 'Lista desideri',
      txt_ThereIsNoItem: 'Non ci sono articoli nella tua lista desideri.',
      txt_DiscountPercentage: 'Sconto {Discount}%',
      txt_OutOfStock: 'Esaurito',
    },
    Discover: {
      txt_Discover: 'Scopri',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Lista desideri di {0}',
      txt_AddToWishlist: 'Aggiungi',
      txt_AddedToWishlist: 'Aggiunto',
      txt_WishlistIsEmpty: 'La lista desideri è vuota',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Amici di {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Esaurito',
    },
    SettingsController: {
      txt_UnkownUser: 'Utente sconosciuto',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Guarda la mia lista desideri su PLIMO.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Ospite',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Email già in uso',
      txt_EmailOrPasswordNotValidMessage: 'Email o password non valide. Riprova.',
      txt_PasswordSent: 'Password inviata',
      txt_PasswordSentMessage: 'La tua password è stata inviata al tuo indirizzo email',
      txt_EmailNotValid: 'Il tuo indirizzo email non è valido!',
      txt_ResetPasswordMailSubject: 'Password per PLIMO',
      txt_ResetPasswordMailBody: 'La tua nuova password è {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Aggiorna PLIMO',
      txt_ApplicationUpdateMessage: "PLIMO è stato aggiornato all'ultima versione. Premi OK per ricaricare",
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Categorie',
      txt_Prices: 'Prezzi',
      txt_PriceLevel_All: 'Tutti',
      txt_Menu_All: 'Tutto',
      txt_Menu_Clothing: 'Abbigliamento',
      txt_Menu_AllClothing: "Tutto l'abbigliamento",
      txt_Menu_Dresses: 'Abiti',
      txt_Menu_JumpersAndCardigans: 'Maglioni & cardigan',
      txt_Menu_Tops: 'Top',
      txt_Menu_CoatsJackets: 'Cappotti & giacche',
      txt_Menu_Pants: 'Pantaloni',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Felpe & hoodie',
      txt_Menu_Shorts: 'Pantaloncini',
      txt_Menu_Shoes: 'Scarpe',
      txt_Menu_AllShoes: 'Tutte le scarpe',
      txt_Menu_Sneakers: 'Sneakers',
      txt_Menu_CasualShoes: 'Scarpe casual',
      txt_Menu_Boots: 'Stivali',
      txt_Menu_Bags: 'Borse',
      txt_Menu_Accessories: 'Accessori',
      txt_Menu_Skirts: 'Gonne',
      txt_Menu_Flats: 'Ballerine',
      txt_Menu_Heels: 'Tacchi',
      txt_Menu_Sandals: 'Sandali',
      txt_TShirtsSinglets: 'T-shirt & canottiere',
      txt_ShirtsPolos: 'Camicie & polo',
      txt_Menu_Stores: 'Negozi',
    },
    Popups: {
      txt_RateIt: '<b>Valutaci!</b>',
      txt_EnjoyingPlimo: 'Ti piace PLIMO?',
      txt_RateItMessage:
        'Sarebbe fantastico se potessi lasciarci una valutazione a 5 stelle.<br/>Grazie per il tuo supporto.',
      txt_GotIt: '<b>Ho capito</b>',
      txt_MessageTitles_DiscoverSlide: 'Ti diamo il benvenuto su PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Filtrare gli articoli',
      txt_MessageTitles_Like: 'Ti è appena piaciuto!',
      txt_MessageTitles_Dislike: 'Non ti è piaciuto',
      txt_MessageTitles_Wishlist: 'Questa è la tua lista desideri',
      txt_MessageBody_DiscoverSlide:
        "Se un articolo ti PIACE, scorri a DESTRA<br/>Se non ti piace, scorri a SINISTRA<br/>Per i dettagli tocca l'immagine",
      txt_MessageBody_DiscoverFilter:
        "Tocca l'icona MENU in alto a sinistra<br/>per filtrare gli articoli per categoria",
      txt_MessageBody_Like: "Quando scorri a destra,<br/>l'articolo viene salvato nella tua lista desideri.",
      txt_MessageBody_Dislike:
        'Continua a scorrere a sinistra per saltare gli articoli che non ti piacciono.',
      txt_MessageBody_Wishlist:
        "Hai cambiato idea? Scorri a SINISTRA<br/>per rimuovere l'articolo dalla lista desideri.",
      txt_DoYouLikeStyles: 'Ti piacciono gli stili che ti abbiamo mostrato?',
      txt_LovingIt: '<b>Sì - Li adoro</b>',
      txt_ItCanBeBetter: 'Si può fare di meglio',
      txt_ThanksSoMuch: 'Grazie mille',
      txt_WouldYouDoUsAFavor:
        'Ci faresti un favore lasciando una recensione? Tranquillo, puoi essere brutalmente sincero...',
      txt_OhDear: 'Oh no',
      txt_CouldYouGiveUsSomeFeedback: 'Potresti darci un tuo parere? Ci aiuterebbe tantissimo',
      txt_Later: 'Più tardi',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Facciamolo!',
      txt_DoYourFriendsAFavour: 'Fai un favore ai tuoi amici e coinvolgi anche loro.',
      txt_LooksLikeYouAreHooked: 'Sembra che tu ci abbia preso gusto',
      txt_FeedbackNotSent: 'Il tuo parere non è stato inviato. Riprova.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Ricevere avvisi sconto?',
      txt_ReceiveDiscountAlertsMessage:
        'Ricevi un avviso quando gli articoli della tua lista desideri vanno in saldo.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Accedi e installa PLIMO ora.<br/>Salva la tua lista desideri, ricevi avvisi sconto e molto altro.',
      txt_FacebookLoginTitle: "C'è di più...",
      txt_SettingsPopupTitle: 'Installa PLIMO',
      txt_SettingsPopupMessage:
        'Stai usando una versione demo.<br/>Accedi e imposta gli avvisi sconto per gli articoli della tua lista desideri.',
      txt_FriendsPopupTitle: 'Installa PLIMO',
      txt_FriendsPopupMessage: 'Per vedere le liste desideri dei tuoi amici accedi e installa PLIMO.',
    },
  },
};
