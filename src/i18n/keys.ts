import type { zhCN } from './zhCN';

// The zh-CN dictionary is the model: its keys are the keys of every dictionary, and the
// placeholders of its texts are the values a lookup takes.

/** A dictionary's tree with its texts widened to `string`. */
type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** The shape every dictionary has: the keys of zh-CN, any texts. */
export type DictionaryShape = Widen<typeof zhCN>;

type Join<Prefix extends string, Key extends string> = Prefix extends '' ? Key : `${Prefix}.${Key}`;

type TextPathsOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? Join<Prefix, K>
    : TextPathsOf<T[K], Join<Prefix, K>>;
}[keyof T & string];

type SectionPathsOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? never
    : Join<Prefix, K> | SectionPathsOf<T[K], Join<Prefix, K>>;
}[keyof T & string];

/** Every text's key, dotted into sections: `loading`, `login.login`, `default_page.gwc.title`. */
export type TextKey = TextPathsOf<typeof zhCN>;

/** Every section's key: `login`, `order_home`, `order_home.buttons`. */
export type SectionKey = SectionPathsOf<typeof zhCN>;

type At<T, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : Path extends keyof T
    ? T[Path]
    : never;

type PlaceholdersIn<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : never;

/** The placeholder names of a text, as zh-CN writes them. */
export type PlaceholderOf<Key extends TextKey> = PlaceholdersIn<At<typeof zhCN, Key> & string>;

/** What a placeholder may be filled with; null and undefined leave nothing. */
export type PlaceholderValue = string | number | null | undefined;

/** The values of a lookup: exactly the placeholders of the text. */
export type ValuesFor<Key extends TextKey> = [PlaceholderOf<Key>] extends [never]
  ? Record<string, never>
  : { readonly [Name in PlaceholderOf<Key>]: PlaceholderValue };

/**
 * The values argument of a lookup: required when the text holds placeholders, else none.
 * Distributed over a union of keys, so a key chosen at run time may go without values.
 */
export type ValuesArg<Key extends TextKey> = Key extends TextKey
  ? [PlaceholderOf<Key>] extends [never]
    ? [values?: ValuesFor<Key>]
    : [values: ValuesFor<Key>]
  : never;

type DeepPartial<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]>;
};

/**
 * A section as a lookup gives it: the keys of zh-CN, each of which may be missing (a locale
 * without a dictionary gives an empty record).
 */
export type SectionOf<Key extends SectionKey> = DeepPartial<At<DictionaryShape, Key>>;
