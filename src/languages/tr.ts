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
 * Carries the Turkish texts as constant data, checked against LanguageTable when compiled and free
 * of run-time imports. Texts with an apostrophe, which Turkish puts between a proper name and its
 * suffix, are delimited by double quotes; inside single quotes the apostrophe would end the string
 * early. Since suffixes change with the sound of a name, txt_UserFriends and txt_FriendWishlist
 * put {0} before a colon and add no ending. The percent sign precedes the number in Turkish, so 20
 * for {Discount} gives %20 İndirim. The label Tamam is quoted in txt_ApplicationUpdateMessage, so
 * renaming txt_OK means changing that message too.
 */
export const tr: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: '<b>Facebook</b> ile giriş yap',
    txt_DontWorry: 'Endişelenmeyin. Duvarınızda asla paylaşım yapmayacağız.',
    txt_ContinueWithoutLogin: 'Giriş yapmadan devam et',
    txt_BuyNow: 'daha fazla',
    txt_CheckTheseOutOnPLIMO: "Bunlara PLIMO'da göz atın.",
    txt_Ouch: 'Eyvah!',
    txt_NotNow: 'Şimdi değil',
    txt_AgeSelectionTextValues: {
      0: 'Yaş grubunuzu seçin',
      1: '18 yaş altı',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: '65 yaş üstü',
    },
    txt_PersonalizeYourExperience: 'Deneyiminizi kişiselleştirin',
    txt_Save: 'Kaydet',
    txt_NoInternetConnectionMessage: 'İnternete bağlı değilsiniz gibi görünüyor.',
    txt_OK: '<b>Tamam</b>',
    txt_Oops: 'Hay aksi!',
    txt_loginWithFacebookButton: '<b>Facebook</b> ile giriş yap',
    txt_CheckOutPLIMO: "PLIMO'ya göz at. Bir moda keşif uygulaması. Çok seveceksin.",
    txt_SignupWithFacebook: '<b>Facebook</b> ile devam et',
    txt_Send: '<b>Gönder</b>',
    txt_Close: 'Kapat',
    txt_ThankYou: 'Teşekkürler',
    txt_NoMoreProducts:
      'Mevcut seçimde uygun ürün yok.<br/><br/>Daha fazlasını görmek için filtrelerinizi değiştirin.',
    txt_Login: 'Giriş yap',
    txt_Gender: 'Cinsiyet',
    txt_Female: 'Kadın',
    txt_Male: 'Erkek',
    txt_Age: 'Yaş',
    txt_LoginForMore: 'Daha fazlası için giriş yapın',
    txt_LoginForMoreMessage:
      'Arkadaşlarınızın istek listelerini görün<br/> ve <br/>İstek listenize birden fazla cihazdan erişin',
    txt_Friends: 'Arkadaşlar',
    txt_Following: 'Takip ediliyor',
    txt_Follow: 'Takip et',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'En yeni modayı keşfedin<br/>Beğenmek için sağa, geçmek için sola kaydırın',
      txt_Step2: 'İstek listeniz, beğendiğiniz<br/>ürünlerin koleksiyonudur',
      txt_Step3: 'İndirim uyarıları kurun<br>Hiçbir indirimi kaçırmayın',
      txt_SignupWithEmail: 'E-posta ile kaydol',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'KAYDOL',
      txt_LoginCapital: 'GİRİŞ YAP',
      txt_Signup: 'Kaydol',
      txt_YourName: 'Adınız',
      txt_YourEmailAddress: 'E-posta adresiniz',
      txt_Password: 'Şifre',
      txt_ForgotYourPassword: 'Şifrenizi mi unuttunuz?',
      txt_RecoverPassword: 'ŞİFREYİ KURTAR',
      txt_SendMyPassword: 'Şifremi gönder',
      txt_EnterAPassword: 'Bir şifre girin',
      txt_InvalidEmail: 'Geçersiz e-posta',
      txt_EnterYourName: 'Adınızı girin',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'İstek listesini görmek için bir arkadaşınıza dokunun',
      txt_HaveAnyFriends: 'Arkadaşlarınız var mı?',
      txt_InviteFriends: 'Arkadaşlarınızı davet edin ve neleri beğendiklerini görün',
      txt_InviteYourFriends: 'Arkadaşlarınızı ekleyin!',
    },
    Settings: {
      txt_Settings: 'Ayarlar',
      txt_WishlistDiscountAlerts: 'İstek Listesi İndirim Uyarıları',
      txt_ReceiveAlerts: 'Yalnızca seçilen % oranın üzerindeki indirimler için uyarı al',
      txt_Notifications: 'Bildirimler',
      txt_AboutSettings: 'Hakkında',
      txt_RateSettings: "PLIMO'yu değerlendir",
      txt_ContactSettings: 'Bize ulaşın',
    },
    Wishlist: {
      txt_Wishlist: 'İstek Listesi',
      txt_ThereIsNoItem: 'İstek listenizde hiç ürün yok.',
      txt_DiscountPercentage: '%{Discount} İndirim',
      txt_OutOfStock: 'Stokta yok',
    },
    Discover: {
      txt_Discover: 'Keşfet',
    },
    FriendsWishlist: {
      txt_FriendWishlist: '{0}: İstek Listesi',
      txt_AddToWishlist: 'Ekle',
      txt_AddedToWishlist: 'Eklendi',
      txt_WishlistIsEmpty: 'İstek listesi boş',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: '{0}: Arkadaşlar',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Stokta yok',
    },
    SettingsController: {
      txt_UnkownUser: 'Bilinmeyen kullanıcı',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'PLIMO istek listeme göz atın.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Misafir',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Bu e-posta zaten kullanılıyor',
      txt_EmailOrPasswordNotValidMessage: 'E-posta adresiniz veya şifreniz geçersiz. Lütfen tekrar deneyin.',
      txt_PasswordSent: 'Şifre gönderildi',
      txt_PasswordSentMessage: 'Şifreniz e-posta adresinize gönderildi',
      txt_EmailNotValid: 'E-posta adresiniz geçerli değil!',
      txt_ResetPasswordMailSubject: 'PLIMO şifreniz',
      txt_ResetPasswordMailBody: 'Yeni şifreniz: {0}',
    },
    Common: {
      txt_ApplicationUpdate: "PLIMO'yu güncelle",
      txt_ApplicationUpdateMessage: "PLIMO en son sürüme güncellendi. Yeniden yüklemek için Tamam'a dokunun",
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Kategoriler',
      txt_Prices: 'Fiyatlar',
      txt_PriceLevel_All: 'Tümü',
      txt_Menu_All: 'Tümü',
      txt_Menu_Clothing: 'Giyim',
      txt_Menu_AllClothing: 'Tüm Giyim',
      txt_Menu_Dresses: 'Elbise',
      txt_Menu_JumpersAndCardigans: 'Kazak ve Hırka',
      txt_Menu_Tops: 'Üst Giyim',
      txt_Menu_CoatsJackets: 'Mont ve Ceket',
      txt_Menu_Pants: 'Pantolon',
      txt_Menu_Jeans: 'Jean',
      txt_Menu_SweatsAndHoodies: 'Sweatshirt ve Kapüşonlu',
      txt_Menu_Shorts: 'Şort',
      txt_Menu_Shoes: 'Ayakkabı',
      txt_Menu_AllShoes: 'Tüm Ayakkabılar',
      txt_Menu_Sneakers: 'Spor Ayakkabı',
      txt_Menu_CasualShoes: 'Günlük Ayakkabı',
      txt_Menu_Boots: 'Bot',
      txt_Menu_Bags: 'Çanta',
      txt_Menu_Accessories: 'Aksesuar',
      txt_Menu_Skirts: 'Etek',
      txt_Menu_Flats: 'Babet',
      txt_Menu_Heels: 'Topuklu Ayakkabı',
      txt_Menu_Sandals: 'Sandalet',
      txt_TShirtsSinglets: 'Tişört ve Atlet',
      txt_ShirtsPolos: 'Gömlek ve Polo',
      txt_Menu_Stores: 'Mağazalar',
    },
    Popups: {
      txt_RateIt: '<b>Puan ver!</b>',
      txt_EnjoyingPlimo: "PLIMO'yu beğendiniz mi?",
      txt_RateItMessage: 'Bize 5 yıldız verirseniz harika olur.<br/>Desteğiniz için teşekkürler.',
      txt_GotIt: '<b>Anladım</b>',
      txt_MessageTitles_DiscoverSlide: "PLIMO'ya hoş geldiniz",
      txt_MessageTitles_DiscoverFilter: 'Ürünleri filtreleme',
      txt_MessageTitles_Like: 'Bunu beğendiniz!',
      txt_MessageTitles_Dislike: 'Bunu beğenmediniz',
      txt_MessageTitles_Wishlist: 'Bu sizin istek listeniz',
      txt_MessageBody_DiscoverSlide:
        'Bir ürünü BEĞENİRSENİZ SAĞA kaydırın<br/>Beğenmezseniz SOLA kaydırın<br/>Ayrıntılar için resme dokunun',
      txt_MessageBody_DiscoverFilter:
        'Ürünleri kategoriye göre filtrelemek için<br/>sol üstteki MENÜ simgesine dokunun',
      txt_MessageBody_Like: 'Sağa kaydırdığınızda<br/>ürün istek listenize kaydedilir.',
      txt_MessageBody_Dislike: 'Beğenmediğiniz ürünleri geçmek için sola kaydırmaya devam edin.',
      txt_MessageBody_Wishlist:
        'Fikrinizi mi değiştirdiniz? Ürünü istek listesinden<br/>kaldırmak için SOLA kaydırın.',
      txt_DoYouLikeStyles: 'Size gösterdiğimiz tarzları beğendiniz mi?',
      txt_LovingIt: '<b>Evet, bayıldım</b>',
      txt_ItCanBeBetter: 'Daha iyi olabilir',
      txt_ThanksSoMuch: 'Çok teşekkürler',
      txt_WouldYouDoUsAFavor:
        'Bize bir iyilik yapıp yorum bırakır mısınız? Sorun değil, tamamen dürüst olabilirsiniz...',
      txt_OhDear: 'Ah, üzüldük',
      txt_CouldYouGiveUsSomeFeedback: 'Bize biraz geri bildirim verebilir misiniz? Çok yardımcı olur',
      txt_Later: 'Sonra',
      txt_OkAndSmile: '<b>Tamam</b>',
      txt_LetsDoIt: 'Hadi yapalım!',
      txt_DoYourFriendsAFavour: 'Arkadaşlarınıza bir iyilik yapın, onları da davet edin.',
      txt_LooksLikeYouAreHooked: 'Galiba bağımlısı oldunuz',
      txt_FeedbackNotSent: 'Geri bildiriminiz gönderilemedi. Lütfen tekrar deneyin.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'İndirim uyarıları alınsın mı?',
      txt_ReceiveDiscountAlertsMessage: 'İstek listenizdeki ürünler indirime girdiğinde uyarı alın.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        "Giriş yapın ve PLIMO'yu hemen yükleyin.<br/>İstek listenizi kaydedin, indirim uyarıları alın ve daha fazlası.",
      txt_FacebookLoginTitle: 'Dahası var...',
      txt_SettingsPopupTitle: "PLIMO'yu yükleyin",
      txt_SettingsPopupMessage:
        'Demo sürümü kullanıyorsunuz.<br/>Giriş yapın ve istek listenizdeki ürünler için indirim uyarıları kurun.',
      txt_FriendsPopupTitle: "PLIMO'yu yükleyin",
      txt_FriendsPopupMessage:
        "Arkadaşlarınızın istek listelerini görmek için giriş yapın ve PLIMO'yu yükleyin.",
    },
  },
};
