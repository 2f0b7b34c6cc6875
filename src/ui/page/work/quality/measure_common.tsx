// What the measurement pages share: the area-type tabs, the texts of counts and pass rates,
// and the check of an area or room id before it travels on.
import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { isLosslessNumber } from 'lossless-json';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { realText } from '@/generated/json/base/json_kinds';
import { useWholeRecords } from '@/utils/record_lists';
import styles from './measure.module.css';

export const AREA_TYPE_DICT = 'qyv_measure_area_type';

export interface AreaTypes {
  types: DictionaryDataEntity[];
  /** The type of the selected tab; none while the dictionary is empty or loading. */
  selected: DictionaryDataEntity | undefined;
  /** Changes with every tab change, so loads keyed on it restart even for equal values. */
  selectedKey: string;
  /** The tab row (nothing while there are no types). */
  tabs: ReactNode;
}

/** The area types of the dictionary as tabs; the first type is selected once they arrive. */
export function useAreaTypes(): AreaTypes {
  const dict = useWholeRecords({
    cls: DictionaryDataEntity,
    url: HttpUrlServices.getDictionary,
    query: () => [['dictType', AREA_TYPE_DICT]],
    deps: [],
  });
  const [index, setIndex] = useState(0);
  const types = dict.items;
  const selected = index < types.length ? types[index] : undefined;
  const tabs =
    types.length > 0 ? (
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          const next = Number(key);
          if (next !== index) setIndex(next);
        }}
      >
        {types.map((type, i) => (
          <Tabs.Tab key={String(i)} title={type.dictLabel ?? ''} />
        ))}
      </Tabs>
    ) : null;
  return { types, selected, selectedKey: selected ? String(index) : '', tabs };
}

/** A count as text; absent gives "". Whole numbers keep every digit. */
export function countText(n: number | bigint | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/**
 * A record's pass rate: ceil((points − unqualified) × 100 ÷ points) as a real's text and "%"
 * (70.0%, 67.0%); "—" without points (none, 0) or without an unqualified count, where there is
 * no rate to show.
 */
export function recordRateText(
  points: number | bigint | null | undefined,
  unqualified: number | bigint | null | undefined,
): string {
  if (points === null || points === undefined || Number(points) === 0) return '—';
  if (unqualified === null || unqualified === undefined) return '—';
  const p = Number(points);
  const rate = Math.ceil(((p - Number(unqualified)) * 100) / p);
  if (!Number.isFinite(rate)) return '—';
  return realText(rate === 0 ? 0 : rate) + '%';
}

/** The service's pass rate in its shortest real text and "%" (85.5%, 100.0%); absent shows 0%. */
export function passedRateText(rate: number | null | undefined): string {
  return rate === null || rate === undefined || !Number.isFinite(rate) ? '0%' : realText(rate) + '%';
}

/** The text of a whole-number id from a reply value (number, bigint, numeric text), or undefined. */
export function wholeIdText(value: unknown): string | undefined {
  const text = isLosslessNumber(value)
    ? value.toString()
    : typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string'
      ? String(value).trim()
      : '';
  return /^-?\d+$/.test(text) ? text.replace(/^(-?)0+(?=\d)/, '$1') : undefined;
}

/** The area id text as a whole number for a record body: a bigint past 2^53, undefined when not whole. */
export function wholeOf(text: string | undefined): number | bigint | undefined {
  const t = wholeIdText(text);
  if (t === undefined) return undefined;
  const big = BigInt(t);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}
