// The twelve record kinds of the object database, their fields and primary keys. Field
// names are those of the server's rows and of the stored file, letter for letter.

/** `int` 64-bit integer, `double` number, `bool`, `text`; `?` marks an optional (nullable) field. */
export type ScalarType = 'int' | 'double' | 'bool' | 'text';

export type FieldDef =
  | { readonly kind: 'scalar'; readonly type: ScalarType; readonly optional: boolean }
  /** A list of texts (each item may be null when `optional`). */
  | { readonly kind: 'values'; readonly type: 'text'; readonly optional: boolean }
  /** A list of linked records of another schema, kept by their primary keys. */
  | { readonly kind: 'links'; readonly target: SchemaName };

/**
 * Field codes: 'int', 'double', 'bool', 'text', with '?' when optional; 'text?[]' a list of
 * optional texts; 'Name[]' a list of linked records of schema Name.
 */
// The fields of a category node, shared by both levels of the tree.
const CATEGORY_FIELDS = {
  id: 'int',
  icon: 'text?',
  description: 'text?',
  keywords: 'text?',
  level: 'int?',
  name: 'text?',
  spain_name: 'text?',
  navStatus: 'int',
  sort: 'int',
  parentId: 'int',
  showStatus: 'int',
  selected: 'bool?',
} as const;

const DEFINITIONS = {
  Product: {
    primaryKey: 'spec_id',
    fields: {
      albumPics: 'text?[]',
      productCategoryId: 'int',
      productCategoryName: 'text?',
      merchantId: 'int',
      id: 'int',
      name: 'text?',
      spainsh_name: 'text?',
      subTitle: 'text?',
      shortage_status: 'int',
      is_show_stock: 'int',
      is_show_warehouse: 'int',
      short_code: 'text?',
      bar_code: 'text?',
      spec_name: 'text?',
      spec_id: 'int',
      spec_stock: 'int',
      price: 'double',
      pic: 'text?',
      pic_cachepath: 'text?',
      single_sale_num: 'int',
      package_code: 'text?',
      package_unit: 'text?',
      package_num: 'int',
      box_code: 'text?',
      box_unit: 'text?',
      box_num: 'int',
      cart_item_num: 'int',
      hasDiscount: 'bool',
      discount: 'double',
      discount_price: 'double',
      cate_sort: 'int',
    },
  },
  ProductUpdate: {
    primaryKey: 'specId',
    fields: { merchantId: 'int', specId: 'int', categoryId: 'int', timestamp: 'double' },
  },
  ProductList: {
    primaryKey: 'categoryId',
    fields: {
      list: 'Product[]',
      index: 'int',
      categoryId: 'int',
      merchantId: 'int',
      all_cart_nums: 'int',
      pageIndex: 'int',
      pageSize: 'int',
      total: 'int',
      totalPage: 'int',
    },
  },
  LabelProductList: {
    primaryKey: 'categoryId',
    fields: {
      list: 'Product[]',
      categoryId: 'int',
      merchantId: 'int',
      pageNum: 'int?',
      pageSize: 'int?',
      total: 'int?',
      totalPage: 'int?',
    },
  },
  FirstSyncFlag: {
    primaryKey: 'merchantId',
    fields: { merchantId: 'int', sync: 'bool', isAutoUpdate: 'int', syncTime: 'text?' },
  },
  ViewImageCache: {
    primaryKey: 'specId',
    fields: {
      specId: 'int',
      path: 'text?',
      originUrl: 'text?',
      cateId: 'int',
      merchantId: 'int',
      size: 'double',
    },
  },
  MerchantData: {
    primaryKey: 'id',
    fields: {
      id: 'int',
      name: 'text?',
      name_enUS: 'text?',
      name_esES: 'text?',
      name_itIT: 'text?',
      mobile: 'text?',
      wxCode: 'text?',
      icon: 'text?',
      hasInvite: 'bool',
      country: 'text?',
      province: 'text?',
      city: 'text?',
      region: 'text?',
      detailAddress: 'text?',
      merchantCreatetime: 'text?',
      notice: 'text?',
      inviteCode: 'text?',
      appHomeBanners: 'text?',
      appHomeMenus: 'text?',
      catagoryNames: 'text?',
      collect_status: 'bool',
      cartItemNum: 'int',
      catedata: 'catedata[]',
      catedata_new: 'catedata[]',
    },
  },
  catedata_children: {
    primaryKey: 'id',
    fields: {
      ...CATEGORY_FIELDS,
    },
  },
  catedata: {
    primaryKey: 'id',
    fields: {
      ...CATEGORY_FIELDS,
      children: 'catedata_children[]',
    },
  },
  commonImageCache: {
    primaryKey: 'originUrl',
    fields: { originUrl: 'text?', path: 'text?', size: 'double' },
  },
  syncOption: {
    primaryKey: null,
    fields: { option: 'int' },
  },
  failProductList: {
    primaryKey: 'spec_id',
    fields: { spec_id: 'int', productCategoryId: 'int', merchantId: 'int', pic: 'text?' },
  },
} as const;

export type SchemaName = keyof typeof DEFINITIONS;

/** The schemas in the order in which the database is opened with them. */
export const SCHEMA_NAMES: readonly SchemaName[] = [
  'Product',
  'ProductUpdate',
  'ProductList',
  'LabelProductList',
  'FirstSyncFlag',
  'ViewImageCache',
  'MerchantData',
  'catedata_children',
  'catedata',
  'commonImageCache',
  'syncOption',
  'failProductList',
];

// ---- record types (what reads give back; every field present, optional ones may be null),
// read off the definitions above so that the two never disagree.

type Definitions = typeof DEFINITIONS;

type Decode<C> = C extends 'int' | 'double'
  ? number
  : C extends 'int?' | 'double?'
    ? number | null
    : C extends 'bool'
      ? boolean
      : C extends 'bool?'
        ? boolean | null
        : C extends 'text'
          ? string
          : C extends 'text?'
            ? string | null
            : C extends 'text?[]'
              ? readonly (string | null)[]
              : C extends `${infer T extends SchemaName}[]`
                ? readonly RecordTypes[T][]
                : never;

type Decoded<K extends SchemaName> = {
  readonly [F in keyof Definitions[K]['fields']]: Decode<Definitions[K]['fields'][F]>;
};

export type Product = Decoded<'Product'>;
export type ProductUpdate = Decoded<'ProductUpdate'>;
export type ProductList = Decoded<'ProductList'>;
export type LabelProductList = Decoded<'LabelProductList'>;
export type FirstSyncFlag = Decoded<'FirstSyncFlag'>;
export type ViewImageCache = Decoded<'ViewImageCache'>;
export type MerchantData = Decoded<'MerchantData'>;
export type CatedataChildren = Decoded<'catedata_children'>;
export type Catedata = Decoded<'catedata'>;
export type CommonImageCache = Decoded<'commonImageCache'>;
export type SyncOption = Decoded<'syncOption'>;
export type FailProduct = Decoded<'failProductList'>;

export interface RecordTypes {
  Product: Product;
  ProductUpdate: ProductUpdate;
  ProductList: ProductList;
  LabelProductList: LabelProductList;
  FirstSyncFlag: FirstSyncFlag;
  ViewImageCache: ViewImageCache;
  MerchantData: MerchantData;
  catedata_children: CatedataChildren;
  catedata: Catedata;
  commonImageCache: CommonImageCache;
  syncOption: SyncOption;
  failProductList: FailProduct;
}

export type RecordOf<K extends SchemaName> = RecordTypes[K];

/** The primary-key field of each schema (null: none). */
export type PrimaryKeyOf<K extends SchemaName> = Definitions[K]['primaryKey'];

/** A primary-key value of schema K (for `syncOption`, which has none: never). */
export type KeyOf<K extends SchemaName> =
  PrimaryKeyOf<K> extends keyof RecordOf<K> ? RecordOf<K>[PrimaryKeyOf<K>] : never;

type InputValue<V> = V extends readonly (infer E)[]
  ? readonly (E extends object ? InputOf<E> : E)[] | null | undefined
  : V | undefined;

type InputOf<R> = { readonly [F in keyof R]?: InputValue<R[F]> };

/**
 * What a write takes: any subset of the fields (a new record needs every field that is not
 * optional), the primary key always; lists of linked records take their records' inputs.
 * Fields not in the schema are ignored, so server rows can be written as they come.
 */
export type InputFor<K extends SchemaName> = InputOf<RecordOf<K>> &
  (PrimaryKeyOf<K> extends keyof RecordOf<K>
    ? { readonly [F in PrimaryKeyOf<K>]: RecordOf<K>[F] }
    : unknown);

/** What an update takes: any subset of the fields. */
export type PatchFor<K extends SchemaName> = InputOf<RecordOf<K>>;

/** The fields of K that are plain values (filterable and sortable). */
export type ScalarFieldOf<K extends SchemaName> = {
  [F in keyof RecordOf<K>]: RecordOf<K>[F] extends readonly unknown[] ? never : F;
}[keyof RecordOf<K>] &
  string;

// ---- parsed definitions

export interface SchemaDef {
  readonly name: SchemaName;
  readonly primaryKey: string | null;
  /** The primary key's type, when there is one. */
  readonly keyType: ScalarType | null;
  readonly fields: readonly (FieldDef & { readonly name: string })[];
}

function parseField(code: string): FieldDef {
  if (code.endsWith('[]')) {
    const item = code.slice(0, -2);
    if (item === 'text?' || item === 'text') {
      return { kind: 'values', type: 'text', optional: item === 'text?' };
    }
    return { kind: 'links', target: item as SchemaName };
  }
  const optional = code.endsWith('?');
  return { kind: 'scalar', type: (optional ? code.slice(0, -1) : code) as ScalarType, optional };
}

function parseSchema(name: SchemaName): SchemaDef {
  const def = DEFINITIONS[name];
  const fields = Object.entries(def.fields).map(([field, code]) => ({
    name: field,
    ...parseField(code),
  }));
  const pk = def.primaryKey;
  const pkField = pk === null ? undefined : fields.find((f) => f.name === pk);
  return {
    name,
    primaryKey: pk,
    keyType: pkField && pkField.kind === 'scalar' ? pkField.type : null,
    fields,
  };
}

export const SCHEMAS: Readonly<Record<SchemaName, SchemaDef>> = Object.freeze(
  Object.fromEntries(SCHEMA_NAMES.map((n) => [n, parseSchema(n)])) as Record<SchemaName, SchemaDef>,
);
