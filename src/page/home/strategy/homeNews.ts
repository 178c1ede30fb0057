import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';

/** The four newest popular articles, announced as "articleList" (without a value after a failure). */
export async function loadHomeNews(): Promise<void> {
  const answer = await HttpRequestArticleApi.listByChannelAnswer(4, -1, 0, 0);
  if (answer.ok) {
    bus.emit(BusEvent.articleList, answer.data);
  } else {
    Log.print('获取新闻失败');
    bus.emit(BusEvent.articleList);
  }
}
