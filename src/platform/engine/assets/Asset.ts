/** Something loaded from the resources folder, known by its extension-less path. */
export class Asset {
  constructor(readonly path: string) {}
}

// biome-ignore lint/suspicious/noExplicitAny: asset constructors differ; the loader table maps each one
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
