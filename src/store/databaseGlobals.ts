// The app-wide fields that hold the object database and its live result sets. They are
// declared here, beside the database, so that the app-wide state depends on no store.
import type {
  CommonImageCache,
  FailProduct,
  FirstSyncFlag,
  LabelProductList,
  MerchantData,
  ProductList,
  ProductUpdate,
  SyncOption,
  ViewImageCache,
} from '../state/schemas';
import type { ObjectDatabase, Results } from './ObjectDatabase';

declare module '../state/AppGlobals' {
  interface AppGlobalsRecord {
    realm?: ObjectDatabase;
    OfflineProductList?: Results<ProductList>;
    OfflineLabelProductList?: Results<LabelProductList>;
    FirstSyncFlag?: Results<FirstSyncFlag>;
    ViewImageCache?: Results<ViewImageCache>;
    ProductUpdate?: Results<ProductUpdate>;
    syncOption?: Results<SyncOption>;
    failProductList?: Results<FailProduct>;
    MerchantData?: Results<MerchantData>;
    commonImageCache?: Results<CommonImageCache>;
  }
}
