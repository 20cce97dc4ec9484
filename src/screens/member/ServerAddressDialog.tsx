// A developer's tool, present only in debug builds: points the running app at another server.
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyStorage } from '../../core/MyStorage';
import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { AppGlobals } from '../../state/AppGlobals';
import { Settings } from '../../state/AppConfig';
import { navigation } from '../../state/navigation';
import { FadeModal } from '../../ui/FadeModal';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast, toastFailure } from '../../ui/Toast';
import { signOutForServerChange } from './memberSession';
import { splitHost, typedAddress } from './serverAddress';

/**
 * What a parent can do through the ref. The dialog's own buttons use the same object, so a call
 * from outside and a press take the same path.
 */
export interface ServerAddressDialogHandle {
  show(): void;
  close(): void;
  submit(): void;
  reset(): void;
  /**
   * Takes the address as it will be stored; splitting and joining of ip and port happens before
   * this call, not in it.
   */
  setIp(address: string): void;
}

export interface ServerAddressDialogProps {
  /**
   * Read as the initial state only. Changing it after the mount neither opens nor closes the
   * dialog; show and close do that.
   */
  ifShow?: boolean;
  onClose?: () => void;
  ref?: Ref<ServerAddressDialogHandle>;
}

export function ServerAddressDialog({ ifShow = false, onClose, ref }: ServerAddressDialogProps) {
  const [shown, setShown] = useState(ifShow);
  // The current host is split once, on the first render, to fill both fields. Later renders leave
  // alone what has been typed.
  const [first] = useState(() => splitHost(AppGlobals.host));
  const [ip, setIpText] = useState(first.ip);
  const [port, setPort] = useState(first.port);
  // Chosen once per mount: the developer host when isDebug is set, the Europe host otherwise.
  const [resetAddress] = useState(() =>
    AppGlobals.isDebug ? Settings.developerHost : Settings.europeHost,
  );
  const s = styles();

  // The methods refer to handle by name and not through this, so they can be passed bare, as in
  // onPress={handle.submit}. Submit and reset both end in setIp, which makes it the single place
  // where the server changes.
  const handle: ServerAddressDialogHandle = {
    show: () => setShown(true),
    close() {
      setShown(false);
      // Runs on every way out, including a dismissal of the modal and the close that setIp makes.
      onClose?.();
    },
    submit() {
      // Only the ip is required, and an empty one keeps the dialog open. An empty port goes on to
      // typedAddress; the field's label tells the user that this means port 80.
      if (ip === '') {
        toast('请输入ip');
        return;
      }
      handle.setIp(typedAddress(ip, port));
    },
    reset: () => handle.setIp(resetAddress),
    setIp(address) {
      // Closed before the sign-out starts, so the dialog is gone whether or not the change
      // succeeds, and a failure is shown as a toast over the screen behind.
      handle.close();
      // A sign-in and a cart belong to one server: both stay behind.
      void signOutForServerChange().then((stopped) => {
        // Anything but null is the reason the sign-out stopped. Returning here leaves the running
        // host and the stored one as they were.
        if (stopped !== null) {
          toastFailure(stopped);
          return;
        }
        // Set only after the sign-out has finished, so until then AppGlobals.host still names the
        // old server. The running value and the stored one are written together to keep them
        // equal, and HomeTab opens last, with the new host already in place.
        AppGlobals.host = address;
        MyStorage.save('host', address);
        navigation.open('HomeTab');
      });
    },
  };
  // Without a dependency list the ref gets the new handle after each render. That matters for
  // submit, which closes over ip and port: a handle kept from the first render would send the
  // address as it was before typing.
  useImperativeHandle(ref, () => handle);

  return (
    <FadeModal visible={shown} onDismiss={handle.close} testID="server-address-dialog">
      <View style={s.box}>
        <Text style={s.title}>修改ip端口</Text>
        <View style={s.row}>
          <Text style={s.label}>ip http://</Text>
          <TextInput
            style={s.input}
            value={ip}
            placeholder="设置ip"
            accessibilityLabel="设置ip"
            onChangeText={setIpText}
            autoCapitalize="none"
            testID="server-ip"
          />
        </View>
        <View style={s.row}>
          <Text style={s.label}>端口(不输入则转到80端口)</Text>
          <TextInput
            style={s.input}
            value={port}
            placeholder="端口"
            accessibilityLabel="端口"
            onChangeText={setPort}
            testID="server-port"
          />
        </View>
        <View style={s.buttons}>
          <TextButton
            title="确定"
            onPress={handle.submit}
            style={s.button}
            titleStyle={s.buttonText}
          />
          <TextButton
            title="重置"
            onPress={handle.reset}
            style={s.button}
            titleStyle={s.buttonText}
          />
          <TextButton
            title="线上"
            onPress={() => handle.setIp(Settings.europeHost)}
            style={s.button}
            titleStyle={s.buttonText}
          />
          <TextButton
            title="本地"
            onPress={() => handle.setIp(Settings.developerHost)}
            style={s.button}
            titleStyle={s.buttonText}
          />
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The box takes 610 parts in 750 of the window's width: a window 375 wide gives 305.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    box: {
      width: (windowSize().width * 610) / 750,
      backgroundColor: AppColors.white,
      borderRadius: 7,
      padding: 20,
    },
    title: { fontSize: scaleSize(32), color: AppColors.active, marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    label: { fontSize: scaleSize(26), color: AppColors.active, marginRight: 6 },
    input: { flex: 1, borderBottomWidth: 1, borderColor: AppColors.divider, paddingVertical: 4 },
    buttons: { flexDirection: 'row', marginTop: 10 },
    // Text buttons: the theme colour on the box's white.
    button: { marginRight: 20, backgroundColor: AppColors.transparent },
    buttonText: { color: AppColors.theme, fontSize: scaleSize(28) },
  }),
);
