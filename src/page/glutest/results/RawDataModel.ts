import { defineRecord, K } from '@/common/json/defineRecord';

/**
 * One raw-data delivery of the meter (`PRCINITDATARESULT`), every reading as the meter's text. The
 * same table is the record's stored form in the pending store, with two fields of our own:
 * `fileNameChanged` (the "_" is in the name already) and `testTime` (the test's start time when the
 * record belongs to a test whose result this phone sent, which then wins over the file name).
 */
export class RawDataModel extends defineRecord('RawDataModel', {
  deviceID: K.string,
  userID: K.string,
  normalizedUserId: K.string,
  GLU: K.string,
  PSE: K.string,
  SOA: K.string,
  ET: K.string,
  EH: K.string,
  FT: K.string,
  FH: K.string,
  data: K.string.as('originalData'),
  CheckGlu: K.string,
  SPD: K.string,
  fileName: K.string,
  MealTime: K.string,
  TestType: K.string,
  fileNameChanged: K.bool,
  testTime: K.int,
}) {}
