import { setPlatformFactory } from './platform';
import { createPlatform } from './platform/create';
import { registerDefinitions, createControllers } from './core/definitions';
import { launch } from './core/startup';
import { installTestHook } from './core/testHook';
import './styles';

setPlatformFactory(createPlatform);
registerDefinitions();
createControllers();
installTestHook();
launch();
