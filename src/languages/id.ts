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
 * Provides the Indonesian texts as a constant object literal typed as LanguageTable, so a text is
 * found through its group and key rather than its wording. Wording can't identify an entry:
 * 'Semua' serves both txt_PriceLevel_All and txt_Menu_All. Placeholders follow the noun here, so
 * 'Teman {0}' with Ana gives 'Teman Ana', and 'Diskon {Discount}%' with 30 gives 'Diskon 30%';
 * code that fills them must replace the marker where it stands, not assume it comes first. Keys
 * are case-sensitive: txt_LoginWithFacebook and txt_loginWithFacebookButton are separate entries.
 * The const fixes only the binding; freezeDeep is what would lock the nested groups too.
 */
export const id: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Masuk dengan <b>Facebook</b>',
    txt_DontWorry: 'Jangan khawatir. Kami tidak akan pernah memposting apa pun di dinding Anda.',
    txt_ContinueWithoutLogin: 'Lanjutkan tanpa masuk',
    txt_BuyNow: 'selengkapnya',
    txt_CheckTheseOutOnPLIMO: 'Coba lihat ini di PLIMO.',
    txt_Ouch: 'Aduh!',
    txt_NotNow: 'Tidak sekarang',
    txt_AgeSelectionTextValues: {
      0: 'Pilih kelompok usia Anda',
      1: 'Di bawah 18 tahun',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Di atas 65 tahun',
    },
    txt_PersonalizeYourExperience: 'Personalisasikan Pengalaman Anda',
    txt_Save: 'Simpan',
    txt_NoInternetConnectionMessage: 'Sepertinya Anda tidak terhubung ke internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Ups!',
    txt_loginWithFacebookButton: 'Masuk dengan <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Cobalah PLIMO. Aplikasi untuk menemukan fesyen. Anda pasti akan menyukainya.',
    txt_SignupWithFacebook: 'Lanjutkan dengan <b>Facebook</b>',
    txt_Send: '<b>Kirim</b>',
    txt_Close: 'Tutup',
    txt_ThankYou: 'Terima kasih',
    txt_NoMoreProducts:
      'Tidak ada item yang tersedia untuk pilihan saat ini.<br/><br/>Ubah filter Anda untuk melihat lebih banyak.',
    txt_Login: 'Masuk',
    txt_Gender: 'Jenis kelamin',
    txt_Female: 'Wanita',
    txt_Male: 'Pria',
    txt_Age: 'Usia',
    txt_LoginForMore: 'Masuk untuk fitur lainnya',
    txt_LoginForMoreMessage:
      'Lihat wishlist teman-teman Anda<br/> & <br/>Akses wishlist Anda dari berbagai perangkat',
    txt_Friends: 'Teman',
    txt_Following: 'Mengikuti',
    txt_Follow: 'Ikuti',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Temukan fesyen terbaru<br/>Geser ke kanan untuk menyukai, ke kiri untuk melewati',
      txt_Step2: 'Wishlist Anda adalah koleksi<br/>item yang Anda sukai',
      txt_Step3: 'Atur notifikasi diskon<br>Jangan lewatkan promo',
      txt_SignupWithEmail: 'Daftar dengan Email',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'DAFTAR',
      txt_LoginCapital: 'MASUK',
      txt_Signup: 'Daftar',
      txt_YourName: 'Nama Anda',
      txt_YourEmailAddress: 'Alamat email Anda',
      txt_Password: 'Kata sandi',
      txt_ForgotYourPassword: 'Lupa kata sandi?',
      txt_RecoverPassword: 'PULIHKAN KATA SANDI',
      txt_SendMyPassword: 'Kirim Kata Sandi Saya',
      txt_EnterAPassword: 'Masukkan kata sandi',
      txt_InvalidEmail: 'Email tidak valid',
      txt_EnterYourName: 'Masukkan nama Anda',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Klik seorang teman untuk melihat wishlist-nya',
      txt_HaveAnyFriends: 'Punya teman?',
      txt_InviteFriends: 'Undang teman dan lihat barang yang mereka sukai',
      txt_InviteYourFriends: 'Tambahkan Teman Anda!',
    },
    Settings: {
      txt_Settings: 'Pengaturan',
      txt_WishlistDiscountAlerts: 'Notifikasi Diskon Wishlist',
      txt_ReceiveAlerts: 'Terima notifikasi hanya untuk diskon di atas % yang dipilih',
      txt_Notifications: 'Notifikasi',
      txt_AboutSettings: 'Tentang',
      txt_RateSettings: 'Beri Nilai PLIMO',
      txt_ContactSettings: 'Hubungi Kami',
    },
    Wishlist: {
      txt_Wishlist: 'Wishlist',
      txt_ThereIsNoItem: 'Belum ada item di wishlist Anda.',
      txt_DiscountPercentage: 'Diskon {Discount}%',
      txt_OutOfStock: 'Stok Habis',
    },
    Discover: {
      txt_Discover: 'Jelajahi',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Wishlist {0}',
      txt_AddToWishlist: 'Tambah',
      txt_AddedToWishlist: 'Ditambahkan',
      txt_WishlistIsEmpty: 'Wishlist kosong',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Teman {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Stok Habis',
    },
    SettingsController: {
      txt_UnkownUser: 'Pengguna Tidak Dikenal',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Lihat wishlist PLIMO saya.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Tamu',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Email sudah digunakan',
      txt_EmailOrPasswordNotValidMessage: 'Email atau kata sandi Anda tidak valid. Silakan coba lagi.',
      txt_PasswordSent: 'Kata Sandi Terkirim',
      txt_PasswordSentMessage: 'Kata sandi Anda telah dikirim ke alamat email Anda',
      txt_EmailNotValid: 'Alamat email Anda tidak valid!',
      txt_ResetPasswordMailSubject: 'Kata sandi untuk PLIMO',
      txt_ResetPasswordMailBody: 'Kata sandi baru Anda adalah {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Perbarui PLIMO',
      txt_ApplicationUpdateMessage: 'PLIMO telah diperbarui ke versi terbaru. Ketuk OK untuk memuat ulang',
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
      txt_Menu_JumpersAndCardigans: 'Sweter & Kardigan',
      txt_Menu_Tops: 'Atasan',
      txt_Menu_CoatsJackets: 'Mantel & Jaket',
      txt_Menu_Pants: 'Celana Panjang',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Sweatshirt & Hoodie',
      txt_Menu_Shorts: 'Celana Pendek',
      txt_Menu_Shoes: 'Sepatu',
      txt_Menu_AllShoes: 'Semua Sepatu',
      txt_Menu_Sneakers: 'Sneakers',
      txt_Menu_CasualShoes: 'Sepatu Kasual',
      txt_Menu_Boots: 'Sepatu Bot',
      txt_Menu_Bags: 'Tas',
      txt_Menu_Accessories: 'Aksesori',
      txt_Menu_Skirts: 'Rok',
      txt_Menu_Flats: 'Sepatu Flat',
      txt_Menu_Heels: 'Sepatu Hak Tinggi',
      txt_Menu_Sandals: 'Sandal',
      txt_TShirtsSinglets: 'Kaus & Singlet',
      txt_ShirtsPolos: 'Kemeja & Polo',
      txt_Menu_Stores: 'Toko',
    },
    Popups: {
      txt_RateIt: '<b>Beri nilai!</b>',
      txt_EnjoyingPlimo: 'Suka dengan PLIMO?',
      txt_RateItMessage:
        'Kami akan sangat senang jika Anda memberi kami rating bintang 5.<br/>Terima kasih atas dukungan Anda.',
      txt_GotIt: '<b>Mengerti</b>',
      txt_MessageTitles_DiscoverSlide: 'Selamat datang di PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Memfilter item',
      txt_MessageTitles_Like: 'Anda baru saja menyukainya!',
      txt_MessageTitles_Dislike: 'Anda baru saja tidak menyukainya',
      txt_MessageTitles_Wishlist: 'Ini wishlist Anda',
      txt_MessageBody_DiscoverSlide:
        'Jika Anda SUKA sebuah item, geser ke KANAN<br/>Jika tidak suka, geser ke KIRI<br/>Untuk detailnya, ketuk gambarnya',
      txt_MessageBody_DiscoverFilter:
        'Ketuk ikon MENU di kiri atas<br/>untuk memfilter item berdasarkan kategori',
      txt_MessageBody_Like: 'Saat Anda menggeser ke kanan,<br/>item tersebut disimpan ke wishlist Anda.',
      txt_MessageBody_Dislike: 'Terus geser ke kiri untuk melewati item yang tidak Anda sukai.',
      txt_MessageBody_Wishlist: 'Berubah pikiran? Geser ke KIRI<br/>untuk menghapus item dari wishlist.',
      txt_DoYouLikeStyles: 'Apakah Anda suka gaya yang kami tampilkan?',
      txt_LovingIt: '<b>Ya - Suka sekali</b>',
      txt_ItCanBeBetter: 'Masih bisa lebih baik',
      txt_ThanksSoMuch: 'Terima kasih banyak',
      txt_WouldYouDoUsAFavor:
        'Maukah Anda membantu kami dengan memberikan ulasan? Tidak apa-apa, Anda boleh jujur sejujur-jujurnya...',
      txt_OhDear: 'Yah, sayang sekali',
      txt_CouldYouGiveUsSomeFeedback: 'Bisakah Anda memberi kami masukan? Itu akan sangat membantu',
      txt_Later: 'Nanti',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Ayo!',
      txt_DoYourFriendsAFavour: 'Bantu teman-teman Anda dan ajak mereka juga.',
      txt_LooksLikeYouAreHooked: 'Sepertinya Anda ketagihan',
      txt_FeedbackNotSent: 'Masukan Anda tidak terkirim. Silakan coba lagi.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Terima Notifikasi Diskon?',
      txt_ReceiveDiscountAlertsMessage: 'Terima notifikasi saat item di wishlist Anda sedang diskon.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Masuk dan instal PLIMO sekarang.<br/>Simpan wishlist Anda, terima notifikasi diskon, dan banyak lagi.',
      txt_FacebookLoginTitle: 'Masih ada lagi...',
      txt_SettingsPopupTitle: 'Instal PLIMO',
      txt_SettingsPopupMessage:
        'Anda sedang menggunakan versi demo.<br/>Masuk dan atur notifikasi diskon untuk item di wishlist Anda.',
      txt_FriendsPopupTitle: 'Instal PLIMO',
      txt_FriendsPopupMessage: 'Untuk melihat wishlist teman-teman Anda, masuk dan instal PLIMO.',
    },
  },
};
