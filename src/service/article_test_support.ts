// Test support for the article pages: a stand-in of the article service on MSW that records
// every request, and a user model holding (or not) an article-service user.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { StorageManager } from '@/config/storage_manager';
import { UserModel, kUser } from '@/view_model/user_model';

export interface SeenRequest {
  method: string;
  path: string;
  search: string;
  headers: Headers;
}

export type ArticleReply = (req: SeenRequest) => Response | Promise<Response> | JsonBodyType;

/** errorCode 0 with a "datas" page. */
export const page = (datas: unknown[]) => ({ errorCode: 0, errorMsg: '', data: { datas } });
export const okReply = { errorCode: 0, errorMsg: '', data: null };

export function articleServer() {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, ArticleReply>();
  const server = setupServer(
    http.all('*/article/*', async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^.*?\/article\//, '');
      const req = { method: request.method, path, search: url.search, headers: request.headers };
      seen.push(req);
      const handler = routes.get(`${request.method} ${path}`) ?? routes.get(path);
      if (!handler) return HttpResponse.json({ errorCode: -1, errorMsg: `no route ${path}`, data: null });
      const out = await handler(req);
      return out instanceof Response ? out : HttpResponse.json(out as JsonBodyType);
    }),
  );
  return {
    server,
    seen,
    /** Answers "METHOD path" (or any method for "path"). */
    on(key: string, reply: ArticleReply) {
      routes.set(key, reply);
    },
    reset() {
      seen.length = 0;
      routes.clear();
    },
  };
}

/** A user model whose stored article-service user is `user` (none when left out). */
export async function userModelWith(user?: Record<string, unknown>): Promise<UserModel> {
  await StorageManager.initInMemory({}, user ? { [kUser]: user } : {});
  return new UserModel();
}
