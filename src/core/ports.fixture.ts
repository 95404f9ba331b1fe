// Test support: fakes of every port of core, handed to core as the composition root hands the real ones.
// Each operation is a spy that writes its name and plain arguments into one journal, so that a test reads
// the order of what core asked; a test replaces an operation's behaviour through its spy.
// Imported by unit tests only.
import { connectCore } from './ports';
import { fakeServices, type FakeServices } from './services.fixture';

/** The fakes, each operation a spy. */
export interface FakePorts extends FakeServices {
  /** Takes the fakes back from core. */
  dispose(): void;
}

/**
 * Hands core fakes of all its ports (`fakeServices`); the deck keeps the store it is given, the rate popup
 * does not show, no sign-up answered the age question and the friend's wishlist has no screen.
 */
export function connectFakePorts(): FakePorts {
  const fakes = fakeServices();
  const connection = connectCore(fakes);
  return Object.assign(fakes, { dispose: () => connection.dispose() });
}
