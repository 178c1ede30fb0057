import { Json } from '@/common/json/Json';

/** A real as the app writes it: 5.0, 7.8. */
export const realText = (v: number): string => Json.textOf(Json.real(v));
