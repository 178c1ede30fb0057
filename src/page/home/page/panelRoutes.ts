import { Env } from '@/common/env/Env';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { ResultRouter } from '@/page/result/ResultRouter';

/** The records route with the list tab first. */
export const RECORDS_ROUTE = `${ResultRouter.result}?type=0`;

/** The saved person's profile, shown or edited. */
export const PROFILE_ROUTE = `${PersonalDataRouter.personaldata}?isCreateUser=1`;

/** The carousel's fixed pictures of each panel, on the maker's picture storage. */
export const Q71_FALLBACK_PICTURES = [
  `${Env.pictureHost}/rotation/Rotation_1.jpg`,
  `${Env.pictureHost}/rotation/Rotation_2.jpg`,
];
export const Q72_FALLBACK_PICTURES = [
  `${Env.pictureHost}/rotation/942bbac1f8f7489388c0386c7582bdde.png`,
  `${Env.pictureHost}/rotation/9728f913cf404d6aa9ad28a66f2c70cd.png`,
];

/** Listeners a panel registers after it starts, as it always has. */
export const LATE_LISTENERS_MS = 50;
