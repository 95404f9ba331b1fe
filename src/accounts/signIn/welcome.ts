import { Container } from '../../toolkit/container';
import { brandBlock } from './brandBlock';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The welcome screen: the first screen of a user the device does not know yet. */
export class Welcome extends withTexts(
  Container,
  en.Views.Welcome,
  'txt_LoginWithFacebook',
  'txt_DontWorry',
  'txt_Login',
) {
  static override readonly type = 'welcome';

  // Texts of another class's entry, in English until the chosen table replaces them.
  static txt_Motto: string = en.Views.Entrance.txt_Motto;

  constructor() {
    super({ layout: 'vbox', cls: 'welcome-page' });
    this.add(brandBlock(Welcome.txt_Motto));
  }
}
