// The two list loads of the module pages, reading records from one endpoint: a paged list
// (usePagedList) and a one-shot whole list (useWholeList). Each takes the page's refusal rule;
// a query that cannot be formed (no current project: projectIdOf throws) toasts "服务异常" and
// sends nothing; superseded replies are dropped.
import { Api, type Query } from '@/config/net/api';
import { loadRecords, loadRows, type RefusalRule } from '@/utils/load_records';
import { usePagedList, type PagedList, type PagedListEnd } from '@/utils/paged_list';
import { useWholeList, type WholeList } from '@/utils/whole_list';
import type { DependencyList } from 'react';

type RecordClass<T extends object> = new () => T;

export interface PagedRecordsOptions<T extends object> {
  cls: RecordClass<T>;
  /** The endpoint; a function when it depends on the mode or the tab. */
  url: string | (() => string);
  /** The query of one page, keys in order ("pageNum" and "pageSize" where the page puts them). */
  query: (pageNum: number, pageSize: number) => Query;
  deps: DependencyList;
  refusal?: RefusalRule;
  /** The list's end rule (usePagedList's, default 'stop'). */
  end?: PagedListEnd;
  /** Toasted for an empty next page (for example "无更多数据"). */
  emptyNextText?: string;
  from?: 'rows' | 'data';
  pageSize?: number;
  auto?: boolean;
}

const urlOf = (url: string | (() => string)) => (typeof url === 'function' ? url() : url);

/** `const list = usePagedRecords({ cls: HourRecordEntity, url, query: (p, s) => [...], deps: [] })` */
export function usePagedRecords<T extends object>(options: PagedRecordsOptions<T>): PagedList<T> {
  return usePagedList<T>({
    load: (pageNum, pageSize, signal) =>
      loadRecords(
        options.cls,
        () => Api.get(urlOf(options.url), options.query(pageNum, pageSize), { signal }),
        {
          signal,
          refusal: options.refusal,
          from: options.from,
        },
      ),
    deps: options.deps,
    pageSize: options.pageSize,
    auto: options.auto,
    end: options.end,
    emptyNextText: options.emptyNextText,
  });
}

export interface WholeRecordsOptions<T extends object> {
  cls: RecordClass<T>;
  url: string | (() => string);
  query: () => Query;
  deps: DependencyList;
  refusal?: RefusalRule;
  from?: 'rows' | 'data';
  auto?: boolean;
}

/** `const teams = useWholeRecords({ cls: TeamEntity, url, query: () => [['leader', name]], deps: [] })` */
export function useWholeRecords<T extends object>(options: WholeRecordsOptions<T>): WholeList<T> {
  return useWholeList<T>({
    load: (signal) =>
      loadRecords(options.cls, () => Api.get(urlOf(options.url), options.query(), { signal }), {
        signal,
        refusal: options.refusal,
        from: options.from,
      }),
    deps: options.deps,
    auto: options.auto,
  });
}

export type PagedRowsOptions = Omit<PagedRecordsOptions<object>, 'cls' | 'from'>;

/** `usePagedRecords` for rows kept as the reply's JSON objects (no record class). */
export function usePagedRows(options: PagedRowsOptions): PagedList<Record<string, unknown>> {
  return usePagedList<Record<string, unknown>>({
    load: (pageNum, pageSize, signal) =>
      loadRows(() => Api.get(urlOf(options.url), options.query(pageNum, pageSize), { signal }), {
        signal,
        refusal: options.refusal,
      }),
    deps: options.deps,
    pageSize: options.pageSize,
    auto: options.auto,
    end: options.end,
    emptyNextText: options.emptyNextText,
  });
}
