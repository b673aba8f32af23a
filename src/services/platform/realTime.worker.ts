/// <reference lib="webworker" />
import { handleRealTimeRequest, type RealTimeRequest } from '../realTimeMessages';

// Each request is answered before the next is taken; a throw posts nothing.
self.onmessage = (event: MessageEvent<RealTimeRequest>) => {
  self.postMessage(handleRealTimeRequest(event.data));
};
