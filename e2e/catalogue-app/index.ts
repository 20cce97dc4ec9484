// The app itself, with a handle for the browser test of the catalogue screens: it opens a
// route and sets the category tree that the merchant home page would have set.
import '../../src/platform/install';
import { AppEntry } from '../../src/app/AppEntry';
import { appNavigation } from '../../src/app/appNavigation';
import { AppGlobals } from '../../src/state/AppGlobals';
import { productOffline } from '../../src/store/productOffline';

Object.assign(globalThis, {
  catalogueCheck: {
    open: appNavigation.open,
    reset: appNavigation.reset,
    globals: AppGlobals,
    productOffline,
  },
});

AppEntry();
