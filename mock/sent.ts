/**
 * A record of the app's wire types (`src/types/`) as the stand-in sends it.
 * The app's types say what a reply may hold, loosely: most fields optional, a
 * number or its text. The stand-in sends each field, as a number where the app
 * takes either, so its records are read from the app's types rather than
 * written a second time: a field the app renames or starts to read shows here
 * as a type error. `Optional` names the fields the stand-in may leave out.
 */
export type Sent<T, Optional extends keyof T = never> = Flat<
  { -readonly [K in keyof T as string extends K ? never : K extends Optional ? never : K]-?: SentValue<Exclude<T[K], undefined | null>> } & {
    -readonly [K in keyof T as K extends Optional ? K : never]?: SentValue<Exclude<T[K], undefined | null>>
  }
>

type Flat<T> = { [K in keyof T]: T[K] }

type SentValue<V> = [V] extends [readonly (infer E)[]]
  ? SentValue<E>[]
  : [V] extends [object]
    ? Sent<V>
    : [number] extends [V]
      ? Exclude<V, string>
      : V
