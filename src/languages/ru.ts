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
 * Provides the Russian texts as a constant object whose nested keys, not its wording, are what
 * other code can look up. Names stand after a colon, as in txt_UserFriends and txt_FriendWishlist,
 * because Russian would otherwise need the name in the genitive case, and a plain substitution
 * cannot inflect it. The same form serves txt_ResetPasswordMailBody, where {0} is the new
 * password. Some texts depend on each other: txt_ApplicationUpdateMessage tells the user to press
 * the button by its label, so it has to agree with txt_OK, and the swipe hints in Welcome and
 * Popups must name the same directions, right for like and left for skip.
 */
export const ru: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Войти через <b>Facebook</b>',
    txt_DontWorry: 'Не волнуйтесь: мы никогда ничего не опубликуем на вашей стене.',
    txt_ContinueWithoutLogin: 'Продолжить без входа',
    txt_BuyNow: 'подробнее',
    txt_CheckTheseOutOnPLIMO: 'Взгляните на эти вещи в PLIMO.',
    txt_Ouch: 'Ой!',
    txt_NotNow: 'Не сейчас',
    txt_AgeSelectionTextValues: {
      0: 'Выберите возрастную группу',
      1: 'Младше 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Старше 65',
    },
    txt_PersonalizeYourExperience: 'Настройте приложение под себя',
    txt_Save: 'Сохранить',
    txt_NoInternetConnectionMessage: 'Похоже, у вас нет подключения к интернету.',
    txt_OK: '<b>ОК</b>',
    txt_Oops: 'Упс!',
    txt_loginWithFacebookButton: 'Войти через <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Попробуйте PLIMO. Это приложение для поиска модных вещей. Вам понравится.',
    txt_SignupWithFacebook: 'Продолжить через <b>Facebook</b>',
    txt_Send: '<b>Отправить</b>',
    txt_Close: 'Закрыть',
    txt_ThankYou: 'Спасибо',
    txt_NoMoreProducts:
      'По текущему выбору нет доступных товаров.<br/><br/>Измените фильтры, чтобы увидеть больше.',
    txt_Login: 'Войти',
    txt_Gender: 'Пол',
    txt_Female: 'Женский',
    txt_Male: 'Мужской',
    txt_Age: 'Возраст',
    txt_LoginForMore: 'Войдите, чтобы открыть больше',
    txt_LoginForMoreMessage:
      'Смотрите списки желаний друзей<br/> и <br/>Пользуйтесь своим списком желаний на разных устройствах',
    txt_Friends: 'Друзья',
    txt_Following: 'Вы подписаны',
    txt_Follow: 'Подписаться',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1:
        'Открывайте последние модные новинки<br/>Смахните вправо, если нравится, или влево, чтобы пропустить',
      txt_Step2: 'Ваш список желаний — это коллекция<br/>понравившихся вам вещей',
      txt_Step3: 'Настройте уведомления о скидках<br>Не пропустите ни одной распродажи',
      txt_SignupWithEmail: 'Регистрация по эл. почте',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'РЕГИСТРАЦИЯ',
      txt_LoginCapital: 'ВХОД',
      txt_Signup: 'Зарегистрироваться',
      txt_YourName: 'Ваше имя',
      txt_YourEmailAddress: 'Ваш адрес эл. почты',
      txt_Password: 'Пароль',
      txt_ForgotYourPassword: 'Забыли пароль?',
      txt_RecoverPassword: 'ВОССТАНОВЛЕНИЕ ПАРОЛЯ',
      txt_SendMyPassword: 'Отправить пароль',
      txt_EnterAPassword: 'Введите пароль',
      txt_InvalidEmail: 'Неверный адрес эл. почты',
      txt_EnterYourName: 'Введите имя',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Нажмите на друга, чтобы увидеть его список желаний',
      txt_HaveAnyFriends: 'Есть друзья?',
      txt_InviteFriends: 'Пригласите друзей и смотрите, что им нравится',
      txt_InviteYourFriends: 'Добавьте друзей!',
    },
    Settings: {
      txt_Settings: 'Настройки',
      txt_WishlistDiscountAlerts: 'Уведомления о скидках в списке желаний',
      txt_ReceiveAlerts: 'Получать уведомления только о скидках больше выбранного %',
      txt_Notifications: 'Уведомления',
      txt_AboutSettings: 'О приложении',
      txt_RateSettings: 'Оценить PLIMO',
      txt_ContactSettings: 'Связаться с нами',
    },
    Wishlist: {
      txt_Wishlist: 'Список желаний',
      txt_ThereIsNoItem: 'В вашем списке желаний нет вещей.',
      txt_DiscountPercentage: 'Скидка {Discount}%',
      txt_OutOfStock: 'Нет в наличии',
    },
    Discover: {
      txt_Discover: 'Обзор',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Список желаний: {0}',
      txt_AddToWishlist: 'Добавить',
      txt_AddedToWishlist: 'Добавлено',
      txt_WishlistIsEmpty: 'Список желаний пуст',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Друзья: {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Нет в наличии',
    },
    SettingsController: {
      txt_UnkownUser: 'Неизвестный пользователь',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Посмотрите мой список желаний в PLIMO.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Гость',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Этот адрес эл. почты уже используется',
      txt_EmailOrPasswordNotValidMessage: 'Неверный адрес эл. почты или пароль. Попробуйте ещё раз.',
      txt_PasswordSent: 'Пароль отправлен',
      txt_PasswordSentMessage: 'Ваш пароль отправлен на ваш адрес эл. почты',
      txt_EmailNotValid: 'Ваш адрес эл. почты недействителен!',
      txt_ResetPasswordMailSubject: 'Пароль для PLIMO',
      txt_ResetPasswordMailBody: 'Ваш новый пароль: {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Обновление PLIMO',
      txt_ApplicationUpdateMessage: 'PLIMO обновлён до последней версии. Нажмите ОК, чтобы перезагрузить',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Категории',
      txt_Prices: 'Цены',
      txt_PriceLevel_All: 'Все',
      txt_Menu_All: 'Все',
      txt_Menu_Clothing: 'Одежда',
      txt_Menu_AllClothing: 'Вся одежда',
      txt_Menu_Dresses: 'Платья',
      txt_Menu_JumpersAndCardigans: 'Джемперы и кардиганы',
      txt_Menu_Tops: 'Топы',
      txt_Menu_CoatsJackets: 'Пальто и куртки',
      txt_Menu_Pants: 'Брюки',
      txt_Menu_Jeans: 'Джинсы',
      txt_Menu_SweatsAndHoodies: 'Свитшоты и худи',
      txt_Menu_Shorts: 'Шорты',
      txt_Menu_Shoes: 'Обувь',
      txt_Menu_AllShoes: 'Вся обувь',
      txt_Menu_Sneakers: 'Кроссовки',
      txt_Menu_CasualShoes: 'Повседневная обувь',
      txt_Menu_Boots: 'Сапоги и ботинки',
      txt_Menu_Bags: 'Сумки',
      txt_Menu_Accessories: 'Аксессуары',
      txt_Menu_Skirts: 'Юбки',
      txt_Menu_Flats: 'Балетки',
      txt_Menu_Heels: 'Туфли на каблуке',
      txt_Menu_Sandals: 'Сандалии',
      txt_TShirtsSinglets: 'Футболки и майки',
      txt_ShirtsPolos: 'Рубашки и поло',
      txt_Menu_Stores: 'Магазины',
    },
    Popups: {
      txt_RateIt: '<b>Оценить!</b>',
      txt_EnjoyingPlimo: 'Нравится PLIMO?',
      txt_RateItMessage: 'Будет здорово, если вы поставите нам 5 звёзд.<br/>Спасибо за поддержку.',
      txt_GotIt: '<b>Понятно</b>',
      txt_MessageTitles_DiscoverSlide: 'Добро пожаловать в PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Фильтрация вещей',
      txt_MessageTitles_Like: 'Вам это понравилось!',
      txt_MessageTitles_Dislike: 'Вам это не понравилось',
      txt_MessageTitles_Wishlist: 'Это ваш список желаний',
      txt_MessageBody_DiscoverSlide:
        'Если вещь НРАВИТСЯ, смахните ВПРАВО<br/>Если не нравится, смахните ВЛЕВО<br/>Чтобы узнать подробности, коснитесь фото',
      txt_MessageBody_DiscoverFilter:
        'Нажмите значок МЕНЮ в левом верхнем углу,<br/>чтобы отфильтровать вещи по категориям',
      txt_MessageBody_Like: 'Когда вы смахиваете вправо,<br/>вещь сохраняется в списке желаний.',
      txt_MessageBody_Dislike: 'Смахивайте влево, чтобы пропускать вещи, которые вам не нравятся.',
      txt_MessageBody_Wishlist: 'Передумали? Смахните ВЛЕВО,<br/>чтобы удалить вещь из списка желаний.',
      txt_DoYouLikeStyles: 'Вам нравятся стили, которые мы вам показали?',
      txt_LovingIt: '<b>Да, очень нравится</b>',
      txt_ItCanBeBetter: 'Может быть и лучше',
      txt_ThanksSoMuch: 'Большое спасибо',
      txt_WouldYouDoUsAFavor:
        'Окажете нам услугу и оставите отзыв? Не стесняйтесь, можно быть предельно честными...',
      txt_OhDear: 'Как жаль',
      txt_CouldYouGiveUsSomeFeedback: 'Не могли бы вы поделиться отзывом? Это нам очень поможет',
      txt_Later: 'Позже',
      txt_OkAndSmile: '<b>ОК</b>',
      txt_LetsDoIt: 'Давайте!',
      txt_DoYourFriendsAFavour: 'Сделайте друзьям приятное — пригласите и их.',
      txt_LooksLikeYouAreHooked: 'Похоже, вы подсели',
      txt_FeedbackNotSent: 'Ваш отзыв не отправлен. Попробуйте ещё раз.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Получать уведомления о скидках?',
      txt_ReceiveDiscountAlertsMessage:
        'Получайте уведомления, когда на вещи из вашего списка желаний появляются скидки.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Войдите и установите PLIMO прямо сейчас.<br/>Сохраняйте список желаний, получайте уведомления о скидках и многое другое.',
      txt_FacebookLoginTitle: 'Это ещё не всё...',
      txt_SettingsPopupTitle: 'Установите PLIMO',
      txt_SettingsPopupMessage:
        'Вы используете демоверсию.<br/>Войдите и настройте уведомления о скидках на вещи из вашего списка желаний.',
      txt_FriendsPopupTitle: 'Установите PLIMO',
      txt_FriendsPopupMessage: 'Чтобы увидеть списки желаний друзей, войдите и установите PLIMO.',
    },
  },
};
