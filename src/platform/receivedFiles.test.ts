/*
 * Exercises the round trip of a file the page received itself: handing it over gives an address,
 * and reading that address gives the content back as Base64.
 */
import { filePicker } from './filePicker.web';

describe('files the web build hands over itself', () => {
  const file = (name: string, base64: string) => ({ name, read: () => Promise.resolve(base64) });

  test('are read back by their address, which keeps the name; only the latest is kept', async () => {
    const first = filePicker.handOver(file('pedido mayo.xlsx', 'QUFB'));
    expect(decodeURIComponent(first.split('/').pop() ?? '')).toBe('pedido mayo.xlsx');
    expect(first).toMatch(/^file:\/\//);
    await expect(filePicker.readHandedOver(first)).resolves.toBe('QUFB');

    const second = filePicker.handOver(file('pedido mayo.xlsx', 'QkJC'));
    // Both files bear the same name, so the address must differ by more than the name.
    expect(second).not.toBe(first);
    await expect(filePicker.readHandedOver(second)).resolves.toBe('QkJC');
    await expect(filePicker.readHandedOver(first)).rejects.toThrow();
  });

  test('no other address is read', async () => {
    await expect(filePicker.readHandedOver('file:///etc/passwd')).rejects.toThrow();
  });
});
