// Everything the service remembers between requests; the control interface resets it whole.

import { catalogue as sharedCatalogue, type Catalogue } from './catalogue.js';
import { FaultQueue, RequestLog } from './control.js';
import { ProductDelivery } from './delivery.js';
import { PictureCache } from './pictures.js';

/** The state of one running service. */
export class ServiceState {
  readonly delivery: ProductDelivery;
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  readonly pictures = new PictureCache();
  private readonly resetHooks: (() => void)[] = [];

  constructor(readonly catalogue: Catalogue = sharedCatalogue) {
    this.delivery = new ProductDelivery(catalogue);
  }

  /** Registers the state of a later action group so that a reset clears it too. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Forgets what was sent and received and drops pending faults; the catalogue stays. */
  reset(): void {
    this.delivery.reset();
    this.faults.clear();
    this.requests.clear();
    for (const hook of this.resetHooks) hook();
  }
}
