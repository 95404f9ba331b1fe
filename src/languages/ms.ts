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
 * Holds the Malay interface texts as one constant object, so nothing is computed here and a text
 * is reached by its path, such as Views.Wishlist.txt_Wishlist. The LanguageTable annotation has
 * the compiler check the shape, and the type-only import vanishes at run time. Numeric keys of
 * txt_AgeSelectionTextValues carry meaning: 0 is the prompt, 1 is under 18, 4 is 30 - 34 and 11 is
 * over 65, so moving a text to another key changes the age group shown. The out-of-stock wording
 * appears under both Views.Wishlist and Controllers.ProductDetailController, so a change of
 * wording belongs in both.
 */
export const ms: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Log masuk dengan <b>Facebook</b>',
    txt_DontWorry: 'Jangan risau. Kami tidak akan sekali-kali menyiarkan apa-apa di dinding anda.',
    txt_ContinueWithoutLogin: 'Teruskan tanpa log masuk',
    txt_BuyNow: 'selanjutnya',
    txt_CheckTheseOutOnPLIMO: 'Lihat semua ini di PLIMO.',
    txt_Ouch: 'Aduh!',
    txt_NotNow: 'Bukan sekarang',
    txt_AgeSelectionTextValues: {
      0: 'Pilih kumpulan umur anda',
      1: 'Bawah 18 tahun',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Lebih 65 tahun',
    },
    txt_PersonalizeYourExperience: 'Peribadikan Pengalaman Anda',
    txt_Save: 'Simpan',
    txt_NoInternetConnectionMessage: 'Nampaknya anda tidak disambungkan ke internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Alamak!',
    txt_loginWithFacebookButton: 'Log masuk dengan <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Cubalah PLIMO. Ia aplikasi untuk meneroka fesyen. Anda pasti akan menyukainya.',
    txt_SignupWithFacebook: 'Teruskan dengan <b>Facebook</b>',
    txt_Send: '<b>Hantar</b>',
    txt_Close: 'Tutup',
    txt_ThankYou: 'Terima kasih',
    txt_NoMoreProducts:
      'Tiada item tersedia untuk pilihan semasa.<br/><br/>Tukar penapis anda untuk melihat lebih banyak.',
    txt_Login: 'Log masuk',
    txt_Gender: 'Jantina',
    txt_Female: 'Wanita',
    txt_Male: 'Lelaki',
    txt_Age: 'Umur',
    txt_LoginForMore: 'Log masuk untuk lebih banyak',
    txt_LoginForMoreMessage:
      'Lihat senarai hajat rakan anda<br/> & <br/>Akses senarai hajat anda dari pelbagai peranti',
    txt_Friends: 'Rakan',
    txt_Following: 'Mengikuti',
    txt_Follow: 'Ikuti',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Terokai fesyen terkini<br/>Leret ke kanan untuk suka, ke kiri untuk langkau',
      txt_Step2: 'Senarai hajat anda ialah koleksi<br/>item yang anda sukai',
      txt_Step3: 'Tetapkan makluman diskaun<br>Jangan terlepas jualan murah',
      txt_SignupWithEmail: 'Daftar dengan E-mel',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'DAFTAR',
      txt_LoginCapital: 'LOG MASUK',
      txt_Signup: 'Daftar',
      txt_YourName: 'Nama Anda',
      txt_YourEmailAddress: 'Alamat e-mel anda',
      txt_Password: 'Kata laluan',
      txt_ForgotYourPassword: 'Lupa kata laluan?',
      txt_RecoverPassword: 'PULIHKAN KATA LALUAN',
      txt_SendMyPassword: 'Hantar Kata Laluan Saya',
      txt_EnterAPassword: 'Masukkan kata laluan',
      txt_InvalidEmail: 'E-mel tidak sah',
      txt_EnterYourName: 'Masukkan nama anda',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Klik seorang rakan untuk melihat senarai hajatnya',
      txt_HaveAnyFriends: 'Ada rakan?',
      txt_InviteFriends: 'Jemput rakan dan lihat barangan yang mereka suka',
      txt_InviteYourFriends: 'Tambah Rakan Anda!',
    },
    Settings: {
      txt_Settings: 'Tetapan',
      txt_WishlistDiscountAlerts: 'Makluman Diskaun Senarai Hajat',
      txt_ReceiveAlerts: 'Terima makluman hanya untuk diskaun melebihi % yang dipilih',
      txt_Notifications: 'Pemberitahuan',
      txt_AboutSettings: 'Perihal',
      txt_RateSettings: 'Nilaikan PLIMO',
      txt_ContactSettings: 'Hubungi Kami',
    },
    Wishlist: {
      txt_Wishlist: 'Senarai Hajat',
      txt_ThereIsNoItem: 'Tiada item dalam senarai hajat anda.',
      txt_DiscountPercentage: 'Diskaun {Discount}%',
      txt_OutOfStock: 'Kehabisan Stok',
    },
    Discover: {
      txt_Discover: 'Teroka',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Senarai Hajat {0}',
      txt_AddToWishlist: 'Tambah',
      txt_AddedToWishlist: 'Ditambah',
      txt_WishlistIsEmpty: 'Senarai hajat kosong',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Rakan {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Kehabisan Stok',
    },
    SettingsController: {
      txt_UnkownUser: 'Pengguna Tidak Dikenali',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Lihat senarai hajat PLIMO saya.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Tetamu',
    },
    EmailLogin: {
      txt_UserExistMessage: 'E-mel sudah digunakan',
      txt_EmailOrPasswordNotValidMessage: 'E-mel atau kata laluan anda tidak sah. Sila cuba lagi.',
      txt_PasswordSent: 'Kata Laluan Dihantar',
      txt_PasswordSentMessage: 'Kata laluan anda telah dihantar ke alamat e-mel anda',
      txt_EmailNotValid: 'Alamat e-mel anda tidak sah!',
      txt_ResetPasswordMailSubject: 'Kata laluan untuk PLIMO',
      txt_ResetPasswordMailBody: 'Kata laluan baharu anda ialah {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Kemas Kini PLIMO',
      txt_ApplicationUpdateMessage:
        'PLIMO telah dikemas kini kepada versi terbaharu. Tekan OK untuk memuat semula',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Kategori',
      txt_Prices: 'Harga',
      txt_PriceLevel_All: 'Semua',
      txt_Menu_All: 'Semua',
      txt_Menu_Clothing: 'Pakaian',
      txt_Menu_AllClothing: 'Semua Pakaian',
      txt_Menu_Dresses: 'Gaun',
      txt_Menu_JumpersAndCardigans: 'Baju Sejuk & Kardigan',
      txt_Menu_Tops: 'Atasan',
      txt_Menu_CoatsJackets: 'Kot & Jaket',
      txt_Menu_Pants: 'Seluar',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Baju Peluh & Hoodie',
      txt_Menu_Shorts: 'Seluar Pendek',
      txt_Menu_Shoes: 'Kasut',
      txt_Menu_AllShoes: 'Semua Kasut',
      txt_Menu_Sneakers: 'Kasut Sukan',
      txt_Menu_CasualShoes: 'Kasut Kasual',
      txt_Menu_Boots: 'But',
      txt_Menu_Bags: 'Beg',
      txt_Menu_Accessories: 'Aksesori',
      txt_Menu_Skirts: 'Skirt',
      txt_Menu_Flats: 'Kasut Leper',
      txt_Menu_Heels: 'Kasut Tumit Tinggi',
      txt_Menu_Sandals: 'Sandal',
      txt_TShirtsSinglets: 'Kemeja-T & Singlet',
      txt_ShirtsPolos: 'Kemeja & Polo',
      txt_Menu_Stores: 'Kedai',
    },
    Popups: {
      txt_RateIt: '<b>Nilaikan!</b>',
      txt_EnjoyingPlimo: 'Seronok menggunakan PLIMO?',
      txt_RateItMessage:
        'Alangkah hebatnya jika anda dapat memberi kami penilaian 5 bintang.<br/>Terima kasih atas sokongan anda.',
      txt_GotIt: '<b>Faham</b>',
      txt_MessageTitles_DiscoverSlide: 'Selamat datang ke PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Menapis item',
      txt_MessageTitles_Like: 'Anda baru sahaja menyukainya!',
      txt_MessageTitles_Dislike: 'Anda baru sahaja tidak menyukainya',
      txt_MessageTitles_Wishlist: 'Ini senarai hajat anda',
      txt_MessageBody_DiscoverSlide:
        'Jika anda SUKA sesuatu item, leret ke KANAN<br/>Jika anda tidak suka, leret ke KIRI<br/>Untuk butiran, ketik gambar',
      txt_MessageBody_DiscoverFilter:
        'Ketik ikon MENU di bahagian atas kiri<br/>untuk menapis item mengikut kategori',
      txt_MessageBody_Like:
        'Apabila anda meleret ke kanan,<br/>item itu disimpan ke dalam senarai hajat anda.',
      txt_MessageBody_Dislike: 'Teruskan meleret ke kiri untuk melangkau item yang anda tidak suka.',
      txt_MessageBody_Wishlist:
        'Ubah fikiran? Leret ke KIRI<br/>untuk mengalih keluar item daripada senarai hajat.',
      txt_DoYouLikeStyles: 'Adakah anda suka gaya yang kami tunjukkan?',
      txt_LovingIt: '<b>Ya - Sangat suka</b>',
      txt_ItCanBeBetter: 'Boleh jadi lebih baik',
      txt_ThanksSoMuch: 'Terima kasih banyak-banyak',
      txt_WouldYouDoUsAFavor:
        'Sudikah anda membantu kami dengan memberikan ulasan? Tidak mengapa, anda boleh berterus terang sepenuhnya...',
      txt_OhDear: 'Alahai',
      txt_CouldYouGiveUsSomeFeedback: 'Bolehkah anda beri kami sedikit maklum balas - ia sangat membantu',
      txt_Later: 'Nanti',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Jom!',
      txt_DoYourFriendsAFavour: 'Bantulah rakan anda dan ajak mereka sekali.',
      txt_LooksLikeYouAreHooked: 'Nampaknya anda sudah ketagih',
      txt_FeedbackNotSent: 'Maklum balas anda tidak dihantar. Sila cuba lagi.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Terima Makluman Diskaun?',
      txt_ReceiveDiscountAlertsMessage: 'Terima makluman apabila item dalam senarai hajat anda dijual murah.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Log masuk dan pasang PLIMO sekarang.<br/>Simpan senarai hajat anda, terima makluman diskaun dan banyak lagi.',
      txt_FacebookLoginTitle: 'Ada lagi...',
      txt_SettingsPopupTitle: 'Pasang PLIMO',
      txt_SettingsPopupMessage:
        'Anda sedang menggunakan versi demo.<br/>Log masuk dan tetapkan makluman diskaun untuk item dalam senarai hajat anda.',
      txt_FriendsPopupTitle: 'Pasang PLIMO',
      txt_FriendsPopupMessage: 'Untuk melihat senarai hajat rakan anda, log masuk dan pasang PLIMO.',
    },
  },
};
