/*
 * Shows the signed-in member's card and a menu that leads to the other member screens. The user
 * comes from AppGlobals; a refresh asks the server for the latest info, writes it back there and
 * to MyStorage, and the card is drawn from it. The refresh runs once on mount and, after a short
 * delay, again whenever the tab gains focus. With no user it opens Login and the page stays blank.
 * In debug use the menu can also open a server address dialog, which is loaded on first demand.
 */
import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { userApi } from '../../core/api/userApi';
import { AppColors } from '../../core/AppColors';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useAppGlobals, useLocale } from '../../state/useAppGlobals';
import { AppIcon } from '../../ui/AppIcon';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text } from '../../ui/Text';
import { WeChatShareModal } from '../../ui/WeChatShareModal';
import { menuRows, type MenuOperation } from './mineMenu';
import { ProfileAvatar } from './ProfileAvatar';
import type { ServerAddressDialogHandle } from './ServerAddressDialog';
import { touchSlop } from '../../ui/touchArea';

const QR: ImageSourcePropType = require('../../imgs/kavou/1-5saobai.png');
const ARROW: ImageSourcePropType = require('../../imgs/1jiantou.png');

/**
 * Declares the ref so that the lazily loaded dialog can hand its show method to this screen. The
 * variable typed with it may be null, so both the menu row and the rendering check for that.
 */
type DialogComponent = ComponentType<{ ref?: Ref<ServerAddressDialogHandle> }>;

// A developer's tool: release bundles do not hold it (the branch is dropped with __DEV__).
const ServerAddressDialog: DialogComponent | null = __DEV__
  ? lazy(() => import('./ServerAddressDialog').then((m) => ({ default: m.ServerAddressDialog })))
  : null;

/** Returning to the tab this soon after it was built asks for nothing. */
export const FOCUS_REFRESH_DELAY_MS = 2000;

export function MineTab(_props: ScreenProps<'MineTab'>) {
  useLocale();
  const screenNav = useNavigation();
  const user = useAppGlobals((g) => g.currentUser);
  const isDebug = useAppGlobals((g) => g.isDebug);
  // Starts false and is not read from the stored user, so the QR button stays hidden until a reply
  // says isMerchant is exactly true.
  const [isMerchant, setIsMerchant] = useState(false);
  const [ifShareModal, setIfShareModal] = useState(false);
  const [dialogMounted, setDialogMounted] = useState(false);
  const modifyIPModal = useRef<ServerAddressDialogHandle>(null);
  // Remembers that the user asked for the dialog while it was still loading. It is a ref because
  // changing it needs no new render.
  const openDialogWhenReady = useRef(false);
  const s = styles();

  useEffect(() => {
    // Belongs to this run of the effect: a reply that arrives after the cleanup finds it false and
    // changes nothing.
    let alive = true;
    const refresh = () => {
      if (!AppGlobals.currentUser) {
        navigation.open('Login');
        return;
      }
      void userApi.GetInfo((reply) => {
        // The user is checked again because a logout may happen while the request is under way.
        // Without this check the spread below would build a user object holding nothing but
        // userInfo and save it.
        if (!alive || !AppGlobals.currentUser) return;
        const data = reply.data ?? {};
        // A new object replaces the old one: the user's other fields are kept and userInfo is
        // replaced as a whole, not merged. A reply without data therefore leaves an empty
        // userInfo.
        AppGlobals.currentUser = { ...AppGlobals.currentUser, userInfo: data };
        MyStorage.save('user', AppGlobals.currentUser);
        setIsMerchant(data.isMerchant === true);
        setIfShareModal(false);
      });
    };
    refresh();
    let unsubscribe: (() => void) | undefined;
    // The focus listener is added late so that the focus which comes with opening the tab does not
    // repeat the request just made. A return after 1500 ms asks for nothing, while one after 2500
    // ms refreshes.
    const timer = setTimeout(() => {
      unsubscribe = screenNav.addListener('focus', refresh);
    }, FOCUS_REFRESH_DELAY_MS);
    // If the screen goes before the timer fires, clearing it keeps the listener from being added
    // at all, and unsubscribe is still undefined. After that time the listener itself has to be
    // removed.
    return () => {
      alive = false;
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [screenNav]);

  // The empty list makes this run on mount and not on later returns to the tab.
  useEffect(() => {
    AppGlobals.setStatusbar('light-content', AppColors.transparent);
  }, []);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render, with or without a user. The effects still run for the blank page, and that is how
  // Login gets opened.
  if (!user) return <View style={s.page} testID="screen-MineTab" />;
  const info = user.userInfo;
  const tablet = isTabletWindow();
  const showServerRow = isDebug && ServerAddressDialog !== null;

  // The info is read at the time of the press, so the profile screen gets the result of the latest
  // refresh.
  const goEditUserInfo = () =>
    navigation.open('EditUserInfo', {
      isEdit: true,
      userInfo: AppGlobals.currentUser?.userInfo,
    });

  // The menu rows name their action by key, and the Record type makes the compiler demand a
  // handler for each MenuOperation. A new kind of row therefore does not compile until it has one
  // here.
  const operations: Record<MenuOperation, () => void> = {
    goAddressList: () => navigation.open('AddressList'),
    goAboutMe: () => navigation.open('Aboutme'),
    goMyMerchant: () =>
      navigation.open('MerchantList', { from: 'mine', title: I18n.t('Mine_home.merchant') }),
    goMyCollect: () =>
      navigation.open('MerchantList', { from: 'collect', title: I18n.t('Mine_home.collect') }),
    goFeedBack: () => navigation.open('FeedBack'),
    share: () => setIfShareModal(true),
    goCoupon: () => navigation.open('CouponList'),
    goABackOrder: () => navigation.open('ArrOrderList'),
    goReturnOrder: () =>
      navigation.open('OrderList', { title: I18n.t('Mine_home.return'), status: 8 }),
    getExcel: () => navigation.open('ThirdOrderList', { title: '第三方订单', status: 8 }),
    // On the first press the dialog is not there yet, so the wish is noted and mounting starts the
    // download; dialogRef then shows it. On later presses the handle is set and show is called
    // directly.
    modifyIp: () => {
      if (modifyIPModal.current) modifyIPModal.current.show();
      else {
        openDialogWhenReady.current = true;
        setDialogMounted(true);
      }
    },
  };

  // This function is new on each render, so React calls the old one with null and the new one with
  // the handle again. The flag is cleared before show for that reason: otherwise any later render
  // would open the dialog once more.
  const dialogRef = (handle: ServerAddressDialogHandle | null) => {
    modifyIPModal.current = handle;
    if (handle && openDialogWhenReady.current) {
      openDialogWhenReady.current = false;
      handle.show();
    }
  };

  // On a tablet the QR button opens NotFound instead of MyCode. The lazy dialog needs the Suspense
  // boundary around it; with a null fallback the page looks unchanged while the code loads.
  return (
    <View style={s.page} testID="screen-MineTab">
      <View style={s.background} />
      <View style={s.topBar}>
        <Pressable
          onPress={goEditUserInfo}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('edit_info.title')}
          hitSlop={touchSlop(scaleSize(tablet ? 36 : 48))}
          testID="mine-settings"
        >
          <AppIcon name="settings" size={scaleSize(tablet ? 36 : 48)} color={AppColors.bg1} />
        </Pressable>
        {isMerchant ? (
          <Pressable
            onPress={() => navigation.open(tablet ? 'NotFound' : 'MyCode')}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('my_code.title')}
            hitSlop={touchSlop(scaleSize(36))}
            testID="mine-qr"
          >
            <Image source={QR} style={s.qr} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={s.scroll}>
        <View style={s.card}>
          <Pressable
            onPress={goEditUserInfo}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('edit_info.avatar')}
            testID="mine-avatar"
          >
            <ProfileAvatar icon={info.icon} size={104} radius={20} />
          </Pressable>
          <View style={s.cardText}>
            <Text style={s.name}>{info.username ?? ''}</Text>
            <Text style={s.phone}>{(info.area_code ?? '') + ' ' + (info.phone ?? '')}</Text>
          </View>
        </View>
        <View style={s.menu}>
          {menuRows(showServerRow).map((row) => (
            <Pressable
              key={row.operation}
              style={s.row}
              onPress={operations[row.operation]}
              accessibilityRole="button"
              testID={`mine-row-${row.operation}`}
            >
              <Image source={row.icon} style={s.rowIcon} />
              <Text style={s.rowText}>{row.text}</Text>
              <Image source={ARROW} style={s.arrow} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <WeChatShareModal ifShow={ifShareModal} onClose={() => setIfShareModal(false)} />
      {ServerAddressDialog && showServerRow && dialogMounted ? (
        <Suspense fallback={null}>
          <ServerAddressDialog ref={dialogRef} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The coloured background is placed absolutely and drawn first, so the top bar and the card lie
 * over it. Its height follows the window width: 750 wide gives about 310. The arrow picture is
 * turned by 180 degrees here, so replacing the image means checking this rotation too.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    background: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: windowSize().width / 2.419355,
      backgroundColor: AppColors.theme,
    },
    topBar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: scaleSize(30),
      paddingTop: scaleSize(60),
      height: scaleSize(140),
    },
    qr: { width: scaleSize(36), height: scaleSize(36) },
    scroll: { paddingBottom: scaleSize(40) },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: scaleSize(30),
      padding: scaleSize(30),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(16),
    },
    cardText: { marginLeft: scaleSize(30), flex: 1 },
    name: { fontSize: scaleSize(34), color: AppColors.active },
    phone: { fontSize: scaleSize(28), color: AppColors.noactive, marginTop: scaleSize(10) },
    menu: {
      marginHorizontal: scaleSize(30),
      marginTop: scaleSize(30),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(16),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(100),
      paddingHorizontal: scaleSize(30),
    },
    rowIcon: { width: scaleSize(40), height: scaleSize(40) },
    rowText: {
      flex: 1,
      marginLeft: scaleSize(20),
      fontSize: scaleSize(28),
      color: AppColors.active,
    },
    arrow: { width: scaleSize(24), height: scaleSize(24), transform: [{ rotate: '180deg' }] },
  }),
);
