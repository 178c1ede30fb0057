import type { AxiosResponse } from 'axios';
import { AdapterInterceptor } from './AdapterInterceptor';

/**
 * The cloud client's answer adapter on the firmware-update client: the same rewriting by HTTP status,
 * but the answer text is never logged (registration answers carry the device secret, the
 * authorisation answer the code).
 */
export class ALBAdapterInterceptor {
  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return AdapterInterceptor.adapterData(response, false);
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
