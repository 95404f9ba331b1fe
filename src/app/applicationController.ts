import { Controller, lookup } from '../toolkit/controller';
import type { Component } from '../toolkit/component';
import type { ContainerEvents } from '../toolkit/container';
import type { TabPanel } from '../toolkit/tabpanel';
import { fade, type AnimationHandle } from '../toolkit/animation';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { AnonymousLogin } from '../accounts/signIn/anonymousLogin';
import { EmailLogin } from '../accounts/signIn/emailLogin';
import { Popups } from '../accounts/popups/popups';
import { LeftMenu } from '../browsing/filterMenu/leftMenu';
import { InitialMessageType } from '../model/constants';
import { getController } from '../core/controllers';
import { wishlistService } from '../core/wishlist';

/** The work of entering a tab, and the tab bar's fade for the filter menu. */
export class ApplicationController extends Controller {
  private tabBarFade: AnimationHandle | undefined;

  constructor() {
    super();
    this.control<TabPanel>('application', {
      activeitemchange: (change: ContainerEvents['activeitemchange']) =>
        this.onApplicationTabPanelActiveitemchange(change.container, change.value, change.oldValue),
    });
  }

  override dispose(): void {
    this.tabBarFade?.cancel();
    super.dispose();
  }

  /** The tab panel, the first component of type `application`. */
  get ApplicationTabPanel(): TabPanel | undefined {
    return lookup<TabPanel>('application');
  }

  /** Runs the entry work of the newly active tab. */
  onApplicationTabPanelActiveitemchange(
    _panel: unknown,
    value: Component,
    _oldValue: Component | undefined,
  ): void {
    switch (value.id) {
      case 'CommunityTabPanel':
        FacebookConnect.refreshFriends();
        AnonymousLogin.checkAndShowFacebookLoginPopup();
        EmailLogin.checkAndShowFacebookLoginPopup();
        break;
      case 'SettingsTabPanel':
        getController('SettingsController').initPage();
        break;
      case 'WishlistTabPanel': {
        const wishlist = getController('WishlistController');
        wishlist.updateLocalStorageWhislistDiscountList();
        Popups.showInitialMessages(InitialMessageType.Wishlist);
        wishlistService.store.clearFilter();
        // Drawn once, the filter cleared, at the offset the list rests at: a read of its scroll offset
        // right after the tab switch would lay the page out at once.
        wishlist.displayProductsOnCurrentScrollPostion(wishlist.listScroller?.restingOffset());
        break;
      }
    }
    if (value.id !== 'WishlistTabPanel') LeftMenu.needResetSelectionOnWishlist = true;
  }

  /** Fades the tab bar out in 200 ms and leaves it transparent. */
  hideBottomTabToolbar(): void {
    const bar = this.ApplicationTabPanel?.getTabBar();
    if (!bar) return;
    this.tabBarFade?.cancel();
    this.tabBarFade = fade(bar.element, Number(getComputedStyle(bar.element).opacity || 1), 0, 200, () => {
      bar.element.style.opacity = '0';
    });
  }

  /**
   * Fades the tab bar back in 100 ms, then removes the fade's styling. A hide still running is
   * cancelled first, so the bar can never stay invisible.
   */
  showBottomTabToolbar(): void {
    const bar = this.ApplicationTabPanel?.getTabBar();
    if (!bar) return;
    this.tabBarFade?.cancel();
    this.tabBarFade = fade(bar.element, Number(getComputedStyle(bar.element).opacity || 0), 1, 100, () => {
      bar.element.style.removeProperty('opacity');
      this.tabBarFade = undefined;
    });
  }
}

declare module '../core/controllers' {
  interface Controllers {
    ApplicationController: ApplicationController;
  }
}
