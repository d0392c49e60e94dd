/*
 * Checks that a tag tree survives reading and writing at every level, that a copy made this way
 * shares no nodes with its source, and that one bad value anywhere rejects the whole tree.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { TourGuideTagConfig } from './tour_guide_tag_config';

/**
 * Fills in every key the model writes, so that a tree built from these nodes can be compared
 * directly with the written output.
 */
const node = (id: string, level: number, children?: unknown[]) => ({
  id,
  creator: 'admin',
  createDate: 1700000000000,
  modifiyDate: 1700000000000,
  modifier: 'admin',
  dataStatus: 1,
  showDate: '2023-11-15',
  level,
  name: `名称${id}`,
  parentId: '',
  parentName: '',
  image: '',
  description: '',
  sortCount: 0,
  isShow: 1,
  children: children ?? [],
});

const tree = node('root', 0, [node('a', 1, [node('a1', 2)]), node('b', 1, [node('b1', 2)])]);

describe('TourGuideTagConfig', () => {
  it('reads and writes a whole tree of five nodes', () => {
    const t = TourGuideTagConfig.fromJson(tree);
    expect(t.children.map((c) => c.children[0].name)).toEqual(['名称a1', '名称b1']);
    expect(t.toJson()).toEqual(tree);
  });

  it('gives an independent copy of a subtree through a write and a read', () => {
    const t = TourGuideTagConfig.fromJson(tree);
    // Writing creates new objects and lists and reading creates new nodes, so renaming or adding
    // children in the copy leaves the first tree as it was.
    const copy = TourGuideTagConfig.fromJson(t.children[0].toJson());
    copy.children[0].name = '改过';
    copy.children.push(new TourGuideTagConfig({ id: 'a2' }));
    expect(t.children[0].children.map((c) => c.name)).toEqual(['名称a1']);
  });

  it('reads a node without children and writes "children" as an empty list', () => {
    const t = TourGuideTagConfig.fromJson({ id: 'x', children: null });
    expect(t.toJson().children).toEqual([]);
    expect(t.toJson().creator).toBe('');
  });

  it('keeps a creator of any kind as received', () => {
    expect(TourGuideTagConfig.fromJson({ creator: 42 }).toJson().creator).toBe(42);
  });

  it.each([
    ['a child that is no object', { ...tree, children: [node('a', 1), 'b'] }],
    ['a bad value deep in the tree', node('r', 0, [node('a', 1, [{ ...node('a1', 2), level: '2' }])])],
    ['a text time stamp', { ...tree, createDate: '2023-11-15' }],
  ])('fails the whole read for %s', (_label, json) => {
    // Children are read recursively by the same reader, so an error two levels down passes up
    // through each parent and no partial tree is returned.
    expect(() => TourGuideTagConfig.fromJson(json)).toThrow(RecordTypeError);
  });
});
