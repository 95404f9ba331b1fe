import { Container } from '../toolkit/container';
import { brandBlock } from './brandBlock';
import { en } from '../languages/en';

/** The welcome screen: the first screen of a user the device does not know yet. */
export class Welcome extends Container {
  static override readonly type = 'welcome';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_Step1: string = en.Views.Welcome.txt_Step1;
  static txt_Step2: string = en.Views.Welcome.txt_Step2;
  static txt_Step3: string = en.Views.Welcome.txt_Step3;
  static txt_SignupWithEmail: string = en.Views.Welcome.txt_SignupWithEmail;
  static txt_LoginWithFacebook: string = en.Commons.txt_LoginWithFacebook;
  static txt_DontWorry: string = en.Commons.txt_DontWorry;
  static txt_Login: string = en.Commons.txt_Login;
  static txt_Motto: string = en.Views.Entrance.txt_Motto;

  constructor() {
    super({ layout: 'vbox', cls: 'welcome-page' });
    this.add(brandBlock(Welcome.txt_Motto));
  }
}
