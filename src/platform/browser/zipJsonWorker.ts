import { decodeZipJson } from "../engine/zipJsonInflate";

// Decodes packed JSON files off the page's thread: each message is one file's bytes and an id.
self.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = e.data;
  try {
    self.postMessage({ id, doc: decodeZipJson(bytes) });
  } catch (err) {
    self.postMessage({ id, error: (err as Error).message });
  }
};
