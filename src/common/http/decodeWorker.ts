/// <reference lib="webworker" />
// Decodes answer texts off the UI thread (see decodeWorkerCore).
import { decodeHandler, type DecodeRequest } from './decodeWorkerCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = decodeHandler((reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = (e: MessageEvent<DecodeRequest>) => handle(e.data);
