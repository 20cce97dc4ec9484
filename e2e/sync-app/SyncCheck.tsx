// A page of the browser tests: the app's catalogue copy, run by the web build's own
// facilities (SQLite in the browser, pictures in Cache Storage) against the stand-in server.
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppGlobals } from '../../src/state/AppGlobals';
import { AppEvents } from '../../src/state/AppEvents';
import { installStorage } from '../../src/core/MyStorage';
import { userApi } from '../../src/core/api/userApi';
import { platform } from '../../src/platform/facilities';
import '../../src/store/merchantOffline';
import { productOffline } from '../../src/store/productOffline';
import { realmManager } from '../../src/store/realmManager';
import { Image, Text } from '../../src/ui/Text';

/**
 * The sync request and each store filter on this page use this one id, so the summary describes
 * the same merchant that was synced.
 */
const MERCHANT = 1;

/**
 * A snapshot taken at one moment, not a live view; it changes on the page only when summarise runs
 * again. The picture is an address ready for display, or null when no product has a cached one.
 */
interface Summary {
  products: number;
  pictures: number;
  complete: boolean;
  names: string;
  picture: string | null;
}

/**
 * Products are counted across all of the merchant's lists without merging repeats: lists of 3 and
 * 2 products give 5, and the names are joined in that same order. A store that is still undefined
 * counts as empty, giving 0, no names and an incomplete flag rather than an error.
 */
async function summarise(): Promise<Summary> {
  const lists = AppGlobals.OfflineProductList?.filtered({ merchantId: MERCHANT }).toArray() ?? [];
  const products = lists.flatMap((l) => l.list);
  const flag = AppGlobals.FirstSyncFlag?.filtered({ merchantId: MERCHANT }).at(0);
  const withPicture = products.find((p) => p.pic_cachepath);
  return {
    products: products.length,
    pictures: AppGlobals.ViewImageCache?.filtered({ merchantId: MERCHANT }).length ?? 0,
    complete: flag?.sync === true,
    names: products.map((p) => `${p.spec_id}:${p.name}`).join('|'),
    picture: withPicture?.pic_cachepath
      ? await platform().files.displayUri(withPicture.pic_cachepath)
      : null,
  };
}

/**
 * Wraps the callback style of Login in a promise, so a refused login rejects and ends up in the
 * log through the catch of the start-up chain.
 */
async function signIn(): Promise<void> {
  const token = await new Promise<string>((resolve, reject) => {
    void userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'web-check' },
      (reply) => resolve(reply.data.token),
      (failure) => reject(new Error(failure)),
    );
  });
  AppGlobals.currentUser = { accessToken: token, userInfo: {} };
}

export function SyncCheck() {
  const [ready, setReady] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const [summary, setSummary] = useState<Summary | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [runs, setRuns] = useState(0);

  useEffect(() => {
    // Subscribed before the start-up work begins, so its messages are caught too. The updater form
    // appends to the latest log, since this listener keeps the closure of the first render.
    const sub = AppEvents.addListener('OnLogChange', (text, progress) =>
      setLog((l) => [...l, `${text}@${progress}`]),
    );
    AppGlobals.host = window.location.origin;
    AppGlobals.Net = true;
    installStorage();
    // The steps run strictly in order: the token is stored before the stores are initialised, and
    // the first summary is read after that. A failure in any step is logged with "error:" and
    // "ready" never appears.
    signIn()
      .then(() => realmManager.init())
      .then(async () => {
        setSummary(await summarise());
        setReady(true);
      })
      .catch((e: unknown) => setLog((l) => [...l, `error:${String(e)}`]));
    return () => sub.remove();
  }, []);

  const sync = () => {
    setLoaded(false);
    // Read at each press, so a second run passes on the flag as the first one left it, or
    // undefined if there is no row yet.
    const flag = AppGlobals.FirstSyncFlag?.filtered({ merchantId: MERCHANT }).at(0);
    void productOffline
      .syncProduct({ id: MERCHANT, FirstSyncFlag: flag }, undefined, (text) =>
        setLog((l) => [...l, `fail:${text}`]),
      )
      .then(async () => {
        setSummary(await summarise());
        // Raised only after the new summary has been read, so a changed count tells a waiting test
        // that the summary belongs to this run.
        setRuns((n) => n + 1);
      });
  };

  // The summary's JSON leaves out the names, because stringify drops undefined values, and reduces
  // the picture to true or false; the names have their own element.
  return (
    <View style={{ flex: 1, padding: 12 }}>
      {ready ? <Text testID="ready">ready</Text> : null}
      <Pressable accessibilityRole="button" testID="sync" onPress={sync}>
        <Text>sync</Text>
      </Pressable>
      <Text testID="runs">{runs}</Text>
      <Text testID="log">{log.join('\n')}</Text>
      {summary ? (
        <Text testID="summary">
          {JSON.stringify({ ...summary, names: undefined, picture: Boolean(summary.picture) })}
        </Text>
      ) : null}
      {summary ? <Text testID="names">{summary.names}</Text> : null}
      {summary?.picture ? (
        <Image
          testID="picture"
          source={{ uri: summary.picture }}
          style={{ width: 60, height: 60 }}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {loaded ? <Text testID="picture-loaded">picture shown</Text> : null}
    </View>
  );
}
