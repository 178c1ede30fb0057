import { HttpMethod } from './HttpMethod';

/** The verbs of the firmware-update client: the cloud client's (only POST is used). */
export const ALBHttpMethod = HttpMethod;
export type ALBHttpMethod = HttpMethod;
