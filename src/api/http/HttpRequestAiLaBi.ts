/*
 * Posts requests to the firmware service through HttpManagerALB and delivers the outcome either as
 * an ALBAnswer or through callbacks. The module functions do the work, and the class mostly gives
 * them one name per product; the caller's URL, not the name, decides where a request goes.
 * Registration and version check send a body object, the authorisation code only a query. Each
 * request passes through post, and each callback form through settle.
 */
import type { ALBDetectUpdates } from '@/bean/request/ALBDetectUpdates';
import type { ALBDeviceRegister } from '@/bean/request/ALBDeviceRegister';
import type { ALBjianquanma } from '@/bean/request/ALBjianquanma';
import { ALBDetectUpdatesResponse } from '@/bean/response/ALBDetectUpdatesResponse';
import { ALBDeviceInfoResponse } from '@/bean/response/ALBDeviceInfoResponse';
import {
  type ALBCallback,
  type ALBErrorCallback,
  ALBHttpRequestParam,
} from '@/common/http/ALBHttpRequestParam';
import type { ALBAnswer } from '@/common/http/ALBResponseResult';
import { DataType, type TypeRef } from '@/common/http/DataType';
import { Json } from '@/common/json/Json';
import { HttpManagerALB } from '@/manager/HttpManagerALB';

type Err<T> = ALBErrorCallback<T> | null | undefined;
type Ok<T> = ALBCallback<T> | null | undefined;

/**
 * The content type is set on the shared manager before each post, so a new routine that bypasses
 * this function would depend on whatever was set earlier.
 */
function post<T>(param: ALBHttpRequestParam<T>, type: TypeRef<T>): Promise<ALBAnswer<T>> {
  HttpManagerALB.instance.setContentType();
  return HttpManagerALB.instance.postAnswer(param, type);
}

const registerAnswer = (url: string, body: ALBDeviceRegister) =>
  post(
    ALBHttpRequestParam.createHttpRequestParam<ALBDeviceInfoResponse>(url, null, null, { params: body }),
    ALBDeviceInfoResponse,
  );

/**
 * deviceId is escaped to stay one path segment, while baseUrl is joined as it is and must bring
 * its own closing slash: "base/" with "AA:BB" gives "base/AA%3ABB/ota/checkVersion".
 */
const checkAnswer = (baseUrl: string, body: ALBDetectUpdates, deviceId: string) =>
  post(
    ALBHttpRequestParam.createHttpRequestParam<ALBDetectUpdatesResponse>(
      `${baseUrl}${encodeURIComponent(deviceId)}/ota/checkVersion`,
      null,
      null,
      { params: body },
    ),
    ALBDetectUpdatesResponse,
  );

/**
 * Both callbacks receive a.result, and a.ok picks which one runs. If the promise rejects, neither
 * runs and the rejection reaches the caller.
 */
async function settle<T>(answer: Promise<ALBAnswer<T>>, onError: Err<T>, onSuccess: Ok<T>): Promise<void> {
  const a = await answer;
  if (a.ok) onSuccess?.(a.result);
  else onError?.(a.result);
}

const registerRoutine = (
  url: string,
  body: ALBDeviceRegister,
  onError: Err<ALBDeviceInfoResponse>,
  onSuccess: Ok<ALBDeviceInfoResponse>,
) => settle(registerAnswer(url, body), onError, onSuccess);

const checkRoutine = (
  url: string,
  body: ALBDetectUpdates,
  deviceId: string,
  onError: Err<ALBDetectUpdatesResponse>,
  onSuccess: Ok<ALBDetectUpdatesResponse>,
) => settle(checkAnswer(url, body, deviceId), onError, onSuccess);

/**
 * The firmware-update service's routines: registration, version check and the main firmware's
 * authorisation code, one product per call. The `…Answer` forms resolve with the outcome.
 */
export class HttpRequestAiLaBi {
  /**
   * Static fields are filled while the module loads, so the const functions they name have to
   * stand above the class.
   */
  static MCUDeviceregisterAnswer = registerAnswer;
  static DevicePicregisterAnswer = registerAnswer;
  static DeviceregisterAnswer = registerAnswer;
  static MCUDetectUpdatesAnswer = checkAnswer;
  static DetectPicUpdatesAnswer = checkAnswer;
  static DetectUpdatesAnswer = checkAnswer;

  /** The authorisation code: no body, the query "mid" and "version" (as decimal text). */
  static postRequestFunctionAnswer(url: string, req: ALBjianquanma): Promise<ALBAnswer<string>> {
    const p = ALBHttpRequestParam.createHttpRequestParam<string>(url, null, null);
    // The check keeps a null version away from Json.textOf and passes it on as null.
    p.addParam('mid', req.mid).addParam('version', req.version === null ? null : Json.textOf(req.version));
    return post(p, DataType.String);
  }

  static MCUDeviceregister = registerRoutine;
  static DevicePicregister = registerRoutine;
  static Deviceregister = registerRoutine;
  static MCUDetectUpdates = checkRoutine;
  static DetectPicUpdates = checkRoutine;
  static DetectUpdates = checkRoutine;
  static postRequestFunction(url: string, req: ALBjianquanma, onError: Err<string>, onSuccess: Ok<string>) {
    return settle(HttpRequestAiLaBi.postRequestFunctionAnswer(url, req), onError, onSuccess);
  }
}
