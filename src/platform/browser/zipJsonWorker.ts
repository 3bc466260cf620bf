import { answerZipJsonJob, type ZipJsonJob } from "./zipJsonJob";

// Decodes packed JSON files off the page's thread: each message is one file's bytes and an id.
self.onmessage = (e: MessageEvent<ZipJsonJob>) => {
  self.postMessage(answerZipJsonJob(e.data));
};
