import type { EcPublicJwk } from "../../platform/engine/files/webCrypto";

/** The public half of the key the release pipeline signs patch lists with. */
export const PATCH_LIST_PUBLIC_KEY: EcPublicJwk = {
  kty: "EC",
  crv: "P-256",
  x: "nh7IOAgNlr2_0giRefcPMbAi5BoOW6Li_TUPNpEY5jU",
  y: "CNZcQ4xgI1BXDb4FtxiwegaihbHpsC8-qwe__VO-mik",
};
