// Imports nothing, so that the cloud stand-in can share the list.

/** Requests whose path contains one of these texts go without the bearer header. */
export const PUBLIC_PATHS: readonly string[] = [
  'oauth/login',
  'oauth/chechToken',
  'database/version/checkUpVersion',
  'channel/',
  'appUpdate/appBanner/selectById',
  'vcc/sendSms',
  'article/',
  'database/notice/noticeCheckById',
];
