import type { HomeScreen } from './types';

/** The shell's back button plugin, `navigator.Backbutton`. */
export interface HomeScreenScope {
  readonly navigator: {
    readonly Backbutton?: { goHome?(success: () => void, failure: () => void): void };
  };
}

/** A desktop browser has no home screen; asking anyway fails at once. */
export const desktopHomeScreen: HomeScreen = { available: false, goHome: (_success, failure) => failure() };

/** Shows the phone's home screen through `navigator.Backbutton.goHome(success, failure)`; looked up at each use. */
export function shellHomeScreen(scope: HomeScreenScope = window as HomeScreenScope): HomeScreen {
  const plugin = () => scope.navigator.Backbutton;
  return {
    get available() {
      return typeof plugin()?.goHome === 'function';
    },
    goHome(success, failure) {
      const backButton = plugin();
      if (typeof backButton?.goHome === 'function') backButton.goHome(success, failure);
      else desktopHomeScreen.goHome(success, failure);
    },
  };
}
