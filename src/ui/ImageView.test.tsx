/*
 * Drives the picture viewer inside a real navigator with fake device, files, album and
 * permissions. Each test picks an operating system through the set-up, opens the viewer at an
 * index, then long-presses and saves, checking what reached the album and which toast appeared.
 * The fakes live in module variables that every set-up replaces, so set-up has to come before the
 * viewer is shown. The naming of saved files is checked directly, without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '../app/appNavigation';
import { forgetWindowSize } from '../core/windowSize';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { installPlatform } from '../platform/facilities';
import {
  createFakePlatform,
  FakeDevice,
  MemoryFiles,
  type FakeFacilities,
} from '../../test/platformFakes';
import { ImageView, saveTargetName } from './ImageView';
import { ToastHost } from './Toast';
import type { StackParamList } from '../state/routeNames';

const LIST = [
  'https://oss.example/p/a.jpg',
  'https://oss.example/p/b.jpg',
  'https://oss.example/p/c.jpg',
];

let fake: FakeFacilities;
/**
 * Read when a download runs, not when the fake is built, so a test can still change it after
 * `setUp`.
 */
let status: number;
let asked: string[];

/**
 * Starts from fresh fakes, a 200 status and an empty request log. Calling it twice in one test
 * discards what the first round recorded.
 */
function setUp(os: 'android' | 'ios') {
  status = 200;
  asked = [];
  const files = new MemoryFiles(async (url) => {
    asked.push(url);
    return {
      status,
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
      body: null,
    } as unknown as Response;
  });
  fake = { ...createFakePlatform(), device: new FakeDevice(os), files };
  installPlatform(fake);
  forgetWindowSize();
  I18n.init({ currentLocale: 'en-US', locales });
}

const Stack = createNativeStackNavigator<Pick<StackParamList, 'ImageView'>>();

/**
 * The toast host sits beside the navigator, so a toast raised by the viewer has somewhere to
 * appear.
 */
function show(index: number) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ImageView"
          component={ImageView}
          initialParams={{ list: LIST, index }}
        />
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
}

/**
 * Sent as an accessibility action, which needs no touch sequence or press timing.
 */
function longPress(page: number) {
  fireEvent(screen.getByTestId(`picture-${page}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'longpress' },
  });
}

/**
 * The async `act` lets the promises of the download and the album save settle before the test goes
 * on.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByText('Save Picture'));
  });
}

/**
 * Pages are 390 wide, so page 2 sits at offset 780 and the viewer gets 780 / 390 = 2.
 */
function turnTo(page: number) {
  fireEvent.scroll(screen.getByTestId('image-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 390, y: 0 },
      contentSize: { width: 390 * LIST.length, height: 800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('ImageView', () => {
  test('opened at index 1 it saves the second picture, and after paging the one shown', async () => {
    setUp('ios');
    show(1);
    longPress(1);
    await pressSave();
    expect(fake.photoAlbum.saved).toEqual([{ uri: LIST[1] }]);
    expect(screen.getByText('Picture has been saved to album')).toBeTruthy();

    // Goes back to the first picture, then on to the last, from the second.
    for (const page of [0, 2]) {
      turnTo(page);
      // Still pressed on picture 1 while page 0 or 2 is the one shown: the saved address must come
      // from the scroll position, not from the picture that heard the press.
      longPress(1);
      await pressSave();
      expect(fake.photoAlbum.saved.at(-1)).toEqual({ uri: LIST[page] });
    }
  });

  test('on Android the picture is downloaded as time + file name, then saved from the file', async () => {
    setUp('android');
    // The clock is fixed because the file name begins with the current time.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    show(1);
    longPress(1);
    await pressSave();
    expect(asked).toEqual([LIST[1]]);
    expect(fake.photoAlbum.saved).toEqual([{ uri: 'file:///data/documents/1700000000123b.jpg' }]);
    expect(await fake.files.exists('/data/documents/1700000000123b.jpg')).toBe(true);
    expect(screen.getByText('Picture has been saved to album')).toBeTruthy();
  });

  test('on Android a download that is not 200 shows nothing and saves nothing', async () => {
    setUp('android');
    // Has to follow `setUp`, which resets the status to 200.
    status = 404;
    show(0);
    longPress(0);
    await pressSave();
    expect(fake.photoAlbum.saved).toEqual([]);
    expect(screen.queryByText('Picture has been saved to album')).toBeNull();
  });

  test('a failed album save shows its reason', async () => {
    setUp('ios');
    // The album's own message is expected on screen word for word.
    fake.photoAlbum.answer = { status: 'failed', message: 'The album is full' };
    show(0);
    longPress(0);
    await pressSave();
    expect(screen.getByText('The album is full')).toBeTruthy();
  });

  test('Android asks for the storage right with its explanation when the viewer opens; iOS does not', () => {
    setUp('android');
    show(0);
    expect(fake.permissions.requests).toEqual([
      {
        kind: 'writeStorage',
        rationale: {
          title: 'Need read and write permissions',
          message: 'Kavo needs to obtain read and write permissions, please click to agree',
        },
      },
    ]);
    // The second set-up installs new fakes, so the request log starts empty and the Android
    // request above can't leak into the iOS check.
    setUp('ios');
    show(0);
    expect(fake.permissions.requests).toEqual([]);
  });

  test('a tap closes the viewer; cancel in the menu leaves it open', () => {
    setUp('ios');
    const goBack = jest.spyOn(appNavigation, 'goBack').mockImplementation(() => {});
    show(0);
    longPress(0);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Save Picture')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    // The "activate" action stands for a tap on the picture.
    fireEvent(screen.getByTestId('picture-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // With 17 as the time: the query is dropped in the second row; in the third the fragment goes,
  // the space and "%" turn into "_", and the dots stay.
  test.each([
    ['https://h/a/b.jpg', '17b.jpg'],
    ['https://h/a/b.jpg?x-oss-process=style/xxl', '17b.jpg'],
    ['https://h/a/we ird%2F..name.png#f', '17we_ird_2F..name.png'],
  ])('the saved file for %p is named %p', (address, name) => {
    expect(saveTargetName(address, 17)).toBe(name);
  });
});
