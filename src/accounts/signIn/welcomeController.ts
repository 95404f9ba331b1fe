import { Controller } from '../../toolkit/controller';
import { components, type Component } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import type { Button } from '../../toolkit/widgets';
import { Common } from '../../core/common';
import type { Services } from '../../core/services';
import { laterScreens } from '../../core/laterScreens';
import { SignupLoginContainers } from '../../model/constants';

/** How long the sign-up inputs stay disabled after the screen change. */
export const signupInputsLockTime = 500;

function widthOf(component: Component): string {
  const rendered = component.element.offsetWidth;
  return rendered > 0 ? `${rendered}px` : component.element.style.width;
}

/** Logic of the welcome screen's buttons. */
export class WelcomeController extends Controller {
  constructor(private readonly services: Pick<Services, 'entrance'>) {
    super();
    this.control<Button>('#Welcomeloginbutton', { tap: () => this.onWelcomeloginbuttonTap() });
    this.control<Button>('#WelcomeSignupWithEmailbutton', {
      tap: () => this.onwelcomeSignupWithEmailbuttonTap(),
    });
    this.control<Button>('#WelcomeLoginWithEmailbutton', {
      tap: () => this.onwelcomeLoginWithEmailbuttonTap(),
    });
    this.control<Button>('#Welcomeanonymousloginbutton', {
      tap: () => this.onWelcomeanonymousloginbuttonTap(),
    });
    this.control<Container>('#welcomeCarousel', {
      activeitemchange: () => this.onWelcomeCarousel_activeitemchange(),
    });
    this.control('welcome', { initialize: () => this.onWelcome_initialize() });
  }

  /** Online, the entrance screen with the social login. */
  onWelcomeloginbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.services.entrance.goEntrancePage({ doLoginAction: true });
  }

  /** Online, the e-mail screen on its sign-up card; its inputs take no input for 500 ms. */
  onwelcomeSignupWithEmailbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.showEmailCard(SignupLoginContainers.Signup, () => {
      this.matchWidth('Signup-Signup-Button', 'Signup-Password-Field');
      // Against a focus problem of the sign-up card right after the screen change.
      const inputs = ['Signup-Name-Field', 'Signup-Email-Field', 'Signup-Password-Field']
        .map((id) => components.get(id)?.element.querySelector('input'))
        .filter((input): input is HTMLInputElement => input instanceof HTMLInputElement);
      for (const input of inputs) input.disabled = true;
      this.disposables.timeout(() => {
        for (const input of inputs) input.disabled = false;
      }, signupInputsLockTime);
    });
  }

  /** Online, the e-mail screen on its login card. */
  onwelcomeLoginWithEmailbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.showEmailCard(SignupLoginContainers.Login, () =>
      this.matchWidth('Login-Login-Button', 'Login-Password-Field'),
    );
  }

  /** Online, the new-guest sign-up; no screen has its button. */
  onWelcomeanonymousloginbuttonTap(): void {
    if (!Common.checkInternetConnection({ showMessage: true })) return;
    this.services.entrance.goEntrancePage({ anonymousLogin: true });
  }

  /** A page change of the welcome carousel, which the screen does not have: nothing. */
  onWelcomeCarousel_activeitemchange(): void {}

  /** The welcome screen is initialised: nothing. */
  onWelcome_initialize(): void {}

  /** Shows the e-mail screen on a card, then runs `then`; nothing when there is no e-mail screen. */
  private showEmailCard(card: number, then: () => void): void {
    const main = components.first('main') as Container | undefined;
    const tappedOn = main?.getActiveItem();
    laterScreens().withEmailScreen((email) => {
      // A tap that waited for the screen's code counts only while nothing else has been shown since.
      if (main?.getActiveItem() !== tappedOn) return;
      main?.setActiveItem(email);
      email.setActiveItem(card);
      then();
    });
  }

  private matchWidth(targetId: string, sourceId: string): void {
    const target = components.get(targetId);
    const source = components.get(sourceId);
    if (target && source) target.setWidth(widthOf(source));
  }
}

declare module '../../core/controllers' {
  interface Controllers {
    WelcomeController: WelcomeController;
  }
}
