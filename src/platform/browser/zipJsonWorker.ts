import { answerZipJsonJob, type ZipJsonJob } from "./zipJsonJob";

// Decodes packed JSON files off the page's thread: each message is one file's bytes and an id.
self.onmessage = (e: MessageEvent<ZipJsonJob>) => {
  answerZipJsonJob(e.data).then((answer) => self.postMessage(answer));
};
