/*
 * Brings a phone's reference catalogues up to date and hands out notices one at a time. Both
 * routes compare what the phone says it has with what the state holds, and neither changes the
 * state.
 */
import type { CloudState } from '../CloudState';
import { bodyOf, ok, qInt, type CloudApp } from '../http';
import { BgmFoodsTypeT, BgmNoticeT, DrugT, FoodT, SportT } from '../records';
import { shape, type FieldTable } from '../wire';

export function databaseRoutes(api: CloudApp, state: CloudState): void {
  api.post('database/version/checkUpVersion', (c) => {
    // Each catalogue is compared on its own, and a null version counts as 0. A phone at 3 gets the
    // whole list when the current version is 4, and a phone at 4 gets [].
    const p = bodyOf(c);
    const { versions: v, drugs, foods, sports, foodTypes } = state.catalogues;
    // A catalogue goes along only when the phone's copy is older; an unchanged one comes as [].
    const list = <T extends object>(have: unknown, version: number, rows: T[], table: FieldTable) =>
      ((have as number | null) ?? 0) < version
        ? rows.map((r) => {
            const row = r as Record<string, unknown>;
            // Spreading makes a new row, so the absolute address never gets into the shared
            // catalogue.
            return shape(
              'pictureUrl' in row ? { ...row, pictureUrl: state.abs(row.pictureUrl as string) } : row,
              table,
            );
          })
        : [];
    return ok(c, {
      id: 1,
      ...v,
      drugsList: list(p.drugVersion, v.drugVersion, drugs, DrugT),
      foodsList: list(p.foodVersion, v.foodVersion, foods, FoodT),
      sportsList: list(p.sportVersion, v.sportVersion, sports, SportT),
      foodsTypeList: list(p.foodTypeVersion, v.foodTypeVersion, foodTypes, BgmFoodsTypeT),
    });
  });

  api.get('database/notice/noticeCheckById', (c) => {
    const deviceType = qInt(c, 'deviceType');
    // With notices 4, 6 and 9 for this device type, a phone that sends 4 gets 6, and one that
    // sends no id gets 4.
    const seen = qInt(c, 'id', false) ?? 0;
    // The oldest notice the phone has not shown yet; nothing when it has seen them all.
    const next = state.content.notices
      .filter((n) => n.deviceType === deviceType && n.id > seen)
      .sort((a, b) => a.id - b.id)[0];
    return ok(c, next ? shape(next, BgmNoticeT) : null);
  });
}
