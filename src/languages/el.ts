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
 * Supplies the Greek wording as one constant object with no logic, checked against `LanguageTable`
 * when compiled. A semicolon ending a text, as in `txt_EnjoyingPlimo`, is the Greek question mark
 * and must not be turned into "?". Names follow "του/της", which covers both genders: `{0}` = Alex
 * gives "Φίλοι του/της Alex". The discount stands after its noun, so a `{Discount}` of 30 reads
 * "Έκπτωση 30%". The age labels are keyed by number: 0 holds the prompt and 1 to 11 the groups, so
 * 3 is "25 – 29"; reordering the texts would change what a number means.
 * `txt_ApplicationUpdateMessage` names OK, the word in `txt_OK`, so change them together.
 */
export const el: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Σύνδεση με <b>Facebook</b>',
    txt_DontWorry: 'Μην ανησυχείς. Δεν θα δημοσιεύσουμε ποτέ τίποτα στον τοίχο σου.',
    txt_ContinueWithoutLogin: 'Συνέχεια χωρίς σύνδεση',
    txt_BuyNow: 'περισσότερα',
    txt_CheckTheseOutOnPLIMO: 'Δες αυτά τα κομμάτια στο PLIMO.',
    txt_Ouch: 'Ωχ!',
    txt_NotNow: 'Όχι τώρα',
    txt_AgeSelectionTextValues: {
      0: 'Επίλεξε την ηλικιακή σου ομάδα',
      1: 'Κάτω των 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Άνω των 65',
    },
    txt_PersonalizeYourExperience: 'Εξατομίκευσε την εμπειρία σου',
    txt_Save: 'Αποθήκευση',
    txt_NoInternetConnectionMessage: 'Φαίνεται ότι δεν είσαι συνδεδεμένος στο διαδίκτυο.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Ουπς!',
    txt_loginWithFacebookButton: 'Σύνδεση με <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Δες το PLIMO. Είναι μια εφαρμογή για να ανακαλύπτεις μόδα. Θα σου αρέσει πολύ.',
    txt_SignupWithFacebook: 'Συνέχεια με <b>Facebook</b>',
    txt_Send: '<b>Αποστολή</b>',
    txt_Close: 'Κλείσιμο',
    txt_ThankYou: 'Ευχαριστούμε',
    txt_NoMoreProducts:
      'Δεν υπάρχουν διαθέσιμα προϊόντα για την τρέχουσα επιλογή.<br/><br/>Άλλαξε τα φίλτρα για να δεις περισσότερα.',
    txt_Login: 'Σύνδεση',
    txt_Gender: 'Φύλο',
    txt_Female: 'Γυναίκα',
    txt_Male: 'Άνδρας',
    txt_Age: 'Ηλικία',
    txt_LoginForMore: 'Συνδέσου για περισσότερα',
    txt_LoginForMoreMessage:
      'Δες τις λίστες επιθυμιών των φίλων σου<br/> & <br/>Έχε πρόσβαση στη λίστα επιθυμιών σου από πολλές συσκευές',
    txt_Friends: 'Φίλοι',
    txt_Following: 'Ακολουθείς',
    txt_Follow: 'Ακολούθησε',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1:
        'Ανακάλυψε τις τελευταίες τάσεις της μόδας<br/>Σύρε δεξιά αν σου αρέσει, αριστερά για να το προσπεράσεις',
      txt_Step2: 'Η λίστα επιθυμιών σου είναι η συλλογή<br/>των προϊόντων που σου άρεσαν',
      txt_Step3: 'Ενεργοποίησε ειδοποιήσεις εκπτώσεων<br>Μη χάνεις καμία προσφορά',
      txt_SignupWithEmail: 'Εγγραφή με email',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'ΕΓΓΡΑΦΗ',
      txt_LoginCapital: 'ΣΥΝΔΕΣΗ',
      txt_Signup: 'Εγγραφή',
      txt_YourName: 'Το όνομά σου',
      txt_YourEmailAddress: 'Η διεύθυνση email σου',
      txt_Password: 'Κωδικός πρόσβασης',
      txt_ForgotYourPassword: 'Ξέχασες τον κωδικό σου;',
      txt_RecoverPassword: 'ΑΝΑΚΤΗΣΗ ΚΩΔΙΚΟΥ',
      txt_SendMyPassword: 'Στείλε μου τον κωδικό',
      txt_EnterAPassword: 'Πληκτρολόγησε έναν κωδικό',
      txt_InvalidEmail: 'Μη έγκυρο email',
      txt_EnterYourName: 'Πληκτρολόγησε το όνομά σου',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Πάτησε σε έναν φίλο για να δεις τη λίστα επιθυμιών του/της',
      txt_HaveAnyFriends: 'Πού είναι οι φίλοι σου;',
      txt_InviteFriends: 'Προσκάλεσε φίλους και δες τι τους αρέσει',
      txt_InviteYourFriends: 'Πρόσθεσε τους φίλους σου!',
    },
    Settings: {
      txt_Settings: 'Ρυθμίσεις',
      txt_WishlistDiscountAlerts: 'Ειδοποιήσεις εκπτώσεων λίστας επιθυμιών',
      txt_ReceiveAlerts: 'Λήψη ειδοποιήσεων μόνο για εκπτώσεις πάνω από το επιλεγμένο %',
      txt_Notifications: 'Ειδοποιήσεις',
      txt_AboutSettings: 'Σχετικά',
      txt_RateSettings: 'Βαθμολόγησε το PLIMO',
      txt_ContactSettings: 'Επικοινωνία',
    },
    Wishlist: {
      txt_Wishlist: 'Λίστα επιθυμιών',
      txt_ThereIsNoItem: 'Δεν υπάρχουν προϊόντα στη λίστα επιθυμιών σου.',
      txt_DiscountPercentage: 'Έκπτωση {Discount}%',
      txt_OutOfStock: 'Εξαντλήθηκε',
    },
    Discover: {
      txt_Discover: 'Ανακάλυψη',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Λίστα επιθυμιών του/της {0}',
      txt_AddToWishlist: 'Προσθήκη',
      txt_AddedToWishlist: 'Προστέθηκε',
      txt_WishlistIsEmpty: 'Η λίστα επιθυμιών είναι άδεια',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Φίλοι του/της {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Εξαντλήθηκε',
    },
    SettingsController: {
      txt_UnkownUser: 'Άγνωστος χρήστης',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Δες τη λίστα επιθυμιών μου στο PLIMO.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Επισκέπτης',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Το email χρησιμοποιείται ήδη',
      txt_EmailOrPasswordNotValidMessage: 'Το email ή ο κωδικός πρόσβασης δεν είναι έγκυρα. Δοκίμασε ξανά.',
      txt_PasswordSent: 'Ο κωδικός στάλθηκε',
      txt_PasswordSentMessage: 'Ο κωδικός σου στάλθηκε στη διεύθυνση email σου',
      txt_EmailNotValid: 'Η διεύθυνση email σου δεν είναι έγκυρη!',
      txt_ResetPasswordMailSubject: 'Ο κωδικός σου για το PLIMO',
      txt_ResetPasswordMailBody: 'Ο νέος σου κωδικός πρόσβασης είναι {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Ενημέρωση του PLIMO',
      txt_ApplicationUpdateMessage: 'Το PLIMO ενημερώθηκε στην τελευταία έκδοση. Πάτησε OK για επαναφόρτωση',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Κατηγορίες',
      txt_Prices: 'Τιμές',
      txt_PriceLevel_All: 'Όλες',
      txt_Menu_All: 'Όλα',
      txt_Menu_Clothing: 'Ρούχα',
      txt_Menu_AllClothing: 'Όλα τα ρούχα',
      txt_Menu_Dresses: 'Φορέματα',
      txt_Menu_JumpersAndCardigans: 'Πουλόβερ & Ζακέτες',
      txt_Menu_Tops: 'Τοπ',
      txt_Menu_CoatsJackets: 'Παλτό & Μπουφάν',
      txt_Menu_Pants: 'Παντελόνια',
      txt_Menu_Jeans: 'Τζιν',
      txt_Menu_SweatsAndHoodies: 'Φούτερ & Hoodies',
      txt_Menu_Shorts: 'Σορτς',
      txt_Menu_Shoes: 'Παπούτσια',
      txt_Menu_AllShoes: 'Όλα τα παπούτσια',
      txt_Menu_Sneakers: 'Sneakers',
      txt_Menu_CasualShoes: 'Καθημερινά παπούτσια',
      txt_Menu_Boots: 'Μπότες',
      txt_Menu_Bags: 'Τσάντες',
      txt_Menu_Accessories: 'Αξεσουάρ',
      txt_Menu_Skirts: 'Φούστες',
      txt_Menu_Flats: 'Χωρίς τακούνι',
      txt_Menu_Heels: 'Τακούνια',
      txt_Menu_Sandals: 'Σανδάλια',
      txt_TShirtsSinglets: 'T-shirts & Αμάνικα',
      txt_ShirtsPolos: 'Πουκάμισα & Πόλο',
      txt_Menu_Stores: 'Καταστήματα',
    },
    Popups: {
      txt_RateIt: '<b>Βαθμολόγησε!</b>',
      txt_EnjoyingPlimo: 'Σου αρέσει το PLIMO;',
      txt_RateItMessage: 'Θα ήταν υπέροχο αν μας έδινες 5 αστέρια.<br/>Ευχαριστούμε για την υποστήριξή σου.',
      txt_GotIt: '<b>Κατάλαβα</b>',
      txt_MessageTitles_DiscoverSlide: 'Καλώς ήρθες στο PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Φιλτράρισμα προϊόντων',
      txt_MessageTitles_Like: 'Σου άρεσε!',
      txt_MessageTitles_Dislike: 'Δεν σου άρεσε',
      txt_MessageTitles_Wishlist: 'Αυτή είναι η λίστα επιθυμιών σου',
      txt_MessageBody_DiscoverSlide:
        'Αν σου ΑΡΕΣΕΙ ένα προϊόν, σύρε ΔΕΞΙΑ<br/>Αν δεν σου αρέσει, σύρε ΑΡΙΣΤΕΡΑ<br/>Για λεπτομέρειες πάτησε την εικόνα',
      txt_MessageBody_DiscoverFilter:
        'Πάτησε το εικονίδιο ΜΕΝΟΥ πάνω αριστερά<br/>για να φιλτράρεις τα προϊόντα ανά κατηγορία',
      txt_MessageBody_Like: 'Όταν σύρεις δεξιά,<br/>το προϊόν αποθηκεύεται στη λίστα επιθυμιών σου.',
      txt_MessageBody_Dislike: 'Συνέχισε να σύρεις αριστερά για να προσπερνάς όσα δεν σου αρέσουν.',
      txt_MessageBody_Wishlist:
        'Άλλαξες γνώμη; Σύρε ΑΡΙΣΤΕΡΑ <br/>για να αφαιρέσεις το προϊόν από τη λίστα επιθυμιών.',
      txt_DoYouLikeStyles: 'Σου αρέσουν τα στιλ που σου δείξαμε;',
      txt_LovingIt: '<b>Ναι - Μου αρέσουν πολύ</b>',
      txt_ItCanBeBetter: 'Μπορούν να γίνουν καλύτερα',
      txt_ThanksSoMuch: 'Ευχαριστούμε πολύ',
      txt_WouldYouDoUsAFavor:
        'Θα μας έκανες τη χάρη να αφήσεις μια κριτική; Δεν πειράζει, μπορείς να είσαι απόλυτα ειλικρινής...',
      txt_OhDear: 'Αχ, κρίμα',
      txt_CouldYouGiveUsSomeFeedback: 'Μπορείς να μας πεις τη γνώμη σου; Θα μας βοηθούσε πάρα πολύ',
      txt_Later: 'Αργότερα',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Πάμε!',
      txt_DoYourFriendsAFavour: 'Κάνε μια χάρη στους φίλους σου και προσκάλεσέ τους κι αυτούς.',
      txt_LooksLikeYouAreHooked: 'Φαίνεται πως κόλλησες',
      txt_FeedbackNotSent: 'Τα σχόλιά σας δεν στάλθηκαν. Δοκιμάστε ξανά.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Θέλεις ειδοποιήσεις εκπτώσεων;',
      txt_ReceiveDiscountAlertsMessage:
        'Λάβε ειδοποιήσεις όταν τα προϊόντα της λίστας επιθυμιών σου μπαίνουν σε έκπτωση.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Συνδέσου και εγκατάστησε το PLIMO τώρα.<br/>Αποθήκευσε τη λίστα επιθυμιών σου, λάβε ειδοποιήσεις εκπτώσεων και πολλά ακόμα.',
      txt_FacebookLoginTitle: 'Υπάρχουν κι άλλα...',
      txt_SettingsPopupTitle: 'Εγκατάστησε το PLIMO',
      txt_SettingsPopupMessage:
        'Χρησιμοποιείς μια δοκιμαστική έκδοση.<br/>Συνδέσου και ενεργοποίησε ειδοποιήσεις εκπτώσεων για τα προϊόντα της λίστας επιθυμιών σου.',
      txt_FriendsPopupTitle: 'Εγκατάστησε το PLIMO',
      txt_FriendsPopupMessage:
        'Για να δεις τις λίστες επιθυμιών των φίλων σου, συνδέσου και εγκατάστησε το PLIMO.',
    },
  },
};
