/** The result periods of the charts and averages. */
export enum ResultTimeType {
  today = 'ResultTimeType.today',
  near_7day = 'ResultTimeType.near_7day',
  one_month = 'ResultTimeType.one_month',
  three_month = 'ResultTimeType.three_month',
}
