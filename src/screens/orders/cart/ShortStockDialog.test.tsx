/*
 * Renders the short-stock dialog with one line and checks that it behaves as a modal: dialog role,
 * a partly transparent layer, an opaque card and a named close button.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { ShortStockDialog, useShortStockDialog } from './ShortStockDialog';

/**
 * The hook starts closed, so the dialog is opened in an effect. `open` keeps its identity between
 * renders; otherwise the effect would run again after each state change it causes.
 */
function Host() {
  const state = useShortStockDialog();
  const { open } = state;
  useEffect(() => open([{ spec_id: 11, spec_stock: 3, name: '原味薯片', quantity: 2 }]), [open]);
  return <ShortStockDialog state={state} busy={false} onCancel={() => {}} onContinue={() => {}} />;
}

/** The opacity of a colour written as hex or rgb()/rgba(). */
function alpha(colour: unknown): number {
  // "#00000080" gives 128/255, about 0.5, and a plain hex or rgb() colour gives 1. Anything else,
  // a missing colour included, gives 0 and so fails both the veil and the card check.
  const text = String(colour);
  const rgba = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(text);
  if (rgba) return Number(rgba[1]);
  if (/^#[0-9a-f]{8}$/i.test(text)) return parseInt(text.slice(7), 16) / 255;
  return /^(#|rgb\()/.test(text) ? 1 : 0;
}

describe('the short-stock card', () => {
  test('a modal over the cart: a veil beneath, a body the cart does not show through', () => {
    // The locale is set before rendering because the last check looks up the close button by its
    // English label.
    I18n.init({ currentLocale: 'en-US', locales });
    render(<Host />);
    const layer = screen.getByTestId('short-stock-dialog');
    expect(layer.props.role).toBe('dialog');
    const veil = alpha(StyleSheet.flatten(layer.props.style).backgroundColor);
    expect(veil).toBeGreaterThan(0);
    expect(veil).toBeLessThan(1);
    const card = screen.getByTestId('short-stock-card');
    expect(alpha(StyleSheet.flatten(card.props.style).backgroundColor)).toBe(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
