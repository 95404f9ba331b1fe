// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from './server.js';

/**
 * Starts the service on a port the system picks, fetches two loading pictures over HTTP and checks
 * that each answers 200 with bytes that begin with the six-character GIF signature, so an error
 * page would fail.
 */
let service: DevService;
beforeAll(async () => (service = await startDevService({ port: 0 })));
afterAll(() => service.close());

describe("the loading pages' pictures", () => {
  it.each(['/images/clientloadinggifs/portrait/5.gif', '/images/clientloadinggifs/landscape/1.gif'])(
    'answers %s with a GIF',
    async (path) => {
      const response = await fetch(new URL(path, service.url));
      const bytes = Buffer.from(await response.arrayBuffer());
      expect([response.status, bytes.subarray(0, 6).toString('latin1')]).toEqual([200, 'GIF89a']);
    },
  );
});
