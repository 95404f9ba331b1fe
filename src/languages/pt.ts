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
 * Supplies the Brazilian Portuguese texts as a nested constant, grouped into Commons, Views,
 * Controllers and Utils, with no logic of its own. Placeholders stay in the strings as plain
 * characters, because these are ordinary quoted literals and not template literals; putting in a
 * value is left to the code that reads them. With 20 for {Discount}, txt_DiscountPercentage reads
 * 20% de desconto, the percent sign being part of the text and not of the value. In
 * txt_ResetPasswordMailBody the {0} marks the new password, not a name. ProductDetail,
 * DiscoverController and FacebookConnect are empty objects, so their paths exist but hold no
 * texts.
 */
export const pt: LanguageTable = {
  Commons: {
    txt_LoginWithFacebook: 'Entrar com o <b>Facebook</b>',
    txt_DontWorry: 'Não se preocupe. Nunca vamos publicar nada no seu mural.',
    txt_ContinueWithoutLogin: 'Continuar sem entrar',
    txt_BuyNow: 'mais',
    txt_CheckTheseOutOnPLIMO: 'Confira estes itens no PLIMO.',
    txt_Ouch: 'Ai!',
    txt_NotNow: 'Agora não',
    txt_AgeSelectionTextValues: {
      0: 'Selecione sua faixa etária',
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
      11: 'Mais de 65',
    },
    txt_PersonalizeYourExperience: 'Personalize sua experiência',
    txt_Save: 'Salvar',
    txt_NoInternetConnectionMessage: 'Parece que você não está conectado à internet.',
    txt_OK: '<b>OK</b>',
    txt_Oops: 'Opa!',
    txt_loginWithFacebookButton: 'Entrar com o <b>Facebook</b>',
    txt_CheckOutPLIMO: 'Conheça o PLIMO. É um app para descobrir moda. Você vai adorar.',
    txt_SignupWithFacebook: 'Continuar com o <b>Facebook</b>',
    txt_Send: '<b>Enviar</b>',
    txt_Close: 'Fechar',
    txt_ThankYou: 'Obrigado',
    txt_NoMoreProducts:
      'Não há itens disponíveis na seleção atual.<br/><br/>Altere seus filtros para ver mais.',
    txt_Login: 'Entrar',
    txt_Gender: 'Gênero',
    txt_Female: 'Feminino',
    txt_Male: 'Masculino',
    txt_Age: 'Idade',
    txt_LoginForMore: 'Entre para ver mais',
    txt_LoginForMoreMessage:
      'Veja as listas de desejos dos seus amigos<br/> e <br/>Acesse sua lista de desejos em vários dispositivos',
    txt_Friends: 'Amigos',
    txt_Following: 'Seguindo',
    txt_Follow: 'Seguir',
  },
  Views: {
    ProductDetail: {},
    Welcome: {
      txt_Step1:
        'Descubra as últimas tendências da moda<br/>Deslize para a direita para curtir e para a esquerda para pular',
      txt_Step2: 'Sua lista de desejos é a coleção<br/>dos itens que você curtiu',
      txt_Step3: 'Crie alertas de desconto<br>Nunca perca uma promoção',
      txt_SignupWithEmail: 'Cadastre-se com e-mail',
    },
    LoginSignupWithEmail: {
      txt_SignupCapital: 'CADASTRO',
      txt_LoginCapital: 'ENTRAR',
      txt_Signup: 'Cadastrar',
      txt_YourName: 'Seu nome',
      txt_YourEmailAddress: 'Seu endereço de e-mail',
      txt_Password: 'Senha',
      txt_ForgotYourPassword: 'Esqueceu sua senha?',
      txt_RecoverPassword: 'RECUPERAR SENHA',
      txt_SendMyPassword: 'Enviar minha senha',
      txt_EnterAPassword: 'Digite uma senha',
      txt_InvalidEmail: 'E-mail inválido',
      txt_EnterYourName: 'Digite seu nome',
    },
    Entrance: {
      txt_Motto: 'Discover fashion you love.',
    },
    Community: {
      txt_ClickAFriend: 'Toque em um amigo para ver a lista de desejos dele ou dela',
      txt_HaveAnyFriends: 'Tem amigos?',
      txt_InviteFriends: 'Convide amigos e veja as coisas de que eles gostam',
      txt_InviteYourFriends: 'Adicione seus amigos!',
    },
    Settings: {
      txt_Settings: 'Configurações',
      txt_WishlistDiscountAlerts: 'Alertas de desconto da lista de desejos',
      txt_ReceiveAlerts: 'Receber alertas apenas de descontos acima da % selecionada',
      txt_Notifications: 'Notificações',
      txt_AboutSettings: 'Sobre',
      txt_RateSettings: 'Avaliar o PLIMO',
      txt_ContactSettings: 'Fale conosco',
    },
    Wishlist: {
      txt_Wishlist: 'Lista de desejos',
      txt_ThereIsNoItem: 'Não há itens na sua lista de desejos.',
      txt_DiscountPercentage: '{Discount}% de desconto',
      txt_OutOfStock: 'Esgotado',
    },
    Discover: {
      txt_Discover: 'Descobrir',
    },
    FriendsWishlist: {
      txt_FriendWishlist: 'Lista de desejos de {0}',
      txt_AddToWishlist: 'Adicionar',
      txt_AddedToWishlist: 'Adicionado',
      txt_WishlistIsEmpty: 'A lista de desejos está vazia',
    },
  },
  Controllers: {
    DiscoverController: {},
    CommunityController: {
      txt_UserFriends: 'Amigos de {0}',
    },
    ProductDetailController: {
      txt_OutOfStock: 'Esgotado',
    },
    SettingsController: {
      txt_UnkownUser: 'Usuário desconhecido',
    },
    WishlistController: {
      txt_CheckOutMyWishlist: 'Confira minha lista de desejos no PLIMO.',
    },
  },
  Utils: {
    AnonymousLogin: {
      txt_Guest: 'Convidado',
    },
    EmailLogin: {
      txt_UserExistMessage: 'Este e-mail já está em uso',
      txt_EmailOrPasswordNotValidMessage: 'Seu e-mail ou senha não é válido. Tente novamente.',
      txt_PasswordSent: 'Senha enviada',
      txt_PasswordSentMessage: 'Sua senha foi enviada para o seu endereço de e-mail',
      txt_EmailNotValid: 'Seu endereço de e-mail não é válido!',
      txt_ResetPasswordMailSubject: 'Senha do PLIMO',
      txt_ResetPasswordMailBody: 'Sua nova senha é {0}',
    },
    Common: {
      txt_ApplicationUpdate: 'Atualizar o PLIMO',
      txt_ApplicationUpdateMessage:
        'O PLIMO foi atualizado para a versão mais recente. Toque em OK para recarregar',
    },
    FacebookConnect: {},
    LeftMenu: {
      txt_Categories: 'Categorias',
      txt_Prices: 'Preços',
      txt_PriceLevel_All: 'Todos',
      txt_Menu_All: 'Tudo',
      txt_Menu_Clothing: 'Roupas',
      txt_Menu_AllClothing: 'Todas as roupas',
      txt_Menu_Dresses: 'Vestidos',
      txt_Menu_JumpersAndCardigans: 'Suéteres e cardigãs',
      txt_Menu_Tops: 'Blusas',
      txt_Menu_CoatsJackets: 'Casacos e jaquetas',
      txt_Menu_Pants: 'Calças',
      txt_Menu_Jeans: 'Jeans',
      txt_Menu_SweatsAndHoodies: 'Moletons e hoodies',
      txt_Menu_Shorts: 'Shorts',
      txt_Menu_Shoes: 'Calçados',
      txt_Menu_AllShoes: 'Todos os calçados',
      txt_Menu_Sneakers: 'Tênis',
      txt_Menu_CasualShoes: 'Sapatos casuais',
      txt_Menu_Boots: 'Botas',
      txt_Menu_Bags: 'Bolsas',
      txt_Menu_Accessories: 'Acessórios',
      txt_Menu_Skirts: 'Saias',
      txt_Menu_Flats: 'Sapatilhas',
      txt_Menu_Heels: 'Salto alto',
      txt_Menu_Sandals: 'Sandálias',
      txt_TShirtsSinglets: 'Camisetas e regatas',
      txt_ShirtsPolos: 'Camisas e polos',
      txt_Menu_Stores: 'Lojas',
    },
    Popups: {
      txt_RateIt: '<b>Avaliar agora!</b>',
      txt_EnjoyingPlimo: 'Está gostando do PLIMO?',
      txt_RateItMessage: 'Seria incrível se você pudesse nos dar 5 estrelas.<br/>Obrigado pelo seu apoio.',
      txt_GotIt: '<b>Entendi</b>',
      txt_MessageTitles_DiscoverSlide: 'Bem-vindo ao PLIMO',
      txt_MessageTitles_DiscoverFilter: 'Filtrar itens',
      txt_MessageTitles_Like: 'Você curtiu isso!',
      txt_MessageTitles_Dislike: 'Você não curtiu isso',
      txt_MessageTitles_Wishlist: 'Esta é a sua lista de desejos',
      txt_MessageBody_DiscoverSlide:
        'Se você CURTIR um item, deslize para a DIREITA<br/>Se não curtir, deslize para a ESQUERDA<br/>Para ver os detalhes, toque na foto',
      txt_MessageBody_DiscoverFilter:
        'Toque no ícone do MENU no canto superior esquerdo<br/>para filtrar os itens por categoria',
      txt_MessageBody_Like: 'Quando você desliza para a direita,<br/>o item é salvo na sua lista de desejos.',
      txt_MessageBody_Dislike:
        'Continue deslizando para a esquerda para pular os itens de que você não gosta.',
      txt_MessageBody_Wishlist:
        'Mudou de ideia? Deslize para a ESQUERDA<br/>para remover o item da lista de desejos.',
      txt_DoYouLikeStyles: 'Você gosta dos estilos que mostramos?',
      txt_LovingIt: '<b>Sim, estou adorando</b>',
      txt_ItCanBeBetter: 'Pode melhorar',
      txt_ThanksSoMuch: 'Muito obrigado',
      txt_WouldYouDoUsAFavor:
        'Você pode nos fazer um favor e deixar uma avaliação? Tudo bem, pode ser totalmente sincero...',
      txt_OhDear: 'Ah, que pena',
      txt_CouldYouGiveUsSomeFeedback: 'Você poderia nos dar um feedback? Isso ajudaria muito',
      txt_Later: 'Mais tarde',
      txt_OkAndSmile: '<b>OK</b>',
      txt_LetsDoIt: 'Vamos lá!',
      txt_DoYourFriendsAFavour: 'Faça um favor aos seus amigos e convide-os também.',
      txt_LooksLikeYouAreHooked: 'Parece que você se viciou',
      txt_FeedbackNotSent: 'Seu feedback não foi enviado. Tente novamente.',
    },
    Pushwoosh: {
      txt_ReceiveDiscountAlerts: 'Receber alertas de desconto?',
      txt_ReceiveDiscountAlertsMessage:
        'Receba alertas quando os itens da sua lista de desejos entrarem em promoção.',
    },
    WebDemo: {
      txt_FacebookLoginMessage:
        'Entre e instale o PLIMO agora.<br/>Salve sua lista de desejos, receba alertas de desconto e muito mais.',
      txt_FacebookLoginTitle: 'Tem muito mais...',
      txt_SettingsPopupTitle: 'Instale o PLIMO',
      txt_SettingsPopupMessage:
        'Você está usando uma versão de demonstração.<br/>Entre e crie alertas de desconto para os itens da sua lista de desejos.',
      txt_FriendsPopupTitle: 'Instale o PLIMO',
      txt_FriendsPopupMessage: 'Para ver as listas de desejos dos seus amigos, entre e instale o PLIMO.',
    },
  },
};
