/*
 * Builds the welcome screen and checks its structure: the order of its parts, their sizes,
 * classes, ids and texts. Each test makes a new screen and reaches the parts through `getItems` or
 * by id. The ids matter beyond this screen, because the controller attaches its tap handlers to
 * them. Nothing is tapped here; what the buttons do is tested with the controller.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import type { Button, Picture } from '../../toolkit/widgets';
import { Welcome } from './welcome';
import { get, setWindowWidth, useFirstScreens } from './firstScreens.fixture';

const make = useFirstScreens();

describe('the welcome screen', () => {
  it('is a vertical box of type welcome: the brand block over the 235-pixel button block', () => {
    const screen = make(new Welcome());
    expect(screen.type).toBe('welcome');
    expect(screen.hasCls('welcome-page')).toBe(true);
    expect(screen.body.classList.contains('x-layout-vbox')).toBe(true);
    const [brand, buttons] = screen.getItems();
    expect(screen.getItems()).toHaveLength(2);
    expect(brand?.hasCls('welcome-brand')).toBe(true);
    expect(brand?.element.querySelector('p.motto')?.textContent).toBe('Discover fashion you love.');
    expect(buttons?.id).toBe('welcomeLoginButtons');
    expect(buttons?.element.style.height).toBe('235px');
  });

  it('holds a hidden loader that nothing shows', () => {
    make(new Welcome());
    // The screen passes this id to `brandBlock`, which builds the loader as part of the brand
    // block.
    const loader = get<Picture>('welcome-loader-image');
    expect(loader.isHidden()).toBe(true);
    expect(loader.hasCls('entrance-loader-image')).toBe(true);
  });

  it('lays out the note, the three buttons and the blank in order, each with its size, class and text', () => {
    // Has to come before the screen is made, because the constructor works out the button width
    // once. At 320 pixels the buttons are 290 wide.
    setWindowWidth(320);
    make(new Welcome());
    const block = get<Container>('welcomeLoginButtons');
    const rows = block.getItems();
    // Together the rows take 220 of the block's 235 pixels, which leaves 15 free below the last
    // button.
    expect(rows.map((row) => row.element.style.height)).toEqual(['25px', '50px', '50px', '45px', '50px']);
    const [note, , , blank] = rows;
    expect(note?.hasCls('welcome-facebook-message')).toBe(true);
    expect(note?.element.innerHTML).toBe("Don't worry. We will never post on your wall.");
    expect(blank?.element.innerHTML).toBe('');
    // Rows 1, 2 and 4 are wrappers with one button each; row 3 is the blank that sets Login apart
    // from the two above it.
    const buttons = [rows[1], rows[2], rows[4]].map((row) => (row as Container).getItems());
    expect(
      buttons.map(([button]) => [
        button?.id,
        button?.element.className.split(' ').filter((name) => !name.startsWith('x-')),
        (button as Button).getText()?.value,
        button?.element.style.height,
        button?.element.style.width,
        button?.isHidden(),
      ]),
    ).toEqual([
      ['Welcomeloginbutton', ['facebook-login-button'], 'Login with <b>Facebook</b>', '46px', '290px', false],
      [
        'WelcomeSignupWithEmailbutton',
        ['signup-with-email-button'],
        'Signup with Email',
        '46px',
        '290px',
        false,
      ],
      ['WelcomeLoginWithEmailbutton', ['login-with-email-button'], 'Login', '46px', '290px', false],
    ]);
    for (const row of [rows[1], rows[2], rows[4]] as Container[]) {
      expect(row.body.classList.contains('x-pack-center')).toBe(true);
      expect(row.getItems()).toHaveLength(1);
    }
  });

  it('has no carousel and no guest button', () => {
    make(new Welcome());
    expect(components.get('welcomeCarousel')).toBeUndefined();
    expect(components.get('Welcomeanonymousloginbutton')).toBeUndefined();
  });
});
