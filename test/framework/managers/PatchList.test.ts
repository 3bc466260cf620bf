/*
 * Checks how a packed patch list is validated and how its fields become a download address. Each
 * case starts from one valid list: the refusal cases spoil a single field of it, while the address
 * cases first pass it through readPackedList, since patchStoreUrl takes the parsed result.
 */
import { describe, expect, it } from "vitest";
import {
  type PackedPatchInfo,
  patchStoreUrl,
  readPackedList,
} from "../../../src/framework/managers/PatchList";

const PACKED = {
  P_ID: 1,
  HOST: "patch.example:8443",
  HOST_CDN: "",
  PATCH_PATH: "hotpatch",
  APP: "castaway",
  CHANNEL: "v1_android_release_publish2",
};

describe("the packed patch list", () => {
  it.each([
    ["a host with a path", { HOST: "patch.example/evil" }, "HOST"],
    ["a host with credentials", { HOST: "user@patch.example" }, "HOST"],
    ["a path segment that climbs", { PATCH_PATH: ".." }, "PATCH_PATH"],
    ["a channel with a separator", { CHANNEL: "a/b" }, "CHANNEL"],
    ["a fractional id", { P_ID: 1.5 }, "P_ID"],
  ])("refuses %s", (_what, over, key) => {
    // A refusal is a returned text, not an exception, and it begins with the bad field's name and
    // a space.
    expect(readPackedList({ ...PACKED, ...over })).toMatch(new RegExp(`^${key} `));
  });

  it.each([
    ["patch.example:8443", "https://patch.example:8443/hotpatch/castaway/v1_android_release_publish2/2.zip"],
    ["127.0.0.1:9000", "http://127.0.0.1:9000/hotpatch/castaway/v1_android_release_publish2/2.zip"],
    ["localhost", "http://localhost/hotpatch/castaway/v1_android_release_publish2/2.zip"],
  ])("addresses the store on %s encrypted unless it is the device itself", (host, url) => {
    const packed = readPackedList(PACKED) as PackedPatchInfo;
    expect(patchStoreUrl(packed, host, "2.zip")).toBe(url);
  });
});
