/*
 * Checks two things assistive users depend on: that controls drawn as pictures carry a spoken name
 * in the chosen language, and that small controls accept touches over a large enough area. The
 * first group renders one set of controls in Spanish and looks them up by role and name. The
 * second adds the touch margin to the drawn size and compares the sum with the minimum.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { BannerSwiper } from './BannerSwiper';
import { IconButton } from './IconButton';
import { MerchantCard } from './MerchantCard';
import { PageHeader } from './PageHeader';
import { PasswordInputRow } from './PasswordInputRow';
import { SearchHeaderBar } from './SearchHeaderBar';
import { MIN_TOUCH, touchSlop } from './touchArea';
import { ToggleSwitch } from './ToggleSwitch';

const PICTURE = { uri: 'https://pic/x.png' };

/** Every control of the kit that draws only a picture, in one screenful. */
function Controls() {
  return (
    <>
      <PageHeader
        title="Pedido"
        goBack={() => {}}
        rightIcon={PICTURE}
        rightIconLabel="Compartir pedido"
        rightPress={() => {}}
      />
      <SearchHeaderBar rightType="cart" val="patatas" onChangeText={() => {}} placeholder="" />
      <SearchHeaderBar rightType="share" />
      <PasswordInputRow value="" onChangeText={() => {}} />
      <BannerSwiper
        imgList={[
          { imgPath: 'a.jpg', linkType: 'none', link: { path: '' } },
          { imgPath: 'b.jpg', linkType: 'none', link: { path: '' } },
        ]}
        style={{ width: 300, height: 120 }}
      />
      <MerchantCard
        item={{
          id: 3,
          name: 'Almacén Sol',
          icon: '',
          catagoryNames: '',
          productList: [{ pic: '' }],
        }}
        onContact={() => {}}
      />
    </>
  );
}

describe('the kit’s picture-only controls in es-ES', () => {
  beforeEach(() => {
    // The reset comes first so that the language and the cart count set after it hold during the
    // test; the count is the 3 in "Carrito 3".
    resetAppGlobals();
    I18n.init({ currentLocale: 'es-ES', locales });
    AppGlobals.cartItemNum = 3;
  });

  // The two banner names come from the two slides, counted from 1. One match is enough, because a
  // name may occur on more than one control.
  test.each([
    'Volver',
    'Compartir pedido',
    'Escanear',
    'Borrar',
    'Carrito 3',
    'Compartir',
    'Mostrar contraseña',
    'Banner 1',
    'Banner 2',
  ])('a button named %j', (name) => {
    render(<Controls />);
    expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
  });

  test('the merchant’s logo, name and pictures are buttons named after the merchant; inputs have labels', () => {
    render(<Controls />);
    // Three matches: the logo, the name and the single entry of `productList`. Another product
    // picture in the fixture would change the count.
    expect(screen.getAllByRole('button', { name: 'Almacén Sol' })).toHaveLength(3);
    expect(screen.getAllByLabelText('Buscar').length).toBeGreaterThan(0);
    expect(screen.getByLabelText(I18n.t('login.pwd_placeholder'))).toBeTruthy();
  });

  test('no English word stands in for a name', () => {
    render(<Controls />);
    for (const word of ['back', 'scan', 'clear', 'cart', 'share', 'previous', 'next']) {
      // The pattern is anchored and ignores case, so "Back" fails the test while a longer label
      // that merely contains the word does not. The `queryAll` form returns an empty list where
      // `getAll` would throw.
      expect(screen.queryAllByLabelText(new RegExp(`^${word}$`, 'i'))).toHaveLength(0);
    }
  });
});

describe('touch areas of small controls', () => {
  // The extent of touch along one axis, with an absent side counted as 0. A control 16 points wide
  // needs 28 points of margin, left and right together, to reach 44.
  const reach = (size: number, slop: Insets, a: 'left' | 'top', b: 'right' | 'bottom') =>
    size + (slop[a] ?? 0) + (slop[b] ?? 0);

  test.each([
    [16, 16],
    [30, 30],
    [43, 20],
    [60, 60],
  ])('a control drawn %d by %d points takes touches over at least 44 by 44', (w, h) => {
    const slop = touchSlop(w, h);
    expect(reach(w, slop, 'left', 'right')).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(reach(h, slop, 'top', 'bottom')).toBeGreaterThanOrEqual(MIN_TOUCH);
    // Nothing is added to a control that is already large enough.
    if (w >= MIN_TOUCH) expect(slop.left).toBe(0);
  });

  // The switch has its margin on the outer pressable but its size on the track inside, hence two
  // test IDs; the icon button has both on one element.
  test.each([
    // [what, the control, its touchable, the box it draws]
    [
      'an icon button',
      <IconButton key="i" icon={PICTURE} style={{ width: 17, height: 17 }} testID="c" />,
      'c',
      'c',
    ],
    ['a switch', <ToggleSwitch key="t" testID="c" />, 'c', 'c-track'],
  ])('%s reaches 44 by 44 without being drawn larger', (_name, element, touchable, box) => {
    render(element);
    const style = StyleSheet.flatten(screen.getByTestId(box).props.style);
    // Without a `hitSlop` the drawn size alone has to reach the minimum.
    const slop: Insets = screen.getByTestId(touchable).props.hitSlop ?? {};
    expect(reach(Number(style.width), slop, 'left', 'right')).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(reach(Number(style.height), slop, 'top', 'bottom')).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
