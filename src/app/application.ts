import { TabPanel } from '../toolkit/tabpanel';
import { trusted } from '../toolkit/html';
import { Discover } from '../browsing/deck/discover';
import { Community } from '../accounts/community/community';
import { Settings } from '../accounts/settings/settings';
import { Wishlist } from '../browsing/wishlist/wishlist';
import { isTablet } from '../core/common/layout';

/** The tab panel: Discover, Community, Settings and Wishlist behind a bottom tab bar. */
export class Application extends TabPanel {
  static override readonly type = 'application';

  constructor() {
    super({
      id: 'ApplicationPanel',
      // At least 100 px on a tablet, wider where a language's title needs it, so that no title is cut.
      tabButtonMinWidth: isTablet() ? 100 : undefined,
      tabs: [
        { item: new Discover(), title: trusted(Discover.txt_Discover), iconCls: 'icon-discover' },
        { item: new Community(), title: trusted(Community.txt_Friends), iconCls: 'icon-friends' },
        { item: new Settings(), title: trusted(Settings.txt_Settings), iconCls: 'icon-settings' },
        { item: new Wishlist(), title: trusted(Wishlist.txt_Wishlist), iconCls: 'icon-wishlist' },
      ],
    });
  }
}
