import { hostPictureUrl } from "../../../../framework/sdk/hostPictureUrl";
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { GLoader, GTextField } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** A native advertisement as the SDK supplies it. */
export interface NativeAdData {
  url: string;
  title: string;
  desc: string;
  adSource?: string;
}

/** The ad's user data: the ad event that asked for it. */
export interface AdUserData {
  adEventId?: string;
  [key: string]: unknown;
}

/** The children both native ad screens fill from the ad. */
export interface NativeAdFields {
  advIcon: GLoader | null;
  advTitle: GTextField | null;
  advDesc: GTextField | null;
  advOrigin: GTextField | null;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The ad data of a message or context, typed at the border; null when there is none. */
export function readNativeData(raw: unknown): NativeAdData | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const source = typeof r.adSource === "string" ? r.adSource : undefined;
  return {
    url: text(r.url),
    title: text(r.title),
    desc: text(r.desc),
    ...(source ? { adSource: source } : {}),
  };
}

/** User data that travels as JSON text; a text that does not parse to an object gives null. */
export function parseUserData(raw: unknown): AdUserData | null {
  if (typeof raw === "object" && raw !== null) return raw as AdUserData;
  if (typeof raw !== "string") return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as AdUserData) : null;
  } catch {
    log.warn("native ad user data is not JSON:", raw);
    return null;
  }
}

/** Puts the ad into the fields; the picture's webp variant is loaded as the plain jpg. */
export function fillAdFields(f: NativeAdFields, data: NativeAdData): void {
  if (f.advIcon) f.advIcon.url = hostPictureUrl(data.url.replace("jpg.short.webp", "jpg"), "native ad") ?? "";
  if (f.advTitle) f.advTitle.text = data.title;
  if (f.advDesc) f.advDesc.text = data.desc;
  if (f.advOrigin) {
    f.advOrigin.text = data.adSource ?? "";
    f.advOrigin.visible = data.adSource !== undefined;
  }
}

/** The close-ad command: with the user data for a click on the ad, with none for a close. */
export function closeAdv(advName: string | null, userData: AdUserData | null): void {
  SdkBridgeZOVUZE7.closeAdv(advName ?? undefined, userData);
}

/** Whether a click result confirms the ad this screen shows. */
export function confirmsAd(payload: unknown, advName: string | null): boolean {
  const p = payload as { code?: unknown; userData?: unknown } | null;
  return p?.code === 1 && advName !== null && parseUserData(p.userData)?.adEventId === advName;
}
