// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseArguments } from './cli.js';

describe('parseArguments', () => {
  // Row five shows the command line beating the environment, 6000 over 5000, because `PORT` is
  // read before the arguments. Port 0 is in range.
  it.each([
    [[], {}, { port: 8080, control: false }],
    [['--port', '4173'], {}, { port: 4173, control: false }],
    [['--port=0', '--control'], {}, { port: 0, control: true }],
    [[], { PORT: '5000', DEVSERVICE_CONTROL: '1' }, { port: 5000, control: true }],
    [['--port', '6000'], { PORT: '5000' }, { port: 6000, control: false }],
    [[], { DEVSERVICE_CONTROL: '0' }, { port: 8080, control: false }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parseArguments(argv, env)).toEqual(expected);
  });

  // A missing value and "x" both become NaN, which the integer check refuses; "--verbose" throws
  // inside the loop.
  it.each([[['--port']], [['--port', 'x']], [['--port', '70000']], [['--verbose']]])('refuses %j', (argv) => {
    expect(() => parseArguments(argv, {})).toThrow();
  });
});
