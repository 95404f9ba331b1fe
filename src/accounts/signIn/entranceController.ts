import { Controller } from '../../toolkit/controller';
import { components, type Component } from '../../toolkit/component';
import { Container } from '../../toolkit/container';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import { appEvents } from '../../core/events';
import { userState, type UserRecord } from '../../core/user';
import type { Services } from '../../core/services';
import { laterScreens } from '../../core/laterScreens';
import { FacebookConnect } from './facebookConnect';
import { Entrance, entranceIds } from './entrance';

/** How `goEntrancePage` shows the entrance screen. */
export interface EntrancePageOptions {
  /** Starts the social login on the entrance screen. */
  doLoginAction?: boolean;
  /** Starts the new-guest sign-up on the bare entrance screen. */
  anonymousLogin?: boolean;
}

function setShown(id: string, shown: boolean): void {
  components.get(id)?.setHidden(!shown);
}

/**
 * The entrance screen, built on first use as the main container's first card: the welcome screen of a
 * device without a stored user shows first, and the entrance screen is made only when it is to show.
 */
function entranceScreen(): Component | undefined {
  const built = components.first('entrance');
  if (built) return built;
  const main: unknown = components.first('main');
  return main instanceof Container ? main.insert(0, new Entrance()) : undefined;
}

/** Logic of the entrance screen: its buttons, its four looks and the way back to it. */
export class EntranceController extends Controller {
  constructor(private readonly services: Pick<Services, 'guestSignUp'>) {
    super();
    this.control<Button>(`#${entranceIds.loginButton}`, { tap: () => this.onFacebookLoginbuttonTap() });
    this.control<Button>(`#${entranceIds.guestButton}`, { tap: () => this.onAnonymousloginbuttonTap() });
    // A session start that gave up would leave the loader spinning with no way on.
    this.disposables.add(appEvents.on('sessionStartFailed', () => this.hideLoading()));
  }

  /** The social login button: online, the loader and the social login. */
  onFacebookLoginbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.showLoading();
    FacebookConnect.doLogin();
  }

  /** The guest button: online, the loader and the stored guest's sign-in. */
  onAnonymousloginbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.showLoading();
    // The guest's sign-in comes with the signed-in screens' code, where its session start leads.
    laterScreens().whenSignedInLoaded(() => this.services.guestSignUp.login());
  }

  /** Shows the entrance screen in the state asked for; without options, its buttons. */
  goEntrancePage(options: EntrancePageOptions = {}): void {
    const { doLoginAction = false, anonymousLogin = false } = options;
    // Built first, so that the look is set on it.
    const entrance = entranceScreen();
    if (anonymousLogin) this.hideLoadingAndButtons();
    else if (doLoginAction) {
      if (Common.checkInternetConnection()) this.showLoading();
    } else this.hideLoading();
    if (entrance) (components.first('main') as Container | undefined)?.setActiveItem(entrance);
    if (doLoginAction) this.onFacebookLoginbuttonTap();
    if (anonymousLogin) laterScreens().whenSignedInLoaded(() => this.services.guestSignUp.signup());
  }

  /** Shows the entrance screen in the look it has. */
  showEntranceScreen(): void {
    const entrance = entranceScreen();
    if (entrance?.parent instanceof Container) entrance.parent.setActiveItem(entrance);
  }

  /** The loading look: the loader alone under the logo. */
  showLoading(): void {
    setShown(entranceIds.loginButton, false);
    setShown(entranceIds.description, false);
    setShown(entranceIds.topSpace, false);
    setShown(entranceIds.guestButton, false);
    setShown(entranceIds.loader, true);
  }

  /** The buttons look, with the guest button for a stored guest. */
  hideLoading(): void {
    setShown(entranceIds.loginButton, true);
    setShown(entranceIds.description, true);
    setShown(entranceIds.topSpace, true);
    const user = userState.user as UserRecord | undefined;
    setShown(entranceIds.guestButton, user?.isAnonymousUser === true);
    setShown(entranceIds.loader, false);
  }

  /** True while the loading look shows: a sign-in is under way. */
  isLoading(): boolean {
    return components.get(entranceIds.loader)?.isHidden() === false;
  }

  /** The bare look: the logo and tagline alone. */
  hideLoadingAndButtons(): void {
    setShown(entranceIds.loginButton, false);
    setShown(entranceIds.description, false);
    setShown(entranceIds.topSpace, false);
    setShown(entranceIds.guestButton, false);
    setShown(entranceIds.loader, false);
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    EntranceController: EntranceController;
  }
}
