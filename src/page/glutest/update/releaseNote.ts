import { ALBDetectUpdatesResponse_ReleaseNotes_Content } from '@/bean/response/ALBDetectUpdatesResponse_ReleaseNotes_Content';
import { Json } from '@/common/json/Json';

/** The entries of a release-note text: a JSON array of objects with text "country" and "content"; throws otherwise. */
export function releaseNoteEntries(content: string): ALBDetectUpdatesResponse_ReleaseNotes_Content[] {
  const v = Json.decode(content);
  if (!Array.isArray(v)) throw new TypeError('release notes are not an array');
  return v.map((e) => {
    const entry =
      ALBDetectUpdatesResponse_ReleaseNotes_Content.fromJson<ALBDetectUpdatesResponse_ReleaseNotes_Content>(
        e,
      );
    return entry;
  });
}

/** The note after these entries: the last "zh_CN" entry's content, else the note so far. */
export function chooseReleaseNote(
  entries: readonly ALBDetectUpdatesResponse_ReleaseNotes_Content[],
  current: string,
): string {
  let note = current;
  for (const e of entries) if (e.country === 'zh_CN') note = e.content ?? '';
  return note;
}
