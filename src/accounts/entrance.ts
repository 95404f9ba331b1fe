import { Container } from '../toolkit/container';
import { brandBlock } from './brandBlock';
import { en } from '../languages/en';

/** The entrance screen: a stored user signs in again here. */
export class Entrance extends Container {
  static override readonly type = 'entrance';

  // Texts: English defaults from the English table; the chosen table replaces them at start.
  static txt_Motto: string = en.Views.Entrance.txt_Motto;
  static txt_LoginWithFacebook: string = en.Commons.txt_LoginWithFacebook;
  static txt_DontWorry: string = en.Commons.txt_DontWorry;
  static txt_ContinueWithoutLogin: string = en.Commons.txt_ContinueWithoutLogin;

  constructor() {
    super({ layout: 'vbox', cls: 'entrance-page' });
    this.add(brandBlock(Entrance.txt_Motto));
  }
}
