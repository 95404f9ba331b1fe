import { Controller } from '../toolkit/controller';

/** Logic of the welcome screen. */
export class WelcomeController extends Controller {}
