import { defineRecord, K } from '@/common/json/defineRecord';
import { Metric } from './Metric';

/** A result upload; `test_data` holds the compact JSON text of the test's `Metric`. */
export class UserTestResultParam extends defineRecord('UserTestResultParam', {
  id: K.int,
  userId: K.int,
  mealTime: K.int,
  deviceSn: K.string,
  rawData: K.string,
  test_data: K.string,
  /** Always 1 from this app. */
  clientType: K.int,
  appVersion: K.string,
  remark: K.string,
  isneedupdate: K.bool,
  nwhDeviceType: K.string,
}) {
  /** An upload of the metric with the fixed members set: no id, client type 1. */
  static of(metric: Metric, init: Partial<Omit<UserTestResultParam, 'test_data'>> = {}): UserTestResultParam {
    return new UserTestResultParam({
      ...init,
      id: null,
      test_data: metric.toJsonText(),
      clientType: 1,
      remark: null,
      isneedupdate: null,
    });
  }
}
