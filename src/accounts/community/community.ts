import { Container } from '../../toolkit/container';
import { en } from '../../languages/en';
import { withTexts } from '../../languages/defaults';

/** The Community tab. */
export class Community extends withTexts(Container, en.Views.Community, 'txt_Friends') {
  static override readonly type = 'community';

  constructor() {
    super({ id: 'CommunityTabPanel', layout: 'vbox' });
  }
}
