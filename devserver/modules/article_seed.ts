// Seed of the article service stand-in: articles, the demo user's favourites, points history and
// the points ranking. Deterministic, built fresh for every server.
import type { Db, Rec } from '../db';

/** The article service's demo user (login name / password). Listed in the README as well. */
export const ARTICLE_DEMO_USER = {
  username: 'reader',
  password: 'reader123',
  id: 9001,
  nickname: '阅读者',
} as const;

const DAY = 86_400_000;
/** 2024-03-01 08:00 in Shanghai. */
const T0 = Date.UTC(2024, 2, 1, 0, 0, 0);

const CHAPTERS: [string, string][] = [
  ['施工技术', '主体结构'],
  ['施工技术', '装饰装修'],
  ['项目管理', '进度计划'],
  ['质量安全', '质量巡检'],
  ['', '材料管理'],
];

function niceDate(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

function article(i: number): Rec {
  const [superChapterName, chapterName] = CHAPTERS[i % CHAPTERS.length];
  const publishTime = T0 - i * DAY;
  return {
    apkLink: '',
    author: i % 3 === 0 ? '   ' : `作者${i}`,
    shareUser: i % 3 === 0 ? `分享者${i}` : '',
    chapterId: 100 + (i % CHAPTERS.length),
    chapterName,
    collect: false,
    courseId: 13,
    desc: i % 4 === 0 ? `第${i}篇文章的摘要 &amp; 要点` : '',
    envelopePic: i % 4 === 0 ? `/placeholder/120x120/${i}` : '',
    fresh: i < 3,
    id: 1000 + i,
    link: `https://articles.example.com/p/${1000 + i}`,
    niceDate: niceDate(publishTime),
    origin: '',
    prefix: '',
    projectLink: '',
    publishTime,
    superChapterId: 10,
    superChapterName,
    tags: i % 5 === 0 ? [{ name: '项目', url: '/project/list/1?cid=294' }] : [],
    title: i === 1 ? '混凝土 <em class="highlight">养护</em> &amp; 检测要点' : `施工日记第 ${i} 篇`,
    type: 0,
    userId: -1,
    visible: 1,
    zan: 0,
  };
}

export function seedArticles(db: Db): void {
  const articles = db.table('article');
  for (let i = 1; i <= 40; i++) articles.push(article(i));

  // The demo user's favourites: entries of their own ids pointing at articles (originId).
  const favourites = db.table('articleFavourite');
  for (let i = 1; i <= 23; i++) {
    const a = article(i);
    favourites.push({ ...a, id: 5000 + i, originId: a.id, collect: undefined, userId: ARTICLE_DEMO_USER.id });
  }

  // Points history, newest first: sign-ins (type 1), shares (type 99) and other kinds.
  const coins = db.table('articleCoin');
  for (let i = 0; i < 25; i++) {
    const date = T0 - i * DAY;
    const type = i % 5 === 4 ? 2 : i % 3 === 2 ? 99 : 1;
    const desc =
      type === 1
        ? `${niceDate(date)} 08:00:00 签到 , 积分：10 + ${i}`
        : type === 99
          ? `分享文章,积分：${5 + i}`
          : '管理员调整积分';
    coins.push({
      coinCount: type === 1 ? 10 + i : 5 + i,
      date,
      desc,
      id: 7000 + i,
      type,
      userId: ARTICLE_DEMO_USER.id,
      userName: ARTICLE_DEMO_USER.username,
    });
  }

  // Ranking of all users by points (names masked the way the service sends them).
  const rank = db.table('articleRank');
  const names = ['zhangsan', 'lisi', 'wangwu', 'zhaoliu', 'qianqi', 'sunba', 'zhoujiu', 'wushi'];
  for (let i = 0; i < 30; i++) {
    const name = i === 4 ? ARTICLE_DEMO_USER.username : `${names[i % names.length]}${i}`;
    rank.push({
      coinCount: 9000 - i * 137,
      level: 90 - i,
      rank: String(i + 1),
      userId: 2000 + i,
      username: `${name[0]}**${name.slice(3)}`,
    });
  }
}
