/*
 * Builds the entrance screen through the shared fixture and checks its structure, its first look
 * and its texts. Each test makes a new screen with `make` and then reads the finished components
 * by id through `get`, or by position through `getItems`. Nothing is tapped and no controller
 * takes part, so what is checked is what the constructor alone leaves behind. The window width and
 * the static texts have to be set before `make`, since the constructor reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from '../../toolkit/container';
import type { Button, Picture } from '../../toolkit/widgets';
import { Entrance, entranceIds, guestPicture } from './entrance';
import { get, setWindowWidth, useFirstScreens } from './firstScreens.fixture';

const make = useFirstScreens();

describe('the entrance screen', () => {
  it('is a vertical box of type entrance, top to bottom: top space, brand block, login button, note, guest row', () => {
    const screen = make(new Entrance());
    expect(screen.type).toBe('entrance');
    expect(screen.hasCls('entrance-page')).toBe(true);
    expect(screen.body.classList.contains('x-layout-vbox')).toBe(true);
    // The brand block is picked by its place in the box and checked by class, while the other four
    // are checked by id. Adding a child in between shifts the later names and fails the test.
    const [space, brand, login, note, row] = screen.getItems();
    expect([space?.id, login?.id, note?.id, row?.id]).toEqual([
      'entranceTopSpace',
      'loginbutton',
      'entrance-description',
      'entrance-anonymousloginbutton-container',
    ]);
    expect(brand?.hasCls('welcome-brand')).toBe(true);
    expect(brand?.element.querySelector('p.motto')?.textContent).toBe('Discover fashion you love.');
    expect((brand as Container).getItems()).toEqual([get('entrance-loader-image')]);
  });

  it('is built with its logo and tagline alone: every button, the note, the top space and the loader hidden', () => {
    make(new Entrance());
    // The ids come from `entranceIds` itself, in the order of its declaration, so an entry added
    // there fails this test until its first state is listed here.
    expect(Object.values(entranceIds).map((id) => [id, get(id).isHidden()])).toEqual([
      ['entranceTopSpace', true],
      ['entrance-loader-image', true],
      ['loginbutton', true],
      ['entrance-description', true],
      ['entrance-anonymousloginbutton', true],
    ]);
    // The guest row stays visible around its hidden button, so showing the button alone is enough
    // to make it appear.
    expect(get('entrance-anonymousloginbutton-container').isHidden()).toBe(false);
  });

  it('gives each component its size, class and text', () => {
    // Set before the screen is built, because the button width is worked out in the constructor. A
    // window of 360 gives a button of 330 pixels here.
    setWindowWidth(360);
    make(new Entrance());
    expect(get('entranceTopSpace').element.style.height).toBe('116px');
    const loader = get<Picture>('entrance-loader-image');
    expect(loader.hasCls('entrance-loader-image')).toBe(true);
    expect(loader.getSrc()).toBe('resources/images/loader.svg');
    const login = get<Button>('loginbutton');
    expect(login.hasCls('facebook-login-button')).toBe(true);
    expect([login.element.style.height, login.element.style.width, login.element.style.margin]).toEqual([
      '46px',
      '330px',
      '0px auto',
    ]);
    expect(login.getText()?.value).toBe('Login with <b>Facebook</b>');
    const note = get('entrance-description');
    expect(note.element.style.height).toBe('40px');
    expect(note.element.innerHTML).toBe(
      '<div class="facebook-message">Don\'t worry. We will never post on your wall.</div>',
    );
    const row = get<Container>('entrance-anonymousloginbutton-container');
    expect(row.body.classList.contains('x-layout-hbox')).toBe(true);
    expect(row.body.classList.contains('x-pack-center')).toBe(true);
    const guest = get<Button>('entrance-anonymousloginbutton');
    expect(row.getItems()).toEqual([guest]);
    expect(guest.hasCls('x-button-plain')).toBe(true);
    expect(guest.hasCls('welcome-anonymous-button')).toBe(true);
    expect(guest.getText()?.value).toBe(
      `<img class="welcome-anonymous-picture" src="${guestPicture}" alt="" />&nbsp;Continue without login`,
    );
    expect(guestPicture).toBe('resources/images/guest.svg');
  });

  it('makes its buttons at most 400 pixels wide', () => {
    // The other side of the width rule: at 1024 the button stops at 400 instead of growing with
    // the window.
    setWindowWidth(1024);
    make(new Entrance());
    expect(get('loginbutton').element.style.width).toBe('400px');
  });

  it('shows the language texts it holds when it is built', () => {
    const saved = { ...Entrance };
    Object.assign(Entrance, {
      txt_Motto: 'Moda <i>tuya</i>',
      txt_LoginWithFacebook: 'Entrar con <b>Facebook</b>',
    });
    try {
      make(new Entrance());
      // Compares `innerHTML`, not `textContent`, so the test also proves that the `<i>` of the
      // text arrives as markup and is not escaped.
      expect(document.querySelector('[data-type="entrance"] p.motto')?.innerHTML).toBe('Moda <i>tuya</i>');
      expect(get<Button>('loginbutton').getText()?.value).toBe('Entrar con <b>Facebook</b>');
    } finally {
      Object.assign(Entrance, saved);
    }
  });
});
