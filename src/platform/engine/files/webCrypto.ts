/** A P-256 public key as a JSON Web Key. */
export interface EcPublicJwk {
  kty: "EC";
  crv: "P-256";
  x: string;
  y: string;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("this runtime has no Web Crypto");
  return s;
}

// Web Crypto wants buffers it owns; a view into a larger buffer would hash the wrong bytes.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/** The SHA-256 digest of `bytes` as 64 lower-case hexadecimal digits. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await subtle().digest("SHA-256", own(bytes)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Whether `signature` (r and s, 32 bytes each) is an ECDSA P-256 / SHA-256 signature of `data`. */
export async function verifyEcdsaP256(
  key: EcPublicJwk,
  data: Uint8Array,
  signature: Uint8Array,
): Promise<boolean> {
  const s = subtle();
  const publicKey = await s.importKey(
    "jwk",
    { ...key, ext: true },
    { name: "ECDSA", namedCurve: "P-256" },
    false,
    ["verify"],
  );
  return s.verify({ name: "ECDSA", hash: "SHA-256" }, publicKey, own(signature), own(data));
}
