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
 * TextEntry accepts any string as a key, so the compiler notices neither a misspelt nor a missing
 * text key; validateTable does, by comparing with English. Members and entries must keep the
 * English order, and the empty entries have to stay because entry names and counts are compared.
 * Key order inside an entry is free. txt_Motto stays in English, as a translated tagline is
 * reported. txt_NotNow and txt_Later share boxes with several other buttons, so before rewording
 * either, compare it with each partner in buttonPairs: 'Để sau', for instance, must differ from
 * both Facebook login labels and from '<b>OK</b>'.
 */
export const vi: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Đăng nhập bằng <b>Facebook</b>',
    txt_DontWorry: 'Đừng lo. Chúng tôi sẽ không bao giờ đăng bài lên tường của bạn.',
    txt_ContinueWithoutLogin: 'Tiếp tục mà không đăng nhập',
    txt_BuyNow: 'xem thêm',
    txt_CheckTheseOutOnPLIMO: 'Xem ngay những món đồ này trên PLIMO.',
    txt_Ouch: 'Ối!',
    txt_NotNow: 'Để sau',
    txt_AgeSelectionTextValues: {
      0: 'Chọn nhóm tuổi của bạn',
      1: 'Dưới 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Trên 65',
    },
    txt_PersonalizeYourExperience: 'Cá nhân hóa trải nghiệm của bạn',
    txt_Save: 'Lưu',
    txt_NoInternetConnectionMessage: 'Có vẻ như bạn chưa kết nối Internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Rất tiếc!',
    txt_loginWithFacebookButton: 'Đăng nhập bằng <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Hãy thử PLIMO. Đây là ứng dụng khám phá thời trang. Bạn sẽ rất thích.',
    txt_SignupWithFacebook: 'Tiếp tục với <b>Facebook</b>',
    txt_Send: '<b>Gửi</b>',
    txt_Close: 'Đóng',
    txt_ThankYou: 'Cảm ơn bạn',
    txt_NoMoreProducts:
      'Không có món đồ nào phù hợp với lựa chọn hiện tại.<br/><br/>Hãy thay đổi bộ lọc để xem thêm.',
    txt_Login: 'Đăng nhập',
    txt_Gender: 'Giới tính',
    txt_Female: 'Nữ',
    txt_Male: 'Nam',
    txt_Age: 'Tuổi',
    txt_LoginForMore: 'Đăng nhập để dùng thêm tính năng',
    txt_LoginForMoreMessage:
      'Xem danh sách yêu thích của bạn bè<br/> và <br/>Truy cập danh sách yêu thích của bạn từ nhiều thiết bị',
    txt_Friends: 'Bạn bè',
    txt_Following: 'Đang theo dõi',
    txt_Follow: 'Theo dõi',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: 'Khám phá thời trang mới nhất<br/>Vuốt phải để thích, vuốt trái để bỏ qua',
      txt_Step2: 'Danh sách yêu thích là bộ sưu tập<br/>những món đồ bạn đã thích',
      txt_Step3: 'Đặt thông báo giảm giá<br>Không bỏ lỡ đợt khuyến mãi nào',
      txt_SignupWithEmail: 'Đăng ký bằng email',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'ĐĂNG KÝ',
      txt_LoginCapital: 'ĐĂNG NHẬP',
      txt_Signup: 'Đăng ký',
      txt_YourName: 'Tên của bạn',
      txt_YourEmailAddress: 'Địa chỉ email của bạn',
      txt_Password: 'Mật khẩu',
      txt_ForgotYourPassword: 'Quên mật khẩu?',
      txt_RecoverPassword: 'KHÔI PHỤC MẬT KHẨU',
      txt_SendMyPassword: 'Gửi mật khẩu cho tôi',
      txt_EnterAPassword: 'Nhập mật khẩu',
      txt_InvalidEmail: 'Email không hợp lệ',
      txt_EnterYourName: 'Nhập tên của bạn',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Chạm vào một người bạn để xem danh sách yêu thích của họ',
      txt_HaveAnyFriends: 'Bạn có bạn bè chứ?',
      txt_InviteFriends: 'Mời bạn bè và xem những món đồ họ thích',
      txt_InviteYourFriends: 'Thêm bạn bè của bạn!',
    },
    Settings: {
      txt_Settings: 'Cài đặt',
      txt_WishlistDiscountAlerts: 'Thông báo giảm giá cho danh sách yêu thích',
      txt_ReceiveAlerts: 'Chỉ nhận thông báo cho mức giảm giá trên % đã chọn',
      txt_Notifications: 'Thông báo',
      txt_AboutSettings: 'Giới thiệu',
      txt_RateSettings: 'Đánh giá PLIMO',
      txt_ContactSettings: 'Liên hệ với chúng tôi',
    },
    Wishlist: {
      txt_Wishlist: 'Yêu thích',
      txt_ThereIsNoItem: 'Danh sách yêu thích của bạn chưa có món đồ nào.',
      txt_DiscountPercentage: 'Giảm {Discount}%',
      txt_OutOfStock: 'Hết hàng',
    },
    Discover: {
      txt_Discover: 'Khám phá',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Danh sách yêu thích của {0}',
      txt_AddToWishlist: 'Thêm',
      txt_AddedToWishlist: 'Đã thêm',
      txt_WishlistIsEmpty: 'Danh sách yêu thích trống',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Bạn bè của {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Hết hàng',
    },
    SettingsController: {
      txt_UnkownUser: 'Người dùng không xác định',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Xem danh sách yêu thích PLIMO của tôi.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Khách',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Email đã được sử dụng',
      txt_EmailOrPasswordNotValidMessage: 'Email hoặc mật khẩu của bạn không hợp lệ. Vui lòng thử lại.',
      txt_PasswordSent: 'Đã gửi mật khẩu',
      txt_PasswordSentMessage: 'Mật khẩu đã được gửi đến địa chỉ email của bạn',
      txt_EmailNotValid: 'Địa chỉ email của bạn không hợp lệ!',
      txt_ResetPasswordMailSubject: 'Mật khẩu PLIMO',
      txt_ResetPasswordMailBody: 'Mật khẩu mới của bạn là {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Cập nhật PLIMO',
      txt_ApplicationUpdateMessage: 'PLIMO đã được cập nhật lên phiên bản mới nhất. Nhấn OK để tải lại',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Danh mục',
      txt_Prices: 'Giá',
      txt_PriceLevel_All: 'Tất cả',
      txt_Menu_All: 'Tất cả',
      txt_Menu_Clothing: 'Quần áo',
      txt_Menu_AllClothing: 'Tất cả quần áo',
      txt_Menu_Dresses: 'Váy đầm',
      txt_Menu_JumpersAndCardigans: 'Áo len và áo cardigan',
      txt_Menu_Tops: 'Áo',
      txt_Menu_CoatsJackets: 'Áo măng tô và áo khoác',
      txt_Menu_Pants: 'Quần dài',
      txt_Menu_Jeans: 'Quần jeans',
      txt_Menu_SweatsAndHoodies: 'Áo nỉ và áo hoodie',
      txt_Menu_Shorts: 'Quần short',
      txt_Menu_Shoes: 'Giày',
      txt_Menu_AllShoes: 'Tất cả giày',
      txt_Menu_Sneakers: 'Giày thể thao',
      txt_Menu_CasualShoes: 'Giày thường ngày',
      txt_Menu_Boots: 'Bốt',
      txt_Menu_Bags: 'Túi xách',
      txt_Menu_Accessories: 'Phụ kiện',
      txt_Menu_Skirts: 'Chân váy',
      txt_Menu_Flats: 'Giày bệt',
      txt_Menu_Heels: 'Giày cao gót',
      txt_Menu_Sandals: 'Giày sandal',
      txt_TShirtsSinglets: 'Áo thun và áo ba lỗ',
      txt_ShirtsPolos: 'Áo sơ mi và áo polo',
      txt_Menu_Stores: 'Cửa hàng',
    },
    Popups: {
      txt_RateIt: '<b>Đánh giá ngay!</b>',
      txt_EnjoyingPlimo: 'Bạn thích PLIMO chứ?',
      txt_RateItMessage: 'Thật tuyệt nếu bạn có thể đánh giá chúng tôi 5 sao.<br/>Cảm ơn bạn đã ủng hộ.',
      txt_GotIt: '<b>Đã hiểu</b>',
      txt_MessageTitles_DiscoverSlide: 'Chào mừng bạn đến với PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Lọc món đồ',
      txt_MessageTitles_Like: 'Bạn vừa thích món đồ này!',
      txt_MessageTitles_Dislike: 'Bạn vừa không thích món đồ này',
      txt_MessageTitles_Wishlist: 'Đây là danh sách yêu thích của bạn',
      txt_MessageBody_DiscoverSlide:
        'Nếu THÍCH một món đồ, hãy vuốt sang PHẢI<br/>Nếu không thích, hãy vuốt sang TRÁI<br/>Chạm vào ảnh để xem chi tiết',
      txt_MessageBody_DiscoverFilter:
        'Chạm vào biểu tượng MENU ở góc trên bên trái<br/>để lọc món đồ theo danh mục',
      txt_MessageBody_Like: 'Khi bạn vuốt sang phải,<br/>món đồ sẽ được lưu vào danh sách yêu thích.',
      txt_MessageBody_Dislike: 'Tiếp tục vuốt sang trái để bỏ qua những món đồ bạn không thích.',
      txt_MessageBody_Wishlist: 'Đổi ý rồi? Vuốt sang TRÁI<br/>để xóa món đồ khỏi danh sách yêu thích.',
      txt_DoYouLikeStyles: 'Bạn có thích những phong cách chúng tôi đã gợi ý không?',
      txt_LovingIt: '<b>Có, thích lắm</b>',
      txt_ItCanBeBetter: 'Có thể tốt hơn',
      txt_ThanksSoMuch: 'Cảm ơn bạn rất nhiều',
      txt_WouldYouDoUsAFavor:
        'Bạn có thể giúp chúng tôi viết một bài đánh giá không? Cứ thẳng thắn hết mức nhé...',
      txt_OhDear: 'Ôi không',
      txt_CouldYouGiveUsSomeFeedback: 'Bạn có thể góp ý cho chúng tôi không? Điều đó sẽ giúp ích rất nhiều',
      txt_Later: 'Lúc khác',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Bắt đầu thôi!',
      txt_DoYourFriendsAFavour: 'Hãy rủ cả bạn bè cùng dùng nhé.',
      txt_LooksLikeYouAreHooked: 'Có vẻ bạn đã mê rồi',
      txt_FeedbackNotSent: 'Phản hồi của bạn chưa được gửi. Vui lòng thử lại.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Nhận thông báo giảm giá?',
      txt_ReceiveDiscountAlertsMessage:
        'Nhận thông báo khi các món đồ trong danh sách yêu thích của bạn được giảm giá.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Đăng nhập và cài đặt PLIMO ngay.<br/>Lưu danh sách yêu thích, nhận thông báo giảm giá và nhiều hơn nữa.',
      txt_FacebookLoginTitle: 'Còn nhiều hơn thế...',
      txt_SettingsPopupTitle: 'Cài đặt PLIMO',
      txt_SettingsPopupMessage:
        'Bạn đang dùng phiên bản dùng thử.<br/>Đăng nhập và đặt thông báo giảm giá cho các món đồ trong danh sách yêu thích.',
      txt_FriendsPopupTitle: 'Cài đặt PLIMO',
      txt_FriendsPopupMessage: 'Để xem danh sách yêu thích của bạn bè, hãy đăng nhập và cài đặt PLIMO.',
    },
  },
};
