/// <reference lib="webworker" />
// Decodes answer texts off the UI thread (see decodeWorkerCore).
import { decodeHandler, type DecodeRequest } from './decodeWorkerCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = decodeHandler((reply) => scope.postMessage(reply));
scope.onmessage = (e: MessageEvent<DecodeRequest>) => handle(e.data);
