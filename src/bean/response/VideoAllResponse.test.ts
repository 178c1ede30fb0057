import { InfoOpinionParam } from '@/bean/request/InfoOpinionParam';
import { Json } from '@/common/json/Json';
import { ApplyBindInfo } from './ApplyBindInfo';
import { ArticleChannel } from './ArticleChannel';
import { HelpVideoInfo } from './HelpVideoInfo';
import { VideoAllResponse } from './VideoAllResponse';
import { VideoItemBean } from './VideoItemBean';

describe('help videos', () => {
  it('takes address, cover and title by their text form; absent is "null"', () => {
    const v = VideoItemBean.fromJson(Json.decode('{"id":1,"picUrl":null,"title":5,"type":2}'));
    // A missing `url` and a null `picUrl` both become the four-letter text "null", not a null
    // value, so a null check does not detect them; the number 5 becomes "5".
    expect([v.url, v.picUrl, v.title]).toEqual(['null', 'null', '5']);
    expect(() => VideoItemBean.fromJson(Json.decode('{"id":"1"}'))).toThrow(TypeError);
  });

  // A `videoList` that is missing or not an array gives an empty list, and a video without `url`
  // still counts.
  it.each([
    ['missing', '{"id":1,"videoTitle":"入门"}', 0],
    ['not a list', '{"id":1,"videoList":{}}', 0],
    ['a list', '{"id":1,"videoList":[{"id":1,"url":"u"},{"id":2}]}', 2],
  ])('reads a group whose videoList is %s', (_what, wire, n) => {
    const g = VideoAllResponse.fromJson(Json.decode(wire));
    expect(g.videoList).toHaveLength(n);
  });

  // The leniency ends at the list itself: an element that is not an object fails the whole group.
  it('fails a group holding a video that is not an object', () => {
    expect(() => VideoAllResponse.fromJson(Json.decode('{"videoList":[1]}'))).toThrow(TypeError);
  });

  it('keeps the older video form without its title', () => {
    // `type` is a text in this form, while `VideoItemBean` above is given a number; "title" is
    // checked and then dropped, so it reads null.
    const h = HelpVideoInfo.fromJson(Json.decode('{"id":1,"url":"u","title":"t","type":"2","clickCount":3}'));
    expect([h.url, h.title, h.type, h.clickCount]).toEqual(['u', null, '2', 3]);
  });
});

describe('other content records', () => {
  it('writes the feedback body with its three keys, name null without a nickname', () => {
    expect(new InfoOpinionParam({ accId: 2, content: '好用' }).toJsonText()).toBe(
      '{"accId":2,"name":null,"content":"好用"}',
    );
  });

  it('reads a channel with an empty article list and no paging marks', () => {
    const c = ArticleChannel.fromJson(Json.decode('{"id":1,"code":"c1","name":"饮食"}'));
    expect([c.articles, c.lastId, c.firstId]).toEqual([[], null, null]);
    // The written channel has no `articles`, `lastId` or `firstId`, although these can be read
    // from it as properties.
    expect(ArticleChannel.hot('Popular').toJsonText()).toBe('{"id":-1,"code":"hot","name":"Popular"}');
  });

  // Bind applications carry their id as a text, so 12 fails where "12" is read.
  it('refuses a bind application whose id is a number', () => {
    expect(() => ApplyBindInfo.fromJson(Json.decode('{"id":12,"state":1}'))).toThrow(TypeError);
    expect(ApplyBindInfo.fromJson(Json.decode('{"id":"12","state":1}')).state).toBe(1);
  });
});
