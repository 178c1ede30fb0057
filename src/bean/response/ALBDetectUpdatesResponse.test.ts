/*
 * Pins how a version-check answer is read from JSON text and how the two request bodies are
 * written. Each reading case passes decoded text through the top-level record, so the defaults
 * filled in by nested records are tested together with its own. The remaining cases look records
 * up by name and fix the keys of the requests, including those that were never set.
 */
import { describe, expect, it } from 'vitest';
import { ALBDetectUpdates } from '@/bean/request/ALBDetectUpdates';
import { ALBDeviceRegister } from '@/bean/request/ALBDeviceRegister';
import { Json } from '@/common/json/Json';
import { EntityFactory } from '@/entityFactory';
import { ALBDetectUpdatesResponse } from './ALBDetectUpdatesResponse';

/**
 * Goes through the real decoder, so number and text kinds reach the reader just as they would from
 * an answer.
 */
const read = (text: string) => ALBDetectUpdatesResponse.fromJson<ALBDetectUpdatesResponse>(Json.decode(text));

describe('version-check answer', () => {
  it('missing sub-records are empty ones', () => {
    // The version is present but lacks `segmentMd5`, while the other three sub-records are absent,
    // so both the version's own filling and the top-level filling are exercised.
    const r = read('{"version":{"versionName":"S2","fileSize":10}}');
    expect(r.version?.versionName).toBe('S2');
    expect(r.version?.segmentMd5?.toJson()).toEqual({ num: null, md5: null, startpos: null, endpos: null });
    expect(r.releaseNotes?.toJson()).toEqual({ version: null, publishDate: null, content: null });
    // These are the four-letter text "null", not the value null.
    expect([r.safe?.isEncrypt, r.safe?.encKey]).toEqual(['null', 'null']);
    expect([r.policy?.download, r.policy?.install, r.policy?.check]).toEqual([[], [], []]);
    // A created version has only `segmentMd5` set, so its name is the value null, unlike the text
    // forms above.
    expect(read('{"releaseNotes":{"content":"[]"}}').version?.versionName).toBeNull();
  });

  it('keeps text forms of the safety values and reads only policy arrays', () => {
    // `download` is an object and gives an empty list instead of a failure. In the `install` entry
    // the number 30 becomes '30' and the missing `key_message` becomes 'null'.
    const r = read(
      '{"safe":{"isEncrypt":false},"policy":{"download":{"a":1},"install":[{"key_name":"battery","key_value":30}],"check":[]}}',
    );
    expect([r.safe?.isEncrypt, r.safe?.encKey]).toEqual(['false', 'null']);
    expect(r.policy?.download).toEqual([]);
    expect(r.policy?.install?.map((m) => [m.keyName, m.keyMessage, m.keyValue])).toEqual([
      ['battery', 'null', '30'],
    ]);
  });

  it.each([
    ['fileSize as text', '{"version":{"fileSize":"10"}}'],
    ['a sub-record that is no object', '{"version":[]}'],
    ['a policy entry that is no object', '{"policy":{"check":[1]}}'],
    ['md5sum as a number', '{"version":{"md5sum":5}}'],
  ])('fails on %s', (_n, text) => {
    // The policy entry case throws `JsonTypeError`, so that class has to remain a kind of
    // `TypeError`.
    expect(() => read(text)).toThrow(TypeError);
  });

  it('every answer record is known by name', () => {
    for (const name of [
      'ALBDeviceInfoResponse',
      'ALBDetectUpdatesResponse',
      'ALBDetectUpdatesResponse_Policy',
      'ALBDetectUpdatesResponse_PolicyCheck',
      'ALBDetectUpdatesResponse_PolicyDownload',
      'ALBDetectUpdatesResponse_PolicyInstall',
      'ALBDetectUpdatesResponse_ReleaseNotes',
      'ALBDetectUpdatesResponse_Safe',
      'ALBDetectUpdatesResponse_SegmentMd5',
      'ALBDetectUpdatesResponse_Version',
    ]) {
      // An empty object is enough input, because missing fields do not fail a record's reading.
      expect(EntityFactory.generateOBJ(name, {})).not.toBeNull();
    }
  });
});

describe('request bodies', () => {
  it('write every key, unset ones as null', () => {
    // Comparing the whole text fixes the key order as well as the nulls.
    expect(Json.encode(new ALBDetectUpdates({ mid: 'm', version: 'v', timestamp: 1, sign: 's' }))).toBe(
      '{"mid":"m","version":"v","networkType":null,"timestamp":1,"sign":"s","lac":null,"cid":null,"mcc":null,"mnc":null,"rxlev":null}',
    );
    // Nothing is set here, yet all twelve keys must appear, in this order.
    expect(Object.keys(new ALBDeviceRegister().toJson())).toEqual([
      'mid',
      'oem',
      'models',
      'platform',
      'deviceType',
      'timestamp',
      'sign',
      'sdkversion',
      'appversion',
      'version',
      'networkType',
      'mac',
    ]);
  });
});
