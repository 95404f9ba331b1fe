import { Container } from '../../toolkit/container';
import { brandBlock } from './brandBlock';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The entrance screen: a stored user signs in again here. */
export class Entrance extends withTexts(
  Container,
  en.Views.Entrance,
  'txt_LoginWithFacebook',
  'txt_DontWorry',
  'txt_ContinueWithoutLogin',
) {
  static override readonly type = 'entrance';

  constructor() {
    super({ layout: 'vbox', cls: 'entrance-page' });
    this.add(brandBlock(Entrance.txt_Motto));
  }
}
