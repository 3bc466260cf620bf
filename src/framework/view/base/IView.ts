/** The common name of the views; the module carries no members. */
export type IView = object;
