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

export const ja: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: '<b>Facebook</b>でログイン',
    txt_DontWorry: 'ご安心ください。あなたのウォールに勝手に投稿することはありません。',
    txt_ContinueWithoutLogin: 'ログインせずに続ける',
    txt_BuyNow: 'もっと見る',
    txt_CheckTheseOutOnPLIMO: 'PLIMOで見つけたアイテムをチェックしてみて。',
    txt_Ouch: 'あれれ！',
    txt_NotNow: '今はしない',
    txt_AgeSelectionTextValues: {
      0: '年齢層を選択してください',
      1: '18歳未満',
      2: '18 – 24歳',
      3: '25 – 29歳',
      4: '30 - 34歳',
      5: '35 - 39歳',
      6: '40 - 44歳',
      7: '45 - 49歳',
      8: '50 - 54歳',
      9: '55 - 59歳',
      10: '60 - 64歳',
      11: '65歳以上',
    },
    txt_PersonalizeYourExperience: 'あなた好みにカスタマイズ',
    txt_Save: '保存',
    txt_NoInternetConnectionMessage: 'インターネットに接続されていないようです。',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'おっと！',
    txt_loginWithFacebookButton: '<b>Facebook</b>でログイン',
    txt_CheckOutPLIMO:
      'PLIMOをチェックしてみて。ファッションとの出会いを楽しめるアプリだよ。きっと気に入るはず。',
    txt_SignupWithFacebook: '<b>Facebook</b>で続ける',
    txt_Send: '<b>送信</b>',
    txt_Close: '閉じる',
    txt_ThankYou: 'ありがとうございます',
    txt_NoMoreProducts:
      '現在の条件に該当するアイテムはありません。<br/><br/>フィルターを変更すると、ほかのアイテムが表示されます。',
    txt_Login: 'ログイン',
    txt_Gender: '性別',
    txt_Female: '女性',
    txt_Male: '男性',
    txt_Age: '年齢',
    txt_LoginForMore: 'ログインしてもっと楽しむ',
    txt_LoginForMoreMessage:
      '友達のウィッシュリストを見る<br/> & <br/>複数のデバイスからウィッシュリストにアクセス',
    txt_Friends: '友達',
    txt_Following: 'フォロー中',
    txt_Follow: 'フォローする',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1: '最新のファッションを発見<br/>右にスワイプで「いいね」、左でスキップ',
      txt_Step2: 'ウィッシュリストは<br/>「いいね」したアイテムのコレクションです',
      txt_Step3: '割引アラートを設定<br>セールを見逃さない',
      txt_SignupWithEmail: 'メールアドレスで登録',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: '新規登録',
      txt_LoginCapital: 'ログイン',
      txt_Signup: '登録する',
      txt_YourName: 'お名前',
      txt_YourEmailAddress: 'メールアドレス',
      txt_Password: 'パスワード',
      txt_ForgotYourPassword: 'パスワードをお忘れですか？',
      txt_RecoverPassword: 'パスワードの再設定',
      txt_SendMyPassword: 'パスワードを送信',
      txt_EnterAPassword: 'パスワードを入力してください',
      txt_InvalidEmail: 'メールアドレスが無効です',
      txt_EnterYourName: 'お名前を入力してください',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: '友達をタップしてウィッシュリストを見る',
      txt_HaveAnyFriends: '友達はいますか？',
      txt_InviteFriends: '友達を招待して、お気に入りのアイテムを見てみよう',
      txt_InviteYourFriends: '友達を追加しよう！',
    },
    Settings: {
      txt_Settings: '設定',
      txt_WishlistDiscountAlerts: 'ウィッシュリストの割引アラート',
      txt_ReceiveAlerts: '選択した%を超える割引のみアラートを受け取る',
      txt_Notifications: '通知',
      txt_AboutSettings: 'このアプリについて',
      txt_RateSettings: 'PLIMOを評価',
      txt_ContactSettings: 'お問い合わせ',
    },
    Wishlist: {
      txt_Wishlist: 'ウィッシュリスト',
      txt_ThereIsNoItem: 'ウィッシュリストにアイテムがありません。',
      txt_DiscountPercentage: '{Discount}％オフ',
      txt_OutOfStock: '在庫切れ',
    },
    Discover: {
      txt_Discover: '発見',
    },
    FriendsWishlist: {
      txt_FriendWishlist: '{0}さんのウィッシュリスト',
      txt_AddToWishlist: '追加',
      txt_AddedToWishlist: '追加済み',
      txt_WishlistIsEmpty: 'ウィッシュリストは空です',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: '{0}さんの友達',
    },
    ProductDetailController: {
      txt_OutOfStock: '在庫切れ',
    },
    SettingsController: {
      txt_UnkownUser: '不明なユーザー',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'PLIMOで私のウィッシュリストをチェックしてね。',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'ゲスト',
    },
    EmailLogin: {
      txt_UserExistMessage: 'このメールアドレスはすでに使用されています',
      txt_EmailOrPasswordNotValidMessage:
        'メールアドレスまたはパスワードが正しくありません。もう一度お試しください。',
      txt_PasswordSent: 'パスワードを送信しました',
      txt_PasswordSentMessage: 'パスワードをご登録のメールアドレスに送信しました',
      txt_EmailNotValid: 'メールアドレスが正しくありません！',
      txt_ResetPasswordMailSubject: 'PLIMOのパスワード',
      txt_ResetPasswordMailBody: '新しいパスワードは{0}です',
    },
    Common: {
      txt_ApplicationUpdate: 'PLIMOのアップデート',
      txt_ApplicationUpdateMessage:
        'PLIMOが最新バージョンにアップデートされました。OKをタップして再読み込みしてください',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'カテゴリー',
      txt_Prices: '価格',
      txt_PriceLevel_All: 'すべて',
      txt_Menu_All: 'すべて',
      txt_Menu_Clothing: 'ウェア',
      txt_Menu_AllClothing: 'すべてのウェア',
      txt_Menu_Dresses: 'ワンピース',
      txt_Menu_JumpersAndCardigans: 'ニット & カーディガン',
      txt_Menu_Tops: 'トップス',
      txt_Menu_CoatsJackets: 'コート & ジャケット',
      txt_Menu_Pants: 'パンツ',
      txt_Menu_Jeans: 'ジーンズ',
      txt_Menu_SweatsAndHoodies: 'スウェット & パーカー',
      txt_Menu_Shorts: 'ショートパンツ',
      txt_Menu_Shoes: 'シューズ',
      txt_Menu_AllShoes: 'すべてのシューズ',
      txt_Menu_Sneakers: 'スニーカー',
      txt_Menu_CasualShoes: 'カジュアルシューズ',
      txt_Menu_Boots: 'ブーツ',
      txt_Menu_Bags: 'バッグ',
      txt_Menu_Accessories: 'アクセサリー',
      txt_Menu_Skirts: 'スカート',
      txt_Menu_Flats: 'フラットシューズ',
      txt_Menu_Heels: 'ヒール',
      txt_Menu_Sandals: 'サンダル',
      txt_TShirtsSinglets: 'Tシャツ & タンクトップ',
      txt_ShirtsPolos: 'シャツ & ポロシャツ',
      txt_Menu_Stores: 'ショップ',
    },
    Popups: {
      txt_RateIt: '<b>評価する！</b>',
      txt_EnjoyingPlimo: 'PLIMOを楽しんでいますか？',
      txt_RateItMessage: '星5つの評価をいただけると、とてもうれしいです。<br/>応援ありがとうございます。',
      txt_GotIt: '<b>了解</b>',
      txt_MessageTitles_DiscoverSlide: 'PLIMOへようこそ',
      txt_MessageTitles_DiscoverFilter: 'アイテムの絞り込み',
      txt_MessageTitles_Like: '「いいね」しました！',
      txt_MessageTitles_Dislike: 'スキップしました',
      txt_MessageTitles_Wishlist: 'ここがウィッシュリストです',
      txt_MessageBody_DiscoverSlide:
        '気に入ったアイテムは右へスワイプ<br/>気に入らなければ左へスワイプ<br/>写真をタップすると詳細を表示',
      txt_MessageBody_DiscoverFilter: '左上のメニューアイコンをタップして<br/>カテゴリーで絞り込み',
      txt_MessageBody_Like: '右にスワイプすると、<br/>アイテムがウィッシュリストに保存されます。',
      txt_MessageBody_Dislike: '好みでないアイテムは左にスワイプしてスキップしましょう。',
      txt_MessageBody_Wishlist:
        '気が変わりましたか？左にスワイプすると<br/>ウィッシュリストから削除できます。',
      txt_DoYouLikeStyles: 'おすすめしたスタイルは気に入りましたか？',
      txt_LovingIt: '<b>はい - とても気に入っています</b>',
      txt_ItCanBeBetter: 'もう少しかな',
      txt_ThanksSoMuch: '本当にありがとうございます',
      txt_WouldYouDoUsAFavor: 'レビューを書いていただけませんか？遠慮なく率直なご意見をお聞かせください...',
      txt_OhDear: 'それは残念',
      txt_CouldYouGiveUsSomeFeedback: 'ご意見をお聞かせいただけませんか？とても助かります',
      txt_Later: 'あとで',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'やってみる！',
      txt_DoYourFriendsAFavour: '友達にもこの楽しさを教えてあげましょう。',
      txt_LooksLikeYouAreHooked: 'すっかりハマったようですね',
      txt_FeedbackNotSent: 'フィードバックは送信されませんでした。もう一度お試しください。',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: '割引アラートを受け取りますか？',
      txt_ReceiveDiscountAlertsMessage: 'ウィッシュリストのアイテムがセールになったらお知らせします。',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        '今すぐログインしてPLIMOをインストール。<br/>ウィッシュリストの保存、割引アラートの受信などができます。',
      txt_FacebookLoginTitle: 'まだまだあります...',
      txt_SettingsPopupTitle: 'PLIMOをインストール',
      txt_SettingsPopupMessage:
        'デモ版を使用中です。<br/>ログインして、ウィッシュリストのアイテムに割引アラートを設定しましょう。',
      txt_FriendsPopupTitle: 'PLIMOをインストール',
      txt_FriendsPopupMessage:
        '友達のウィッシュリストを見るには、ログインしてPLIMOをインストールしてください。',
    },
  },
};
