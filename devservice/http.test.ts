// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { BodyTooLarge, maxBodyBytes, maxDroppedBytes, readBody } from './http.js';

const block = Buffer.alloc(64 * 1024, 'a');

/** Writes `size` bytes in blocks, waiting for each to be taken as a socket would; stops if it is closed. */
async function feed(stream: PassThrough, size: number): Promise<void> {
  // `left` may end below zero; the capped `subarray` makes the last write short, so exactly `size`
  // bytes go in.
  for (let left = size; left > 0 && !stream.destroyed; left -= block.length) {
    if (!stream.write(block.subarray(0, Math.min(left, block.length)))) {
      // Waiting for `close` as well keeps the test from hanging when the stream is destroyed while
      // its buffer is full.
      await new Promise((resolve) => {
        stream.once('drain', resolve);
        stream.once('close', resolve);
      });
    }
  }
  // One more turn of the event loop lets pending callbacks run before the caller looks at
  // `settled`.
  await new Promise(setImmediate);
}

function reading(stream: PassThrough) {
  const outcome = { settled: false, promise: readBody(stream as unknown as IncomingMessage) };
  // Handling both outcomes here also keeps a rejection that comes during `feed` from counting as
  // unhandled before the test awaits it.
  outcome.promise.then(
    () => (outcome.settled = true),
    () => (outcome.settled = true),
  );
  return outcome;
}

describe('readBody', () => {
  it.each([
    ['nothing', [], ''],
    [
      'a character split between chunks',
      [Buffer.from('a=%C3'), Buffer.from([0xc3]), Buffer.from([0xa9])],
      'a=%C3é',
    ],
  ])('reads %s as UTF-8 text', async (_name, chunks, text) => {
    const stream = new PassThrough();
    const body = reading(stream).promise;
    // The bytes C3 and A9 form one character, so decoding chunk by chunk would break it; `%C3`
    // stays as written because `readBody` does not decode escapes.
    for (const chunk of chunks) stream.write(chunk);
    stream.end();
    expect(await body).toBe(text);
  });

  it('reads a body of exactly the limit whole', async () => {
    const stream = new PassThrough();
    const body = reading(stream).promise;
    await feed(stream, maxBodyBytes);
    stream.end();
    expect((await body).length).toBe(maxBodyBytes);
  });

  it('reads a body over the limit on to its end before refusing it', async () => {
    const stream = new PassThrough();
    const body = reading(stream);
    await feed(stream, maxBodyBytes + 1);
    // The total is 4 MiB + 1 byte, over the 2 MiB limit but below the 18 MiB at which reading
    // gives up, so only the end may settle it.
    await feed(stream, maxBodyBytes);
    expect(body.settled).toBe(false);
    stream.end();
    await expect(body.promise).rejects.toBeInstanceOf(BodyTooLarge);
    expect(stream.readableEnded).toBe(true);
  });

  it('refuses a body that runs on past the bytes it drops, without waiting for its end', async () => {
    const stream = new PassThrough();
    const body = reading(stream).promise;
    await feed(stream, maxBodyBytes + maxDroppedBytes + 1);
    // The stream is never ended, so this rejection can come only from the data handler.
    await expect(body).rejects.toBeInstanceOf(BodyTooLarge);
    stream.destroy();
  });
});
