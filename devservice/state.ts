// Everything the service remembers between requests; the control interface resets it whole.

import { catalogue as sharedCatalogue, type Catalogue } from './catalogue.js';
import { FaultQueue, RequestLog } from './control.js';
import { ProductDelivery } from './delivery.js';
import { Outbox } from './mail.js';
import { PictureCache } from './pictures.js';
import { SocialNetworkStandIn } from './social.js';
import { StockBook } from './stock.js';
import { fixtureOutOfStock } from './userFixtures.js';
import { UserTable } from './users.js';

/** The state of one running service. */
export class ServiceState {
  readonly delivery: ProductDelivery;
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  readonly pictures = new PictureCache();
  readonly users: UserTable;
  readonly stock: StockBook;
  readonly social: SocialNetworkStandIn;
  /** Mail the service sent; kept only when the control interface is on. */
  readonly mail = new Outbox();
  /** Users (ids or e-mail addresses) whose replies carry hostile texts; only with the control interface on. */
  readonly hostileUsers = new Set<string>();
  private readonly resetHooks: (() => void)[] = [];

  /** `now` is the clock of the social network's token expiry. */
  constructor(
    readonly catalogue: Catalogue = sharedCatalogue,
    now: () => number = () => Date.now(),
  ) {
    this.delivery = new ProductDelivery(catalogue);
    this.users = new UserTable(catalogue);
    this.stock = new StockBook(fixtureOutOfStock(catalogue));
    this.social = new SocialNetworkStandIn(now);
  }

  /** Registers the state of a later action group so that a reset clears it too. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Forgets what was sent and received, drops pending faults and goes back to the fixture users; the catalogue stays. */
  reset(): void {
    this.delivery.reset();
    this.faults.clear();
    this.requests.clear();
    this.users.reset();
    this.stock.reset();
    this.social.reset();
    this.mail.clear();
    this.hostileUsers.clear();
    for (const hook of this.resetHooks) hook();
  }
}
