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
 * Holds the Spanish interface texts as one nested constant, grouped under Commons, Views,
 * Controllers and Utils, with no logic of its own; a reader reaches a text by its path, and the
 * LanguageTable annotation has the compiler check the shape. Groups without texts stay as empty
 * objects, so a lookup of the group itself still finds an object. The age labels are keyed by
 * number: 0 is the prompt, 1 the youngest band, 4 gives '30 - 34', 11 the oldest, so reordering
 * texts would relabel the choices. In txt_ResetPasswordMailBody, {0} marks the new password's
 * place. The texts address the user as tú.
 */
export const es: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Iniciar sesión con <b>Facebook</b>',
    txt_DontWorry: 'No te preocupes. Nunca publicaremos nada en tu muro.',
    txt_ContinueWithoutLogin: 'Continuar sin iniciar sesión',
    txt_BuyNow: 'más',
    txt_CheckTheseOutOnPLIMO: 'Mira estos artículos en PLIMO.',
    txt_Ouch: '¡Ay!',
    txt_NotNow: 'Ahora no',
    txt_AgeSelectionTextValues: {
      0: 'Selecciona tu grupo de edad',
      1: 'Menos de 18',
      2: '18 – 24',
      3: '25 – 29',
      4: '30 - 34',
      5: '35 - 39',
      6: '40 - 44',
      7: '45 - 49',
      8: '50 - 54',
      9: '55 - 59',
      10: '60 - 64',
      11: 'Más de 65',
    },
    txt_PersonalizeYourExperience: 'Personaliza tu experiencia',
    txt_Save: 'Guardar',
    txt_NoInternetConnectionMessage: 'Parece que no tienes conexión a Internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: '¡Vaya!',
    txt_loginWithFacebookButton: 'Iniciar sesión con <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Echa un vistazo a PLIMO. Es una app para descubrir moda. Te va a encantar.',
    txt_SignupWithFacebook: 'Continuar con <b>Facebook</b>',
    txt_Send: '<b>Enviar</b>',
    txt_Close: 'Cerrar',
    txt_ThankYou: 'Gracias',
    txt_NoMoreProducts:
      'No hay artículos disponibles con la selección actual.<br/><br/>Cambia los filtros para ver más.',
    txt_Login: 'Iniciar sesión',
    txt_Gender: 'Sexo',
    txt_Female: 'Mujer',
    txt_Male: 'Hombre',
    txt_Age: 'Edad',
    txt_LoginForMore: 'Inicia sesión y disfruta de más',
    txt_LoginForMoreMessage:
      'Mira las listas de deseos de tus amigos<br/> & <br/>Accede a tu lista de deseos desde varios dispositivos',
    txt_Friends: 'Amigos',
    txt_Following: 'Siguiendo',
    txt_Follow: 'Seguir',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1:
        'Descubre lo último en moda<br/>Desliza a la derecha si te gusta y a la izquierda para saltarlo',
      txt_Step2: 'Tu lista de deseos es la colección<br/>de artículos que te han gustado',
      txt_Step3: 'Activa las alertas de descuento<br>No te pierdas ninguna oferta',
      txt_SignupWithEmail: 'Regístrate con tu email',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'REGISTRO',
      txt_LoginCapital: 'INICIAR SESIÓN',
      txt_Signup: 'Registrarse',
      txt_YourName: 'Tu nombre',
      txt_YourEmailAddress: 'Tu dirección de email',
      txt_Password: 'Contraseña',
      txt_ForgotYourPassword: '¿Has olvidado tu contraseña?',
      txt_RecoverPassword: 'RECUPERAR CONTRASEÑA',
      txt_SendMyPassword: 'Enviar mi contraseña',
      txt_EnterAPassword: 'Introduce una contraseña',
      txt_InvalidEmail: 'Email no válido',
      txt_EnterYourName: 'Introduce tu nombre',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Toca a un amigo para ver su lista de deseos',
      txt_HaveAnyFriends: '¿Dónde están tus amigos?',
      txt_InviteFriends: 'Invita a tus amigos y descubre lo que les gusta',
      txt_InviteYourFriends: '¡Añade a tus amigos!',
    },
    Settings: {
      txt_Settings: 'Ajustes',
      txt_WishlistDiscountAlerts: 'Alertas de descuento de la lista de deseos',
      txt_ReceiveAlerts: 'Recibir alertas solo de descuentos superiores al % seleccionado',
      txt_Notifications: 'Notificaciones',
      txt_AboutSettings: 'Acerca de',
      txt_RateSettings: 'Valorar PLIMO',
      txt_ContactSettings: 'Contacto',
    },
    Wishlist: {
      txt_Wishlist: 'Lista de deseos',
      txt_ThereIsNoItem: 'No hay artículos en tu lista de deseos.',
      txt_DiscountPercentage: '{Discount} % de descuento',
      txt_OutOfStock: 'Agotado',
    },
    Discover: {
      txt_Discover: 'Descubrir',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Lista de deseos de {0}',
      txt_AddToWishlist: 'Añadir',
      txt_AddedToWishlist: 'Añadido',
      txt_WishlistIsEmpty: 'La lista de deseos está vacía',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Amigos de {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Agotado',
    },
    SettingsController: {
      txt_UnkownUser: 'Usuario desconocido',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Mira mi lista de deseos de PLIMO.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Invitado',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Este email ya está en uso',
      txt_EmailOrPasswordNotValidMessage: 'Tu email o tu contraseña no son válidos. Inténtalo de nuevo.',
      txt_PasswordSent: 'Contraseña enviada',
      txt_PasswordSentMessage: 'Hemos enviado tu contraseña a tu dirección de email',
      txt_EmailNotValid: '¡Tu dirección de email no es válida!',
      txt_ResetPasswordMailSubject: 'Tu contraseña de PLIMO',
      txt_ResetPasswordMailBody: 'Tu nueva contraseña es {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Actualizar PLIMO',
      txt_ApplicationUpdateMessage:
        'PLIMO se ha actualizado a la última versión. Pulsa OK para volver a cargar',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Categorías',
      txt_Prices: 'Precios',
      txt_PriceLevel_All: 'Todos',
      txt_Menu_All: 'Todo',
      txt_Menu_Clothing: 'Ropa',
      txt_Menu_AllClothing: 'Toda la ropa',
      txt_Menu_Dresses: 'Vestidos',
      txt_Menu_JumpersAndCardigans: 'Jerséis & Cárdigans',
      txt_Menu_Tops: 'Tops',
      txt_Menu_CoatsJackets: 'Abrigos & Chaquetas',
      txt_Menu_Pants: 'Pantalones',
      txt_Menu_Jeans: 'Vaqueros',
      txt_Menu_SweatsAndHoodies: 'Sudaderas con y sin capucha',
      txt_Menu_Shorts: 'Pantalones cortos',
      txt_Menu_Shoes: 'Zapatos',
      txt_Menu_AllShoes: 'Todos los zapatos',
      txt_Menu_Sneakers: 'Zapatillas',
      txt_Menu_CasualShoes: 'Zapatos informales',
      txt_Menu_Boots: 'Botas',
      txt_Menu_Bags: 'Bolsos',
      txt_Menu_Accessories: 'Accesorios',
      txt_Menu_Skirts: 'Faldas',
      txt_Menu_Flats: 'Zapatos planos',
      txt_Menu_Heels: 'Tacones',
      txt_Menu_Sandals: 'Sandalias',
      txt_TShirtsSinglets: 'Camisetas & Tops de tirantes',
      txt_ShirtsPolos: 'Camisas & Polos',
      txt_Menu_Stores: 'Tiendas',
    },
    Popups: {
      txt_RateIt: '<b>¡Valorar!</b>',
      txt_EnjoyingPlimo: '¿Te gusta PLIMO?',
      txt_RateItMessage:
        'Sería genial que nos dejaras una valoración de 5 estrellas.<br/>Gracias por tu apoyo.',
      txt_GotIt: '<b>Entendido</b>',
      txt_MessageTitles_DiscoverSlide: 'Te damos la bienvenida a PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Filtrar artículos',
      txt_MessageTitles_Like: '¡Te ha gustado!',
      txt_MessageTitles_Dislike: 'No te ha gustado',
      txt_MessageTitles_Wishlist: 'Esta es tu lista de deseos',
      txt_MessageBody_DiscoverSlide:
        'Si te GUSTA un artículo, desliza a la DERECHA<br/>Si no te gusta, desliza a la IZQUIERDA<br/>Para ver los detalles, toca la foto',
      txt_MessageBody_DiscoverFilter:
        'Toca el icono de MENÚ arriba a la izquierda<br/>para filtrar los artículos por categoría',
      txt_MessageBody_Like: 'Al deslizar a la derecha,<br/>el artículo se guarda en tu lista de deseos.',
      txt_MessageBody_Dislike: 'Sigue deslizando a la izquierda para saltar los artículos que no te gusten.',
      txt_MessageBody_Wishlist:
        '¿Has cambiado de opinión? Desliza a la IZQUIERDA <br/>para quitar el artículo de la lista de deseos.',
      txt_DoYouLikeStyles: '¿Te gustan los estilos que te hemos mostrado?',
      txt_LovingIt: '<b>Sí - Me encantan</b>',
      txt_ItCanBeBetter: 'Pueden mejorar',
      txt_ThanksSoMuch: 'Muchísimas gracias',
      txt_WouldYouDoUsAFavor:
        '¿Nos harías un favor y nos dejarías una reseña? Tranquilo, puedes ser brutalmente sincero...',
      txt_OhDear: 'Vaya por Dios',
      txt_CouldYouGiveUsSomeFeedback: '¿Podrías darnos tu opinión? Nos ayudaría muchísimo',
      txt_Later: 'Más tarde',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: '¡Adelante!',
      txt_DoYourFriendsAFavour: 'Hazles un favor a tus amigos e invítalos también.',
      txt_LooksLikeYouAreHooked: 'Parece que te has enganchado',
      txt_FeedbackNotSent: 'Tu opinión no se ha enviado. Inténtalo de nuevo.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: '¿Recibir alertas de descuento?',
      txt_ReceiveDiscountAlertsMessage:
        'Recibe alertas cuando los artículos de tu lista de deseos estén rebajados.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Inicia sesión e instala PLIMO ahora.<br/>Guarda tu lista de deseos, recibe alertas de descuento y mucho más.',
      txt_FacebookLoginTitle: 'Hay más...',
      txt_SettingsPopupTitle: 'Instala PLIMO',
      txt_SettingsPopupMessage:
        'Estás usando una versión de demostración.<br/>Inicia sesión y activa alertas de descuento para los artículos de tu lista de deseos.',
      txt_FriendsPopupTitle: 'Instala PLIMO',
      txt_FriendsPopupMessage: 'Para ver las listas de deseos de tus amigos, inicia sesión e instala PLIMO.',
    },
  },
};
