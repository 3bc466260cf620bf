import { decodeZipJson } from "../engine/zipJsonInflate";

// Decodes packed JSON files off the page's thread: each message is one file's bytes and an id. A
// document that is an object goes back as the JSON text of each member, which the page parses a few
// a frame: reading the whole tree out of one message would cost the page a long frame.
self.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = e.data;
  try {
    const doc = decodeZipJson(bytes);
    if (typeof doc === "object" && doc !== null && !Array.isArray(doc)) {
      const parts = Object.entries(doc).map(([name, value]) => [name, JSON.stringify(value)]);
      self.postMessage({ id, parts });
    } else self.postMessage({ id, doc });
  } catch (err) {
    self.postMessage({ id, error: (err as Error).message });
  }
};
