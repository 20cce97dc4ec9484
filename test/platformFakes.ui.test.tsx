/*
 * Renders the fake scanner and web view to check the link between component and fake: readings
 * emitted by the camera reach the mounted scanner's callback, and a mounted page is recorded and
 * reported as loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakePlatform } from './platformFakes';

describe('fake component facilities', () => {
  test('the scanner hands readings to what is on screen, and stops when it closes', () => {
    const { camera } = createFakePlatform();
    const onRead = jest.fn();
    const { unmount } = render(<camera.Scanner onRead={onRead} torch />);
    expect(screen.getByTestId('code-scanner')).toBeTruthy();
    camera.read({ type: 'QR_CODE', data: 'x' });
    expect(onRead).toHaveBeenCalledWith({ type: 'QR_CODE', data: 'x' });
    expect(camera.lastProps?.torch).toBe(true);
    // Unmounting runs the effect's cleanup, which removes the listener; the second reading then
    // reaches nobody and the call count stays at one.
    unmount();
    camera.read({ type: 'QR_CODE', data: 'y' });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(camera.scannersShown).toBe(0);
  });

  test('the web view records the page and reports it loaded', () => {
    const { webView } = createFakePlatform();
    const onLoadEnd = jest.fn();
    render(<webView.View url="https://eu.example.com/p.html" onLoadEnd={onLoadEnd} />);
    expect(screen.getByLabelText('https://eu.example.com/p.html')).toBeTruthy();
    expect(webView.shown).toEqual(['https://eu.example.com/p.html']);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
