/*
 * Renders ArticlePage in a Navigator and holds the article answer back, so that the test decides
 * whether the answer or the user's leaving comes first. The share is tapped, the page is popped,
 * and only then is the answer released.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { Json } from '@/common/json/Json';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { heldAnswer } from '@/test/fakeAnswer';
import { withRouteTransitions } from '@/test/routeTransitions';
import { ArticlePage } from './ArticlePage';

const HOST = 'http://localhost';
const record = ArticleInfo.fromJson(
  Json.decode(`{"id":5,"title":"Five","img":"${HOST}/5.png","articleUrl":"${HOST}/a/5.html"}`),
);

describe('an article opened by a link', () => {
  withRouteTransitions();

  it('shares nothing once left: the held article answer arrives while the page slides out', async () => {
    const held = heldAnswer<ArticleInfo | null>(record);
    vi.spyOn(HttpRequestArticleApi, 'articleInfoAnswer').mockReturnValue(held.answer);
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    const nav = key.currentState!;
    // With a null record the page has to ask for article 5, which is the id of the held answer; an
    // answer with another id would not be taken as the record.
    act(() => void nav.push(pageRoute(() => <ArticlePage idText="5" url="" record={null} hosts={[HOST]} />)));
    act(() => vi.advanceTimersByTime(300));

    // The share waits for the record; the user goes back meanwhile.
    act(() => screen.getByRole('button', { name: /分享/ }).click());
    // Without a record there is no address, so the spinner can only come from the share's waiting
    // flag.
    expect(screen.getByTestId('article-loading')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await act(async () => held.release());

    // Proves that the answer came in mid-slide, with the page still mounted; otherwise the missing
    // dialog would show little.
    expect(screen.getByTestId('article-page').closest('[data-leaving]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('article-page')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});
