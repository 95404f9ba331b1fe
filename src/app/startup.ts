import { platform, type UncaughtError } from '../platform';
import { components } from '../toolkit/component';
import type { Container } from '../toolkit/container';
import { confirm } from '../toolkit/messagebox';
import { trusted } from '../toolkit/html';
import { Viewport } from '../toolkit/viewport';
import type { Disposable } from '../toolkit/lifecycle';
import { DisposableStore, setUnexpectedErrorHandler, toDisposable } from '../toolkit/lifecycle';
import { ClassOverrides } from '../core/classOverrides';
import { Common } from '../core/common';
import { Locale } from '../core/locale';
import { PreLoading } from '../core/preloading';
import { Main } from './main';
import { installedLaterScreens } from './screens';
import { getController } from '../core/controllers';
import { setViewport, getViewport } from '../core/viewport';
import { FacebookConnect } from '../accounts/signIn/facebookConnect';
import { LogEvents } from '../accounts/events/logEvents';
import { Flurry } from '../accounts/events/flurry';
import { Pushwoosh } from '../accounts/push/pushwoosh';
import { parseUserRecord, userRecordKey } from '../core/user';

/** Platform name as event names carry it. */
export function platformName(): 'Android' | 'iOS' | 'Desktop' {
  return platform().device.info().os;
}

/** The global error handler: a console line and the crash event. */
export function onUncaughtError({ message, source, line, column, error }: UncaughtError): void {
  const details = error as { stack?: string; stacktrace?: string } | null | undefined;
  const stack = details?.stack ?? details?.stacktrace ?? '';
  console.log(
    `---------- Error: ${message} Script: ${source} Line: ${line} Column: ${column} StackTrace: ${stack}`,
  );
  LogEvents.logEvent(`App Crash - ${platformName()} ${Common.currentAppVerison} - Detailed`, {
    ErrorMessage: `${message} --- Stack Trace: ${stack}`,
  });
}

function bodyHeight(): number {
  return document.body.clientHeight || window.innerHeight;
}

/** Sets the card picture height and, on iOS 7 and later, keeps 20 pixels for the status bar. */
export function onViewportReady(): void {
  Common.approximateProductImageHeight =
    bodyHeight() - Common.getHeightOffsets().totalHeightOffsetForDiscoverImage;
  if (Common.statusBarExist()) {
    document.body.style.top = '20px';
    getViewport()?.setHeight(window.innerHeight - 20);
  }
}

/** One run of the orientation handler, after the 50 ms buffer. */
export function onOrientationChange(): void {
  const main = components.first('main') as Container | undefined;
  const activeCard = main?.getActiveItem();
  const width = Math.max(document.documentElement.clientWidth || 0, window.innerWidth || 0);
  const height = Math.max(document.documentElement.clientHeight || 0, window.innerHeight || 0);
  Common.currentOrientation = height > width ? 'portrait' : 'landscape';
  Common.approximateProductImageHeight =
    bodyHeight() - Common.getHeightOffsets().totalHeightOffsetForDiscoverImage;
  if (Common.statusBarExist()) getViewport()?.setHeight(window.innerHeight - 20);
  if (activeCard?.type !== 'application') return;
  const discover = getController('DiscoverController');
  PreLoading.preloadProductImagesAfterInitApp(
    Common.productStores.get(Common.getSelectedCategoryId()),
    Common.productStores,
  );
  discover.resetFloatingPanel();
  Common.initializeComponents();
  discover.hideShowFloatingPanel(true);
}

/** Installs the shell's handlers once it is ready. */
export function onShellReady(owner: DisposableStore): void {
  const shell = platform().shell;
  Pushwoosh.registerNotificationEvent();
  owner.add(shell.onResume(() => Common.resume()));
  owner.add(shell.onPause(() => Common.pause()));
  owner.add(shell.onBackButton(() => Common.backbutton()));
  owner.add(shell.onMenuButton(() => Common.menubutton()));
  Flurry.openSession();
  Flurry.logFlurryInstallEvent();
  owner.timeout(() => Common.setSocialSharingPopupPosition(), 100);
}

/** True when the device has a stored user, whose first screen is the entrance screen. */
export function hasStoredUser(): boolean {
  return Boolean(parseUserRecord(platform().storage.getItem(userRecordKey)).userID);
}

/** Asks the app version once and keeps the answer. */
export function getAndStoreAppVersion(): void {
  const version = platform().appVersion;
  if (!version.available) return;
  version.getVersionNumber((answer) => {
    Common.currentAppVerison = answer;
  });
}

/** The reload prompt after the packaged resources were replaced. */
export function onUpdateVersion(): void {
  confirm(trusted(Common.txt_ApplicationUpdate), trusted(Common.txt_ApplicationUpdateMessage), (answer) => {
    if (answer === 'yes') platform().updates.reload();
  });
}

/**
 * The render callback: runs once the language's texts are on every class. It builds the first screen alone,
 * the entrance screen for a stored user, else the welcome screen; the interface pictures and the later
 * screens' code follow in idle time after its first paint.
 */
export function renderApp(viewport: Viewport, owner: DisposableStore): void {
  document.getElementById('appLoadingIndicator')?.remove();
  const storedUser = hasStoredUser();
  viewport.add(new Main(storedUser));
  FacebookConnect.initFacebook();
  Common.initializeComponents();
  installedLaterScreens()?.loadWhenIdle(owner, !storedUser);
}

/** Handlers the launch installed; disposing them is for tests. */
export interface Launch extends Disposable {
  viewport: Viewport;
}

/** The launch, in its fixed order. */
export function launch(): Launch {
  const owner = new DisposableStore();
  ClassOverrides.overrideClasses();
  owner.add(platform().errors.install(onUncaughtError));
  owner.add(toDisposable(() => Common.timers.clear()));
  owner.add(toDisposable(() => FacebookConnect.timers.clear()));
  // Errors the toolkit catches, such as a listener that threw, take the same way.
  owner.add(setUnexpectedErrorHandler((error) => platform().errors.report(error)));
  // The style sheets size some texts differently on tablets.
  document.body.classList.toggle('x-tablet', Common.isTablet());

  const viewport = owner.add(new Viewport());
  setViewport(viewport);
  owner.add(viewport.onReady(onViewportReady));
  let orientationTimer: Disposable | undefined;
  owner.add(
    viewport.on('orientationchange', () => {
      if (orientationTimer) owner.delete(orientationTimer);
      orientationTimer = owner.timeout(onOrientationChange, 50);
    }),
  );

  owner.add(platform().shell.onReady(() => onShellReady(owner)));
  owner.add(platform().updates.onUpdate(onUpdateVersion));
  owner.listen(document.body, 'touchstart', (event) => LogEvents.touchstart(event), { passive: true });
  getAndStoreAppVersion();
  Locale.detectLanguageThenRenderApp(() => renderApp(viewport, owner));
  return {
    viewport,
    dispose() {
      owner.dispose();
      setViewport(undefined);
    },
  };
}
