/** An answer of `count` test results as the service sends them (integers and reals), about 200 bytes each. */
export function makeAnswer(count: number): string {
  const results = [];
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < count; i++) {
    results.push(
      `{"id":${100000 + i},"userId":42,"deviceSn":"Q72A0${i % 97}","testTime":${start + i * 600000},` +
        `"bloodSugar":${(4 + (i % 90) / 10).toFixed(1)},"correctValue":null,"mealType":${i % 4},` +
        `"testType":${i % 4},"height":170.0,"weight":${(60 + (i % 30) / 4).toFixed(2)},` +
        `"remark":"测试结果 ${i}","isneedupdate":false,"appVersion":"Q72_108"}`,
    );
  }
  return `{"code":20000,"message":"操作成功","data":[${results.join(',')}]}`;
}
