import type { GEvent } from "../../../platform/ui/GEvent";

/** A click handler of a bound child: a method of the view, given the kit's click event. */
export type ClickHandler = (ev: GEvent) => void;
/** The kind a binding expects: the kit's transition or controller class, or any object class. */
// biome-ignore lint/suspicious/noExplicitAny: kinds are classes whose constructors take anything
export type BindKind = abstract new (...args: any[]) => unknown;
export type BindingEntry = readonly [kind: BindKind, handler?: ClickHandler];
/** Child, controller or transition name -> kind and optional click handler, bound in key order. */
export type BindingConfig = Readonly<Record<string, BindingEntry>>;

/** The fields of a view that a binding can fill: its data members, not its methods. */
type BindableField<V> = {
  [K in keyof V]: V[K] extends (...args: never[]) => unknown ? never : K;
}[keyof V] &
  string;

/**
 * A binding table checked against the view's fields, written `{ ... } satisfies BindingTable<View>`:
 * each key is "cc_" and a field name (or the field name itself), each kind a class whose objects
 * the field can hold, so a key typo or a kind that does not fit its field fails the type check.
 */
// biome-ignore lint/suspicious/noExplicitAny: kinds are classes whose constructors take anything
type KindOf<T> = abstract new (...args: any[]) => T;

export type BindingTable<V> = {
  readonly [F in BindableField<V> as `cc_${F}` | F]?: readonly [
    kind: KindOf<NonNullable<V[F]>>,
    handler?: ClickHandler,
  ];
};
