import { platform, setPlatformFactory } from './platform';
import { createPlatform } from './platform/create';
import { registerDefinitions } from './app/definitions';
import { createControllers } from './core/controllers';
import { hasStoredUser, launch } from './app/startup';
import { appLaterScreens, installLaterScreens } from './app/screens';
import { installTestHook } from './app/testHook';
import { settings } from './core/settings';
import './styles';

setPlatformFactory(() => createPlatform({ socialSdkUrl: settings.socialSdkUrl }));
registerDefinitions();
createControllers();
installLaterScreens();
// A stored user's start ends on the tab panel: its code is fetched at once, beside the session start.
if (hasStoredUser()) appLaterScreens.loadSignedIn();
if (import.meta.env.VITE_TEST_HOOK === '1') installTestHook();

// Inside the phone shell the plugins (language, app version, network) are only there once it is ready.
const shell = platform().shell;
if (shell.present) shell.onReady(launch);
else launch();
