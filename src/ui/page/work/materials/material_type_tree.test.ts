/*
 * Checks toTree on small flat lists by turning the resulting tree into one line of text and
 * comparing it with the expected shape. The rows pass through JsonConvert first, so toTree gets
 * real MaterialTypeEntity records. The cases cover child order, unreachable types, repeated ids
 * and loops, and a last one covers ids too large for a plain number.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { MaterialTypeEntity } from '@/model/material_type_entity';
import { rootType, toTree, type TypeNode } from './material_type_tree';

/**
 * Each tuple is id, parent id, name, so [2, 1, 'B'] is type 2 under type 1.
 */
const types = (rows: Array<[number, number, string]>) =>
  JsonConvert.fromJsonAsTList(
    MaterialTypeEntity,
    rows.map(([materialDictId, parentId, materialDictName]) => ({
      materialDictId,
      parentId,
      materialDictName,
    })),
  );

/** "label(child, child)" */
const shape = (n: TypeNode): string =>
  n.children.length === 0 ? n.label : `${n.label}(${n.children.map(shape).join(', ')})`;

describe('toTree', () => {
  it.each([
    [
      'a chain under the root; an orphan is left out',
      [
        [1, 0, 'A'],
        [2, 1, 'B'],
        [3, 9, 'orphan'],
      ],
      '所有分类(A(B))',
    ],
    [
      'siblings keep the list order',
      [
        [5, 0, 'E'],
        [2, 0, 'B'],
        [3, 5, 'C'],
        [4, 5, 'D'],
      ],
      '所有分类(E(C, D), B)',
    ],
    [
      'a type with the root id 0 is skipped',
      [
        [0, 0, 'zero'],
        [1, 0, 'A'],
      ],
      '所有分类(A)',
    ],
    [
      'a self-parented type is never reached',
      [
        [1, 0, 'A'],
        [7, 7, 'self'],
      ],
      '所有分类(A)',
    ],
    [
      'a repeated id is placed once, where first reached',
      [
        [1, 0, 'A'],
        [1, 1, 'A again'],
        [2, 1, 'B'],
      ],
      '所有分类(A(B))',
    ],
    [
      'a loop back to an ancestor ends',
      [
        [1, 0, 'A'],
        [2, 1, 'B'],
        [1, 2, 'A under B'],
      ],
      '所有分类(A(B))',
    ],
    ['no top-level type leaves the root a leaf', [[3, 9, 'orphan']], '所有分类'],
  ] as const)('%s', (_name, rows, expected) => {
    // The table is declared "as const", which makes its rows readonly tuples; spreading copies
    // them into the mutable tuples that types() accepts.
    const tree = toTree(rootType(), types(rows.map((r) => [...r] as [number, number, string])));
    expect(shape(tree)).toBe(expected);
    // The root's key is its id 0 as text, whatever the list holds.
    expect(tree.key).toBe('0');
  });

  it('keys nodes by their id as text, big ids included', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold: it would round to
    // 9007199254740992. The bigint keeps the last digit, and String() writes it without the "n"
    // suffix.
    const big = JsonConvert.fromJsonAsTList(MaterialTypeEntity, [
      { materialDictId: 1, parentId: 0, materialDictName: 'A' },
      { materialDictId: 9007199254740993n, parentId: 1, materialDictName: 'big' },
    ]);
    expect(toTree(rootType(), big).children[0].children[0].key).toBe('9007199254740993');
  });
});
