import { Container } from '../../toolkit/container';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The Settings tab. */
export class Settings extends withTexts(Container, en.Views.Settings) {
  static override readonly type = 'settings';

  constructor() {
    super({ id: 'SettingsTabPanel', layout: 'vbox' });
  }
}
